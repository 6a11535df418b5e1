// The newer payments' records alone: a flow that reads them before it pays loads the payment sheet,
// and the feature with it, only when it opens it.
export {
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
  PaymentListTypeString,
  type PromissoryPaymentParams,
  type ReceiptData,
  ReceiptType,
  SignerInfo,
} from "./select-payment/records";
