export { MicroLendingLoanScreen } from "./lazy-micro-lending-screen";
export { MicroLendingConfig, MicroLendingDurationOption } from "./records";
