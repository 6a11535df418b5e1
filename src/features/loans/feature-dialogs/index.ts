export {
  averageBalanceText,
  cardNumberText,
  GUARANTOR_SHARE_SUBJECT,
  guarantorInvitationText,
  transferAmountText,
} from "./dialog-texts";
export { FeatureDialogs } from "./feature-dialogs";
