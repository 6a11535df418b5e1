export { MicroLendingConfig, MicroLendingDurationOption } from "../records/lending";
export { MicroLendingLoanScreen } from "./lazy-micro-lending-screen";
