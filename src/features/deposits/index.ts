export {
  CardInfo,
  Deposit,
  DepositBalance,
  DepositBalanceRequestData,
  DepositBalanceResponseData,
} from "./records";
export { DepositServices } from "./services";
export {
  PromissoryDepositItemWidget,
  type PromissoryDepositItemWidgetProps,
} from "./widgets/promissory-deposit-item-widget";
