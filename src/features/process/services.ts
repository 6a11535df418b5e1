/*
 * Turns typed process requests into calls of the shared API client and decodes the answers. An
 * operation pairs an endpoint member with the schemas of its request and answer, then hands them
 * to one of two helpers, which encode the body and supply the decoder. The helpers differ in how
 * they read a 409: one uses the normal answer schema, the other a smaller refusal record. Nothing
 * is kept between calls.
 */
import type * as v from "valibot";
import { type AnySchema, decode } from "#core/json";
import {
  ApiClient,
  type ApiProvider,
  ApiProviderEnum,
  type ApiResult,
  BaseResponseData,
  requestBody,
} from "#core/network/legacy";
import {
  ApplicantTaskListRequest,
  ApplicantTaskListResponse,
  CheckPersonalInfoRequestData,
  CheckPersonalInfoResponseData,
  CompleteTaskRequest,
  CompleteTaskResponse,
  GetAverageMinimumDepositAmountForLoanRequest,
  GetAverageMinimumDepositAmountForLoanResponse,
  GetTaskContractDocumentRequest,
  GetTaskContractDocumentResponse,
  GetTaskDataRequest,
  GetTaskDataResponse,
  ProcessDetailRequest,
  ProcessDetailResponse,
  ProcessStartFormDataRequest,
  ProcessStartFormDataResponse,
  StartProcessRequest,
  StartProcessResponse,
  UploadTaskContractDocumentRequestData,
  UploadTaskContractDocumentResponse,
  UserProcessInstancesRequest,
  UserProcessInstancesResponse,
} from "./records";

/** The engine's refusal after a credit check. */
export const CREDIT_CHECK_REFUSAL = 409;

/**
 * The request's type is inferred from its schema and the result's from the answer schema, so a
 * record that doesn't fit its schema fails to compile. The imported record names serve as both
 * type and schema value.
 */
function call<Q extends AnySchema, A extends AnySchema>(
  member: ApiProvider,
  requestSchema: Q,
  request: v.InferOutput<Q>,
  answer: A,
  slug?: string,
): Promise<ApiResult<v.InferOutput<A>>> {
  // Decoding runs inside the client's callback, so an answer of the wrong shape comes back as a
  // failed result (2005) and not as a rejected promise. The slug key is left out entirely when no
  // slug is given, instead of being passed as undefined.
  return ApiClient.requestJson(member, (json) => decode(answer, json), {
    data: requestBody(requestSchema, request),
    ...(slug === undefined ? {} : { slug }),
  });
}

/** A credit-check variant: a 409 reads as the bare {"message", "success"}, any other status as the answer. */
function callWithCreditCheck<Q extends AnySchema, A extends AnySchema>(
  member: ApiProvider,
  requestSchema: Q,
  request: v.InferOutput<Q>,
  answer: A,
): Promise<ApiResult<v.InferOutput<A> | BaseResponseData>> {
  // The callback receives the status because the body alone doesn't decide the schema. A 409 with
  // {"message": "...", "success": false} becomes BaseResponseData, a 200 the full answer; both are
  // isSuccess true, so callers must check statusCode before using the answer's own fields.
  return ApiClient.requestJson(
    member,
    (json, status): v.InferOutput<A> | BaseResponseData =>
      status === CREDIT_CHECK_REFUSAL ? decode(BaseResponseData, json) : decode(answer, json),
    { data: requestBody(requestSchema, request) },
  );
}

/** The process engine's client: one operation per endpoint member; every result is the pipeline's, unchanged. */
export const BPMSServices = {
  /** Signed. A 409 (the engine's refusal) reads as this record too, its "data" possibly absent. @acting */
  startProcess(request: StartProcessRequest): Promise<ApiResult<StartProcessResponse>> {
    return call(ApiProviderEnum.startProcess, StartProcessRequest, request, StartProcessResponse);
  },

  /** Signed; a 409 is the credit-check refusal as `BaseResponseData`. @acting */
  startProcessWithCBSCheck(
    request: StartProcessRequest,
  ): Promise<ApiResult<StartProcessResponse | BaseResponseData>> {
    // Posts to the same member with the same body as startProcess; only the reading of a 409
    // differs.
    return callWithCreditCheck(
      ApiProviderEnum.startProcess,
      StartProcessRequest,
      request,
      StartProcessResponse,
    );
  },

  /** Signed. A 409 (the engine's refusal) reads as this record too, its "data" possibly absent. @acting */
  completeTask(request: CompleteTaskRequest): Promise<ApiResult<CompleteTaskResponse>> {
    return call(ApiProviderEnum.completeTask, CompleteTaskRequest, request, CompleteTaskResponse);
  },

  /** Signed; a 409 is the credit-check refusal as `BaseResponseData`. @acting */
  completeTaskWithCBSCheck(
    request: CompleteTaskRequest,
  ): Promise<ApiResult<CompleteTaskResponse | BaseResponseData>> {
    // Shares its member and request schema with completeTask, so a change to either affects both
    // operations.
    return callWithCreditCheck(
      ApiProviderEnum.completeTask,
      CompleteTaskRequest,
      request,
      CompleteTaskResponse,
    );
  },

  getApplicantTaskList(request: ApplicantTaskListRequest): Promise<ApiResult<ApplicantTaskListResponse>> {
    return call(
      ApiProviderEnum.getApplicantTaskList,
      ApplicantTaskListRequest,
      request,
      ApplicantTaskListResponse,
    );
  },

  getProcessStartFormData(
    request: ProcessStartFormDataRequest,
  ): Promise<ApiResult<ProcessStartFormDataResponse>> {
    return call(
      ApiProviderEnum.getProcessStartFormData,
      ProcessStartFormDataRequest,
      request,
      ProcessStartFormDataResponse,
    );
  },

  // The endpoint member has another name, smartCheckPersonInfo.
  checkPersonalInfo(
    request: CheckPersonalInfoRequestData,
  ): Promise<ApiResult<CheckPersonalInfoResponseData>> {
    return call(
      ApiProviderEnum.smartCheckPersonInfo,
      CheckPersonalInfoRequestData,
      request,
      CheckPersonalInfoResponseData,
    );
  },

  getTaskData(request: GetTaskDataRequest): Promise<ApiResult<GetTaskDataResponse>> {
    return call(ApiProviderEnum.getTaskData, GetTaskDataRequest, request, GetTaskDataResponse);
  },

  // The customer number must belong to the session; another customer's number comes back as a
  // failure with code 3400 and the bank's message.
  getUserProcessInstances(
    request: UserProcessInstancesRequest,
  ): Promise<ApiResult<UserProcessInstancesResponse>> {
    return call(
      ApiProviderEnum.getUserProcessInstances,
      UserProcessInstancesRequest,
      request,
      UserProcessInstancesResponse,
    );
  },

  getProcessDetail(request: ProcessDetailRequest): Promise<ApiResult<ProcessDetailResponse>> {
    return call(ApiProviderEnum.getProcessDetail, ProcessDetailRequest, request, ProcessDetailResponse);
  },

  // A read without a signature, although it names a deposit and a process.
  getAverageMinimumDepositAmountForLoan(
    request: GetAverageMinimumDepositAmountForLoanRequest,
  ): Promise<ApiResult<GetAverageMinimumDepositAmountForLoanResponse>> {
    return call(
      ApiProviderEnum.getAverageMinimumDepositAmountForLoan,
      GetAverageMinimumDepositAmountForLoanRequest,
      request,
      GetAverageMinimumDepositAmountForLoanResponse,
    );
  },

  /** The slug names the contract family ("korvin", "retail"); the path is the member's, then the slug. */
  getTaskContractDocument(
    request: GetTaskContractDocumentRequest,
    slug: string,
  ): Promise<ApiResult<GetTaskContractDocumentResponse>> {
    // The one operation that passes a slug. One that would change the path, such as "../retail",
    // yields a failed result and nothing is sent.
    return call(
      ApiProviderEnum.getTaskContractDocument,
      GetTaskContractDocumentRequest,
      request,
      GetTaskContractDocumentResponse,
      slug,
    );
  },

  // Sent without a signature, unlike starting a process or completing a task. Its path ends in a
  // slash, yet no slug follows it.
  uploadTaskContractDocument(
    request: UploadTaskContractDocumentRequestData,
  ): Promise<ApiResult<UploadTaskContractDocumentResponse>> {
    return call(
      ApiProviderEnum.uploadTaskContractDocument,
      UploadTaskContractDocumentRequestData,
      request,
      UploadTaskContractDocumentResponse,
    );
  },
};
