export { AzkiLoanScreen } from "./azki-loan";
export { loanProcessFlows } from "./index-flows";
export { MicroLendingLoanScreen } from "./micro-lending";
export { MicroLendingConfig, MicroLendingDurationOption } from "./records/lending";
export { LoanData, loanDetailFields } from "./records/loan-data";
export {
  LoanConfirmationBottomSheet,
  LoanResultPage,
  LoanSignContractPage,
} from "./widgets/contract-steps";
