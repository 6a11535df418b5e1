export {
  ChargeAndPackageTagType,
  ChargeAndPackageType,
  OperatorType,
  OperatorTypeString,
} from "./charge-and-package-types";
export { SimListMainPage } from "./lazy-sim-list";
export type { ChargeAndPackagePaymentPlanParams } from "./records";
