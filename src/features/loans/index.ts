export { AzkiLoanScreen } from "./azki-loan";
export {
  averageBalanceText,
  cardNumberText,
  FeatureDialogs,
  GUARANTOR_SHARE_SUBJECT,
  guarantorInvitationText,
  transferAmountText,
} from "./feature-dialogs";
export { loanProcessFlows } from "./index-flows";
export { MicroLendingLoanScreen } from "./micro-lending";
export { MicroLendingConfig, MicroLendingDurationOption } from "./records/lending";
export { LoanData, loanDetailFields } from "./records/loan-data";
export {
  LoanConfirmationBottomSheet,
  LoanResultPage,
  LoanSignContractPage,
} from "./widgets/contract-steps";
export { CreditCardLoanItemWidget } from "./widgets/credit-card-loan-item-widget";
