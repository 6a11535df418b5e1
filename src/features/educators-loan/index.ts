export { VureruriraLoanMainPage } from "./lazy-entry";
export {
  convertToSignLocation,
  LoanDetailPromissoryEntity,
  PromissoryData,
  SignLocationEntity,
  VureruriraLoanGetPromissoryResponseData,
  VureruriraLoanSubmitPromissoryRequestData,
} from "./records";
