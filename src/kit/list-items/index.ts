export { creditCardAmountText, loanTermText, rialsToTomans } from "./amount-texts";
export { CreditCardLoanItemWidget, type CreditCardOffer } from "./credit-card-loan-item-widget";
export {
  ExtendedAddButton,
  type ExtendedAddButtonProps,
  ItemMenu,
  type ItemMenuProps,
  useScrollDirection,
} from "./item-menu";
export { SlideActionTile, type SlideActionTileProps } from "./slide-action-tile";
