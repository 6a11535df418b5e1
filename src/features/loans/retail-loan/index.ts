import { lazyScreen } from "#kit/lazy-screen";
import type { WizardScreenProps } from "../facility-wizard/startable-process";

export { retailLoanFlow } from "./retail-loan-steps";

/** "تسهیلات خرد", loaded when first opened. */
export const RetailLoanScreen = lazyScreen<WizardScreenProps>(
  () => import("./retail-loan-screen").then((module) => module.RetailLoanScreen),
  {
    name: "RetailLoanScreen",
  },
);
