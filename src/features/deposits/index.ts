export { Deposit } from "./models/deposit";
export {
  PromissoryDepositItemWidget,
  type PromissoryDepositItemWidgetProps,
} from "./widgets/promissory-deposit-item-widget";
