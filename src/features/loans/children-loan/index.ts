import { lazyScreen } from "#kit/lazy-screen";
import type { WizardScreenProps } from "../facility-wizard/startable-process";

export { childrenLoanFlow } from "./children-loan-steps";

/** "تسهیلات فرزندآوری", loaded when first opened. */
export const ChildrenLoanProcedureScreen = lazyScreen<WizardScreenProps>(
  () => import("./children-loan-screen").then((module) => module.ChildrenLoanProcedureScreen),
  {
    name: "ChildrenLoanProcedureScreen",
  },
);
