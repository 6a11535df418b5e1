export {
  averageBalanceText,
  cardNumberText,
  FeatureDialogs,
  GUARANTOR_SHARE_SUBJECT,
  guarantorInvitationText,
  transferAmountText,
} from "./feature-dialogs";
export { LoanData } from "./models/loan-data";
export { CreditCardLoanItemWidget } from "./widgets/credit-card-loan-item-widget";
