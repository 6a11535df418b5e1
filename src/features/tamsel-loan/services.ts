/*
 * Turns the loan's back-end operations into typed functions that each send one request through
 * ApiClient and resolve to an ApiResult. The table at the bottom pairs a provider member with the
 * schema that reads its answer and, where there is input, the schema that encodes its body; `call`
 * joins the three. The numbered task steps share one member and one answer schema, and differ only
 * in the body schema picked by their state. Nothing is kept between calls, so the order of the
 * loan's steps is up to the caller.
 */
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
  // The answer is decoded inside the callback handed to requestJson, and the result's type follows
  // from the schema given as `answer`. `body.value` is unknown, so the compiler does not compare
  // it with `body.schema` here: each entry below must pair a request type with its own schema.
  // Without a body, `data` is undefined, not an encoded empty object.
  return ApiClient.requestJson(member, (json) => decode(answer, json), {
    data: body ? requestBody(body.schema, body.value) : undefined,
  });
}

/**
 * Works in two steps: the state is fixed once, when the table is built, and the returned function
 * takes the request. Keeping the state as a literal type ties the two together: complete(3)
 * accepts a TaskCompleteRequest<3> and encodes it with TaskCompleteStateRequestData[3]. The number
 * only selects the schema; it is not added to the value sent.
 */
const complete =
  <N extends TaskState>(state: N) =>
  (request: TaskCompleteRequest<N>) =>
    call(ApiProviderEnum.tamselLendingCompleteTask, TaskCompleteResponseData, {
      schema: TaskCompleteStateRequestData[state],
      value: request,
    });

/** The loan's back-end operations: one call each, the pipeline's result unchanged. */
export const TamselLoanServices = Object.freeze({
  // The record's name does two jobs here: it is a type in the parameter and a schema value in the
  // body. The import must therefore stay a value import, since `import type` would remove the
  // schema.
  tamselLendingStartProcessRequest: (request: TamselLendingStartProcessRequestData) =>
    call(ApiProviderEnum.tamselLendingStartProcess, TamselLendingStartProcessResponseData, {
      schema: TamselLendingStartProcessRequestData,
      value: request,
    }),
  tamselLendingState1CompleteTaskRequest: complete(1),
  tamselLendingState2CompleteTaskRequest: complete(2),
  tamselLendingState3CompleteTaskRequest: complete(3),
  tamselLendingState4CompleteTaskRequest: complete(4),
  tamselLendingState5CompleteTaskRequest: complete(5),
  tamselLendingState6CompleteTaskRequest: complete(6),
  tamselLendingState7CompleteTaskRequest: complete(7),
  tamselLendingState8CompleteTaskRequest: complete(8),
  tamselLendingState9CompleteTaskRequest: complete(9),
  tamselLendingState10CompleteTaskRequest: complete(10),
  tamselLendingState11CompleteTaskRequest: complete(11),
  // The document takes the same route as the other inputs, encoded by requestBody under its
  // schema; no separate upload path is set up here.
  tamselLendingUploadDocumentRequest: (request: UploadDocumentRequestData) =>
    call(ApiProviderEnum.tamselLendingUploadDocument, TamselLendingUploadDocumentResponseData, {
      schema: UploadDocumentRequestData,
      value: request,
    }),
  // With no third argument to `call`, the request goes out without data. The other entries that
  // take no parameter work the same way.
  checkAccessRequest: () => call(ApiProviderEnum.tamselLendingCheckAccess, CheckAccessResponseData),
  getDepositList: () => call(ApiProviderEnum.tamselLendingDepositList, DepositListResponseData),
  checkDepositRequest: (request: CheckDepositRequestData) =>
    call(ApiProviderEnum.tamselLendingCheckDeposit, CheckDepositResponseData, {
      schema: CheckDepositRequestData,
      value: request,
    }),
  checkSanaRequest: () => call(ApiProviderEnum.tamselLendingCheckSana, TamselLoanCheckSanaResponseData),
  getBranchListRequest: () => call(ApiProviderEnum.tamselLendingBranchList, BranchListResponseData),
  chooseBranchRequest: (request: ChooseBranchRequestData) =>
    call(ApiProviderEnum.tamselLendingChooseBranch, ChooseBranchResponseData, {
      schema: ChooseBranchRequestData,
      value: request,
    }),
  // Its answer is read by the same schema as checkTamselLoanSamatCbs below, so a change to that
  // record reaches both operations.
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
  submitTamselLoanSignedContractRequest: (request: TamselLoanSubmitContractRequestData) =>
    call(ApiProviderEnum.tamselLendingSubmitContract, TamselLoanSubmitContractResponseData, {
      schema: TamselLoanSubmitContractRequestData,
      value: request,
    }),
  submitTamselLoanPlanRequest: (request: TamselLoanSubmitPlanRequestData) =>
    call(ApiProviderEnum.tamselLendingSubmitPlan, TamselLoanSubmitPlanResponseData, {
      schema: TamselLoanSubmitPlanRequestData,
      value: request,
    }),
  getTamselLoanPromissoryRequest: () =>
    call(ApiProviderEnum.tamselLendingGetPromissory, TamselLoanGetPromissoryResponseData),
  submitTamselLoanPromissoryRequest: (request: TamselLoanSubmitPromissoryRequestData) =>
    call(ApiProviderEnum.tamselLendingSubmitPromissory, TamselLoanSubmitPromissoryResponseData, {
      schema: TamselLoanSubmitPromissoryRequestData,
      value: request,
    }),
  submitTamselLoanPriceRequest: (request: TamselLoanSubmitPriceRequestData) =>
    call(ApiProviderEnum.tamselLendingSubmitPrice, TamselLoanSubmitPriceResponseData, {
      schema: TamselLoanSubmitPriceRequestData,
      value: request,
    }),
});
