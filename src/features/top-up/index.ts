export {
  ChargeAndPackageTagType,
  ChargeAndPackageType,
  OperatorType,
  OperatorTypeString,
} from "./charge-and-package-types";
export { type TopUpPayment, setTopUpPaymentSheet } from "./payment-opener";
export type { ChargeAndPackagePaymentPlanParams } from "./records";
export { SimListMainPage } from "./lazy-sim-list";
