export {
  averageBalanceText,
  cardNumberText,
  transferAmountText,
} from "./dialog-texts";
export { FeatureDialogs } from "./feature-dialogs";
