// What the app hands to the loan flows at start, without loading any of them.
export { setDepositOpening } from "./deposit-opening";
