export { creditCardAmountText, loanTermText, rialsToTomans } from "./amount-texts";
export { CreditCardLoanItemWidget } from "./credit-card-loan-item-widget";
export {
  PromissoryDepositItemWidget,
  type PromissoryDepositItemWidgetProps,
} from "./promissory-deposit-item-widget";
