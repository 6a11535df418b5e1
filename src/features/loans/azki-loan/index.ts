export { AzkiLoanScreen } from "./lazy-azki-loan-screen";
