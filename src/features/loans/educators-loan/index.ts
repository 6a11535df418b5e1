export { VureruriraLoanMainPage } from "./lazy-entry";
