/*
 * Maps promissory operations to back-end requests for the wizards and lists that call them. Most
 * entries pick a provider member, a reply schema and, where input is needed, a request schema,
 * then hand them to one shared helper that sends through ApiClient and decodes the answer.
 * Issuing, endorsement, guarantee and both kinds of settlement come in pairs, a create request and
 * a finalize request, with the order between the two left to the caller. The request and reply
 * names are imported as values because they serve as runtime schemas as well as types.
 */
import type * as v from "valibot";
import { type AnySchema, decode } from "#core/json";
import {
  ApiClient,
  type ApiProvider,
  ApiProviderEnum,
  type ApiResult,
  type ErrorResponseData,
  requestBody,
} from "#core/network/legacy";
import { TransactionDataResponse } from "#records/transaction";
import { readMyPromissories } from "./answer-readers";
import {
  CheckSanaResponseData,
  DestUserInfoRequestData,
  DestUserInfoResponse,
  GetMyFullDeatiledPromissoryResponse,
  PromissoryAmountRequestData,
  PromissoryAmountResponseData,
  PromissoryCompanyInquiryRequestData,
  PromissoryCompanyInquiryResponseData,
  PromissoryDeleteResponseData,
  PromissoryEndorsementFinalizeResponse,
  PromissoryEndorsementRequestData,
  PromissoryEndorsementResponseData,
  PromissoryFetchDocumentRequest,
  PromissoryFetchDocumentResponse,
  PromissoryFetchUnsignedDocumentResponse,
  PromissoryFinalizeRequestData,
  PromissoryGuaranteeFinalizeResponseData,
  PromissoryGuaranteeRequestData,
  PromissoryGuaranteeResponseData,
  PromissoryInquiryRequestData,
  PromissoryInquiryResponseData,
  PromissoryInternetPaymentResponseData,
  PromissoryOpenRequestData,
  PromissoryPublishFinalizeResponse,
  PromissoryPublishPaymentRequestData,
  PromissoryPublishResponseData,
  PromissoryRequestData,
  PromissoryRequestHistoryResponseData,
  PromissorySettlementFinalizeResponse,
  PromissorySettlementGradualFinalizeResponse,
  PromissorySettlementGradualResponse,
  PromissorySettlementRequestData,
  PromissorySettlementResponse,
} from "./records/bodies";
import type { PromissoryRoleType } from "./records/codes";
import { PromissoryAssetResponseData } from "./records/notes";

/** Notes a page of the finalized list holds. */
export const PROMISSORY_PAGE_SIZE = 10;

/**
 * The result type is inferred from the reply schema, so changing the schema passed by an entry
 * changes what its callers receive. The failure type is fixed to ErrorResponseData for every entry
 * that goes through here. Nothing ties the member to the schemas: a wrong pairing still compiles,
 * so all three have to be matched by hand when an entry is added or copied.
 */
function call<R extends AnySchema>(
  member: ApiProvider,
  reply: R,
  body?: { schema: AnySchema; value: unknown },
  queryParameters?: Record<string, unknown>,
): Promise<ApiResult<v.InferOutput<R>, ErrorResponseData>> {
  // Decoding runs in the reader given to ApiClient, so callers get a typed ApiResult and never the
  // raw JSON. Without a body, data is undefined rather than an empty object.
  return ApiClient.requestJson(member, (json) => decode(reply, json), {
    data: body ? requestBody(body.schema, body.value) : undefined,
    queryParameters,
  });
}

/**
 * Ties the value to its schema at compile time. The helper above accepts any schema with an
 * unknown value, so an inline object literal there would lose this check. For example,
 * body(PromissoryOpenRequestData, request) compiles only if request has that schema's output type,
 * and yields the pair that requestBody takes apart.
 */
const body = <S extends AnySchema>(schema: S, value: v.InferOutput<S>) => ({ schema, value });
const m = ApiProviderEnum;

/** The promissory back end: one request per operation, no state, no retries. */
export const PromissoryServices = {
  // Takes no input, so the request goes out without a body. Like the other entries it is an arrow
  // function that doesn't use "this", so it can be passed around detached from the object.
  getPromissoryAssets: () => call(m.getPromissoryAssets, PromissoryAssetResponseData),
  checkUserSana: () => call(m.checkUserSana, CheckSanaResponseData),
  // The provider member is named differently from this method, so look for inquiryOtherUserName
  // when tracing the request.
  destUserInfo: (request: DestUserInfoRequestData) =>
    call(m.inquiryOtherUserName, DestUserInfoResponse, body(DestUserInfoRequestData, request)),
  companyInquiryRequest: (request: PromissoryCompanyInquiryRequestData) =>
    call(
      m.inquiryCompany,
      PromissoryCompanyInquiryResponseData,
      body(PromissoryCompanyInquiryRequestData, request),
    ),
  // FeeServices takes its type for this method from here, so a changed signature reaches
  // FeePayment too. There the reply's total_amount becomes the payable total, which is compared
  // with the wallet balance to choose the default payment type: a balance of 50 against a total of
  // 80 selects the gateway, 80 against 80 the wallet.
  getPromissoryPublishPriceRequest: (request: PromissoryAmountRequestData) =>
    call(
      m.getPromissoryPublishPrice,
      PromissoryAmountResponseData,
      body(PromissoryAmountRequestData, request),
    ),
  /** @acting */
  promissoryRequest: (request: PromissoryRequestData) =>
    call(
      m.createPromissoryPublishRequest,
      PromissoryPublishResponseData,
      body(PromissoryRequestData, request),
    ),
  /** From a deposit or the wallet: the reply is the transaction. @acting */
  promissoryPaymentRequest: (request: PromissoryPublishPaymentRequestData) =>
    call(
      m.payPromissoryPublishRequest,
      TransactionDataResponse,
      body(PromissoryPublishPaymentRequestData, request),
    ),
  /** Through the gateway: the reply is its address and the transaction to look up afterwards. @acting */
  promissoryInternetRequest: (request: PromissoryPublishPaymentRequestData) =>
    call(
      m.payPromissoryPublishRequest,
      PromissoryInternetPaymentResponseData,
      body(PromissoryPublishPaymentRequestData, request),
    ),
  // Shares its request schema with promissoryDeleteRequest, so a field changed for one changes the
  // other.
  fetchUnsignedDocumentRequest: (request: PromissoryOpenRequestData) =>
    call(
      m.fetchUnsignedDocument,
      PromissoryFetchUnsignedDocumentResponse,
      body(PromissoryOpenRequestData, request),
    ),
  // All five finalize entries send PromissoryFinalizeRequestData and differ only in member and
  // reply schema. The compiler therefore can't tell their requests apart, and a change to that
  // schema affects publish, endorsement, guarantee and both settlements at once.
  promissoryPublishFinalizeRequest: (request: PromissoryFinalizeRequestData) =>
    call(
      m.finalizePromissoryPublishRequest,
      PromissoryPublishFinalizeResponse,
      body(PromissoryFinalizeRequestData, request),
    ),
  // Sends neither page nor size, unlike the paged inquiry below.
  getMyFullDetailedPromissory: () => call(m.getMyFullDetailedPromissory, GetMyFullDeatiledPromissoryResponse),
  /** "size", then "page" (from 1), then "role" only when a role is given. */
  myPromissoryInquiry: (page: number, role?: PromissoryRoleType) =>
    ApiClient.requestJson(m.getMyPromissories, readMyPromissories, {
      queryParameters: { size: PROMISSORY_PAGE_SIZE, page, ...(role === undefined ? {} : { role }) },
    }),
  getPromissoryRequestsHistory: () => call(m.getOpenPromissoryRequests, PromissoryRequestHistoryResponseData),
  // Accepts the same request type as the unsigned document fetch, so only the member decides
  // whether the request is read or deleted.
  promissoryDeleteRequest: (request: PromissoryOpenRequestData) =>
    call(
      m.deletePromissoryOpenRequest,
      PromissoryDeleteResponseData,
      body(PromissoryOpenRequestData, request),
    ),
  promissoryInquiryRequest: (request: PromissoryInquiryRequestData) =>
    call(m.inquiryPromissory, PromissoryInquiryResponseData, body(PromissoryInquiryRequestData, request)),
  // Has a request schema of its own, so the argument built for fetchUnsignedDocumentRequest is not
  // declared interchangeable with this one.
  promissoryFetchDocumentRequest: (request: PromissoryFetchDocumentRequest) =>
    call(
      m.fetchPromissoryDocument,
      PromissoryFetchDocumentResponse,
      body(PromissoryFetchDocumentRequest, request),
    ),
  /** @acting */
  promissoryEndorsementRequest: (request: PromissoryEndorsementRequestData) =>
    call(
      m.createPromissoryEndorsementRequest,
      PromissoryEndorsementResponseData,
      body(PromissoryEndorsementRequestData, request),
    ),
  promissoryEndorsementFinalizeRequest: (request: PromissoryFinalizeRequestData) =>
    call(
      m.finalizePromissoryEndorsementRequest,
      PromissoryEndorsementFinalizeResponse,
      body(PromissoryFinalizeRequestData, request),
    ),
  /** @acting */
  guaranteeRequest: (request: PromissoryGuaranteeRequestData) =>
    call(
      m.createPromissoryGuaranteeRequest,
      PromissoryGuaranteeResponseData,
      body(PromissoryGuaranteeRequestData, request),
    ),
  promissoryGuaranteeFinalize: (request: PromissoryFinalizeRequestData) =>
    call(
      m.finalizePromissoryGuaranteeRequest,
      PromissoryGuaranteeFinalizeResponseData,
      body(PromissoryFinalizeRequestData, request),
    ),
  /** @acting */
  settlementRequest: (request: PromissorySettlementRequestData) =>
    call(
      m.createPromissorySettlementRequest,
      PromissorySettlementResponse,
      body(PromissorySettlementRequestData, request),
    ),
  promissorySettlementFinalizeRequest: (request: PromissoryFinalizeRequestData) =>
    call(
      m.finalizePromissorySettlementRequest,
      PromissorySettlementFinalizeResponse,
      body(PromissoryFinalizeRequestData, request),
    ),
  /** @acting */
  settlementGradualRequest: (request: PromissorySettlementRequestData) =>
    call(
      m.createPromissorySettlementGradualRequest,
      PromissorySettlementGradualResponse,
      body(PromissorySettlementRequestData, request),
    ),
  // Both settlement kinds open with the same request type and finalize with the same request type,
  // so the chosen method alone keeps them apart. A settlement opened through
  // settlementGradualRequest has its counterpart here, not in promissorySettlementFinalizeRequest.
  promissorySettlementGradualFinalizeRequest: (request: PromissoryFinalizeRequestData) =>
    call(
      m.finalizePromissorySettlementGradualRequest,
      PromissorySettlementGradualFinalizeResponse,
      body(PromissoryFinalizeRequestData, request),
    ),
};
