import type * as v from "valibot";
import { type AnySchema, decode } from "#core/json";
import {
  ApiClient,
  type ApiProvider,
  ApiProviderEnum,
  type ApiResult,
  requestBody,
} from "#core/network/legacy";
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

/** One member, its answer read through `answer`; a body only where the member takes one. */
function call<A extends AnySchema>(
  member: ApiProvider,
  answer: A,
  body?: { schema: AnySchema; value: unknown },
): Promise<ApiResult<v.InferOutput<A>>> {
  return ApiClient.requestJson(member, (json) => decode(answer, json), {
    data: body ? requestBody(body.schema, body.value) : undefined,
  });
}

const complete =
  <N extends TaskState>(state: N) =>
  (request: TaskCompleteRequest<N>) =>
    call(ApiProviderEnum.tamselLendingCompleteTask, TaskCompleteResponseData, {
      schema: TaskCompleteStateRequestData[state],
      value: request,
    });

/** The loan's back-end operations: one call each, the pipeline's result unchanged. */
export const TamselLoanServices = Object.freeze({
  /** Starts the loan's process. @acting */
  tamselLendingStartProcessRequest: (request: TamselLendingStartProcessRequestData) =>
    call(ApiProviderEnum.tamselLendingStartProcess, TamselLendingStartProcessResponseData, {
      schema: TamselLendingStartProcessRequestData,
      value: request,
    }),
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
  tamselLendingUploadDocumentRequest: (request: UploadDocumentRequestData) =>
    call(ApiProviderEnum.tamselLendingUploadDocument, TamselLendingUploadDocumentResponseData, {
      schema: UploadDocumentRequestData,
      value: request,
    }),
  checkAccessRequest: () => call(ApiProviderEnum.tamselLendingCheckAccess, CheckAccessResponseData),
  getDepositList: () => call(ApiProviderEnum.tamselLendingDepositList, DepositListResponseData),
  checkDepositRequest: (request: CheckDepositRequestData) =>
    call(ApiProviderEnum.tamselLendingCheckDeposit, CheckDepositResponseData, {
      schema: CheckDepositRequestData,
      value: request,
    }),
  checkSanaRequest: () => call(ApiProviderEnum.tamselLendingCheckSana, TamselLoanCheckSanaResponseData),
  getBranchListRequest: () => call(ApiProviderEnum.tamselLendingBranchList, BranchListResponseData),
  /** Registers the chosen branch. @acting */
  chooseBranchRequest: (request: ChooseBranchRequestData) =>
    call(ApiProviderEnum.tamselLendingChooseBranch, ChooseBranchResponseData, {
      schema: ChooseBranchRequestData,
      value: request,
    }),
  inquiryTamselLoanCbs: (request: TamselLoanInquiryCbsRequestData) =>
    call(ApiProviderEnum.tamselLendingInquiryCbs, TamselLoanCheckSamatCbsResponseData, {
      schema: TamselLoanInquiryCbsRequestData,
      value: request,
    }),
  checkTamselLoanSamatCbs: () =>
    call(ApiProviderEnum.tamselLendingCheckSamatCbs, TamselLoanCheckSamatCbsResponseData),
  getLoanDetailRequest: () =>
    call(ApiProviderEnum.tamselLendingGetLoanDetail, TamselLendingGetLoanDetailResponseData),
  getResidencyTypeListRequest: () =>
    call(ApiProviderEnum.tamselLendingResidencyList, ResidencyTypeListResponseData),
  getOccupationListRequest: () =>
    call(ApiProviderEnum.tamselLendingOccupationList, OccupationListResponseData),
  /** Sends the signed contract. @acting */
  submitTamselLoanSignedContractRequest: (request: TamselLoanSubmitContractRequestData) =>
    call(ApiProviderEnum.tamselLendingSubmitContract, TamselLoanSubmitContractResponseData, {
      schema: TamselLoanSubmitContractRequestData,
      value: request,
    }),
  /** Registers the chosen plan. @acting */
  submitTamselLoanPlanRequest: (request: TamselLoanSubmitPlanRequestData) =>
    call(ApiProviderEnum.tamselLendingSubmitPlan, TamselLoanSubmitPlanResponseData, {
      schema: TamselLoanSubmitPlanRequestData,
      value: request,
    }),
  getTamselLoanPromissoryRequest: () =>
    call(ApiProviderEnum.tamselLendingGetPromissory, TamselLoanGetPromissoryResponseData),
  /** Registers the note as the guarantee. @acting */
  submitTamselLoanPromissoryRequest: (request: TamselLoanSubmitPromissoryRequestData) =>
    call(ApiProviderEnum.tamselLendingSubmitPromissory, TamselLoanSubmitPromissoryResponseData, {
      schema: TamselLoanSubmitPromissoryRequestData,
      value: request,
    }),
  /** Registers the requested amount. @acting */
  submitTamselLoanPriceRequest: (request: TamselLoanSubmitPriceRequestData) =>
    call(ApiProviderEnum.tamselLendingSubmitPrice, TamselLoanSubmitPriceResponseData, {
      schema: TamselLoanSubmitPriceRequestData,
      value: request,
    }),
});
