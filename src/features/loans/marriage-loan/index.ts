import { lazyScreen } from "#kit/lazy-screen";
import type { WizardScreenProps } from "../facility-wizard/startable-process";

export { marriageLoanFlow } from "./marriage-loan-steps";

/** "تسهیلات ازدواج", loaded when first opened. */
export const MarriageLoanProcedureScreen = lazyScreen<WizardScreenProps>(
  () => import("./marriage-loan-screen").then((module) => module.MarriageLoanProcedureScreen),
  {
    name: "MarriageLoanProcedureScreen",
  },
);
