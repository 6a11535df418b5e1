export { LoanDetailPromissory, PromissoryData, VureruriraLoanGetPromissoryResponseData } from "./records";
