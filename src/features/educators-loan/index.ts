export { VureruriraLoanMainPage } from "./entry";
export {
  convertToSignLocation,
  LoanDetailPromissory,
  LoanDetailPromissoryEntity,
  PromissoryData,
  SignLocationEntity,
  VureruriraLoanGetPromissoryResponseData,
  VureruriraLoanSubmitPromissoryRequestData,
} from "./records";
