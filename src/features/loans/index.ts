export {
  averageBalanceText,
  cardNumberText,
  FeatureDialogs,
  GUARANTOR_SHARE_SUBJECT,
  guarantorInvitationText,
  transferAmountText,
} from "./feature-dialogs";
export { LoanData } from "./records";
export { CreditCardLoanItemWidget } from "./widgets/credit-card-loan-item-widget";
