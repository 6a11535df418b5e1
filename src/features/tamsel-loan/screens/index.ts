export { TamselLoanAccessScreen } from "./access-screen";
export { TamselLoanBranchInfoScreen } from "./branch-info-screen";
export { TamselLoanInquiryScreen } from "./inquiry-screen";
export { TamselLoanSelectDepositScreen } from "./select-deposit-screen";
export { TamselLoanScreen } from "./tamsel-loan-screen";
