export { TamselLoanScreen, tamselTaskScreens } from "./lazy-screens";
