// The newer payments' records alone: a flow that reads them before it pays loads the payment sheet,
// and the feature with it, only when it opens it.

export { PaymentListTypeString } from "./select-payment/kind-faces";
export {
  type AfterPayment,
  type ChargeAndPackagePaymentPlanParams,
  type ChargeDepositData,
  ChargeServiceType,
  chargeServiceOf,
  DepositsListEntity,
  DestinationType,
  FeePaymentData,
  type InstallmentPaymentPlanParams,
  type PaymentData,
  PaymentListType,
  type PromissoryPaymentParams,
  type ReceiptData,
  type ReceiptPage,
  ReceiptType,
  SignerInfo,
} from "./select-payment/records";
