export { VureruriraLoanMainPage } from "./lazy-entry";
export {
  convertToSignLocation,
  LoanDetailPromissory,
  LoanDetailPromissoryEntity,
  PromissoryData,
  SignLocationEntity,
  VureruriraLoanGetPromissoryResponseData,
  VureruriraLoanSubmitPromissoryRequestData,
} from "./records";
