export { LoanPaymentBottomSheet } from "./loan-payment-bottom-sheet";
export { LoanPaymentListMainPage, NoListItem } from "./loan-payment-list-main-page";
export type {
  InstallmentDetailsEntity,
  InstallmentListDataEntity,
  LoanDetailsEntity,
} from "./records";
