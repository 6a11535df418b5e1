export { setDepositOpening } from "./deposit-opening";
export { VureruriraLoanMainPage } from "./lazy-entry";
