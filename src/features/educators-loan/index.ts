export { VureruriraLoanMainPage } from "./entry";
export {
  convertToSignLocation,
  LoanDetailPromissoryEntity,
  PromissoryData,
  SignLocationEntity,
  VureruriraLoanGetPromissoryResponseData,
  VureruriraLoanSubmitPromissoryRequestData,
} from "./records";
