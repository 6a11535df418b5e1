import { lazyScreen } from "#kit/lazy-screen";
import type { WizardScreenProps } from "../facility-wizard/startable-process";

export { creditCardFlow } from "./credit-card-steps";

/** "تسهیلات کارت اعتباری", loaded when first opened. */
export const CreditCardScreen = lazyScreen<WizardScreenProps>(
  () => import("./credit-card-screen").then((module) => module.CreditCardScreen),
  {
    name: "CreditCardScreen",
  },
);
