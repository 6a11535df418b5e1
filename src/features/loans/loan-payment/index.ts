export { LoanPaymentReceiptMainPage } from "./loan-payment-receipt-main-page";
export { LoanPaymentBottomSheet } from "./presentation/loan-payment-bottom-sheet";
export { LoanPaymentListMainPage, NoListItem } from "./presentation/loan-payment-list-main-page";
export type {
  InstallmentDetailsEntity,
  InstallmentListDataEntity,
  LoanDetailsEntity,
} from "./records";
