export { VureruriraLoanMainPage } from "./lazy-entry";
export {
  answered,
  BlocActing,
  type BlocActingRequest,
  type Delivered,
  deliveredOf,
} from "./presentation/bloc-acting";
export {
  convertToSignLocation,
  LoanDetailPromissory,
  LoanDetailPromissoryEntity,
  PromissoryData,
  SignLocationEntity,
  VureruriraLoanGetPromissoryResponseData,
  VureruriraLoanSubmitPromissoryRequestData,
} from "./records";
