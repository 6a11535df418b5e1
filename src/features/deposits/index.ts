export { Deposit } from "./records";
export {
  PromissoryDepositItemWidget,
  type PromissoryDepositItemWidgetProps,
} from "./widgets/promissory-deposit-item-widget";
