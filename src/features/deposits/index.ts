export {
  CardInfo,
  Deposit,
  DepositBalance,
  DepositBalanceRequestData,
  DepositBalanceResponseData,
} from "./records";
export { DepositServices } from "./services";
export { DepositChoiceCard, type DepositChoiceCardProps } from "./widgets/deposit-choice-card";
export {
  PromissoryDepositItemWidget,
  type PromissoryDepositItemWidgetProps,
} from "./widgets/promissory-deposit-item-widget";
