export { TamselLoanScreen, tamselTaskScreens } from "./lazy-screens";
export { TamselLoanSubmitPromissoryResponseData } from "./records/promissory";
