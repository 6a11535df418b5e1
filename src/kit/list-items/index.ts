export { creditCardAmountText, loanTermText, rialsToTomans } from "./amount-texts";
