import { ApiProviderEnum } from "#core/network/legacy";
import { bodyMember, callMember, plainMember } from "../member-call";
import {
  BranchListResponseData,
  CheckAccessResponseData,
  CheckDepositRequestData,
  CheckDepositResponseData,
  ChooseBranchRequestData,
  ChooseBranchResponseData,
  DepositListResponseData,
  OccupationListResponseData,
  ResidencyTypeListResponseData,
  TamselLendingGetLoanDetailResponseData,
  TamselLendingStartProcessRequestData,
  TamselLendingStartProcessResponseData,
  TamselLendingUploadDocumentResponseData,
  TamselLoanCheckSamatCbsResponseData,
  TamselLoanCheckSanaResponseData,
  TamselLoanGetPromissoryResponseData,
  TamselLoanInquiryCbsRequestData,
  TamselLoanSubmitContractRequestData,
  TamselLoanSubmitContractResponseData,
  TamselLoanSubmitPlanRequestData,
  TamselLoanSubmitPlanResponseData,
  TamselLoanSubmitPriceRequestData,
  TamselLoanSubmitPriceResponseData,
  TamselLoanSubmitPromissoryRequestData,
  TamselLoanSubmitPromissoryResponseData,
  type TaskCompleteRequest,
  TaskCompleteResponseData,
  TaskCompleteStateRequestData,
  type TaskState,
  UploadDocumentRequestData,
} from "./records";

const complete =
  <N extends TaskState>(state: N) =>
  (request: TaskCompleteRequest<N>) =>
    callMember(ApiProviderEnum.tamselLendingCompleteTask, TaskCompleteResponseData, {
      schema: TaskCompleteStateRequestData[state],
      value: request,
    });

/** The loan's back-end operations: one call each, the pipeline's result unchanged. */
export const TamselLoanServices = Object.freeze({
  /** Starts the loan's process. @acting */
  tamselLendingStartProcessRequest: bodyMember(
    ApiProviderEnum.tamselLendingStartProcess,
    TamselLendingStartProcessResponseData,
    TamselLendingStartProcessRequestData,
  ),
  /** Completes the task of state 1. @acting */
  tamselLendingState1CompleteTaskRequest: complete(1),
  /** Completes the task of state 2. @acting */
  tamselLendingState2CompleteTaskRequest: complete(2),
  /** Completes the task of state 3. @acting */
  tamselLendingState3CompleteTaskRequest: complete(3),
  /** Completes the task of state 4. @acting */
  tamselLendingState4CompleteTaskRequest: complete(4),
  /** Completes the task of state 5. @acting */
  tamselLendingState5CompleteTaskRequest: complete(5),
  /** Completes the task of state 6. @acting */
  tamselLendingState6CompleteTaskRequest: complete(6),
  /** Completes the task of state 7. @acting */
  tamselLendingState7CompleteTaskRequest: complete(7),
  /** Completes the task of state 8. @acting */
  tamselLendingState8CompleteTaskRequest: complete(8),
  /** Completes the task of state 9. @acting */
  tamselLendingState9CompleteTaskRequest: complete(9),
  /** Completes the task of state 10. @acting */
  tamselLendingState10CompleteTaskRequest: complete(10),
  /** Completes the task of state 11. @acting */
  tamselLendingState11CompleteTaskRequest: complete(11),
  tamselLendingUploadDocumentRequest: bodyMember(
    ApiProviderEnum.tamselLendingUploadDocument,
    TamselLendingUploadDocumentResponseData,
    UploadDocumentRequestData,
  ),
  checkAccessRequest: plainMember(ApiProviderEnum.tamselLendingCheckAccess, CheckAccessResponseData),
  getDepositList: plainMember(ApiProviderEnum.tamselLendingDepositList, DepositListResponseData),
  checkDepositRequest: bodyMember(
    ApiProviderEnum.tamselLendingCheckDeposit,
    CheckDepositResponseData,
    CheckDepositRequestData,
  ),
  checkSanaRequest: plainMember(ApiProviderEnum.tamselLendingCheckSana, TamselLoanCheckSanaResponseData),
  getBranchListRequest: plainMember(ApiProviderEnum.tamselLendingBranchList, BranchListResponseData),
  /** Registers the chosen branch. @acting */
  chooseBranchRequest: bodyMember(
    ApiProviderEnum.tamselLendingChooseBranch,
    ChooseBranchResponseData,
    ChooseBranchRequestData,
  ),
  inquiryTamselLoanCbs: bodyMember(
    ApiProviderEnum.tamselLendingInquiryCbs,
    TamselLoanCheckSamatCbsResponseData,
    TamselLoanInquiryCbsRequestData,
  ),
  checkTamselLoanSamatCbs: plainMember(
    ApiProviderEnum.tamselLendingCheckSamatCbs,
    TamselLoanCheckSamatCbsResponseData,
  ),
  getLoanDetailRequest: plainMember(
    ApiProviderEnum.tamselLendingGetLoanDetail,
    TamselLendingGetLoanDetailResponseData,
  ),
  getResidencyTypeListRequest: plainMember(
    ApiProviderEnum.tamselLendingResidencyList,
    ResidencyTypeListResponseData,
  ),
  getOccupationListRequest: plainMember(
    ApiProviderEnum.tamselLendingOccupationList,
    OccupationListResponseData,
  ),
  /** Sends the signed contract. @acting */
  submitTamselLoanSignedContractRequest: bodyMember(
    ApiProviderEnum.tamselLendingSubmitContract,
    TamselLoanSubmitContractResponseData,
    TamselLoanSubmitContractRequestData,
  ),
  /** Registers the chosen plan. @acting */
  submitTamselLoanPlanRequest: bodyMember(
    ApiProviderEnum.tamselLendingSubmitPlan,
    TamselLoanSubmitPlanResponseData,
    TamselLoanSubmitPlanRequestData,
  ),
  getTamselLoanPromissoryRequest: plainMember(
    ApiProviderEnum.tamselLendingGetPromissory,
    TamselLoanGetPromissoryResponseData,
  ),
  /** Registers the note as the guarantee. @acting */
  submitTamselLoanPromissoryRequest: bodyMember(
    ApiProviderEnum.tamselLendingSubmitPromissory,
    TamselLoanSubmitPromissoryResponseData,
    TamselLoanSubmitPromissoryRequestData,
  ),
  /** Registers the requested amount. @acting */
  submitTamselLoanPriceRequest: bodyMember(
    ApiProviderEnum.tamselLendingSubmitPrice,
    TamselLoanSubmitPriceResponseData,
    TamselLoanSubmitPriceRequestData,
  ),
});
