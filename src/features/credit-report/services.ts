import { decode } from "#core/json";
import { ApiClient, ApiProviderEnum, type ApiResult, requestBody } from "#core/network/legacy";
import { TransactionDataResponse } from "#records/transaction";
import {
  CBSFetchDocumentResponse,
  CreditInquiryInternetResponseData,
  CreditInquiryOrderIdResponseData,
  CreditInquiryRequestData,
  InquiryCbsRequestData,
  ThirdPersonNotifyRequestData,
  ThirdPersonNotifyResponseData,
} from "./records";

const m = ApiProviderEnum;

/** The credit report's back end: one request per operation, the pipeline's result unchanged. */
export const CBSServices = {
  thirdPersonNotifyRequest: (
    request: ThirdPersonNotifyRequestData,
  ): Promise<ApiResult<ThirdPersonNotifyResponseData>> =>
    ApiClient.requestJson(m.cbsSendThirdPersonOTP, (json) => decode(ThirdPersonNotifyResponseData, json), {
      data: requestBody(ThirdPersonNotifyRequestData, request),
    }),

  /** Pays the fee from the wallet or a deposit: the answer is the finished fee transaction. @acting */
  creditInquiryPaymentRequest: (
    request: CreditInquiryRequestData,
  ): Promise<ApiResult<TransactionDataResponse>> =>
    ApiClient.requestJson(m.cbsCreditInquiry, (json) => decode(TransactionDataResponse, json), {
      data: requestBody(CreditInquiryRequestData, request),
    }),

  /** Starts the fee's gateway payment: the same member and body, answered with the page to open. @acting */
  creditInquiryInternetRequest: (
    request: CreditInquiryRequestData,
  ): Promise<ApiResult<CreditInquiryInternetResponseData>> =>
    ApiClient.requestJson(m.cbsCreditInquiry, (json) => decode(CreditInquiryInternetResponseData, json), {
      data: requestBody(CreditInquiryRequestData, request),
    }),

  creditInquiryOrderIdRequest: (
    request: InquiryCbsRequestData,
  ): Promise<ApiResult<CreditInquiryOrderIdResponseData>> =>
    ApiClient.requestJson(
      m.cbsCreditInquiryOrderId,
      (json) => decode(CreditInquiryOrderIdResponseData, json),
      {
        data: requestBody(InquiryCbsRequestData, request),
      },
    ),

  /** The path ends with "/": the id follows it directly. */
  cbsFetchDocumentRequest: (transactionId: number): Promise<ApiResult<CBSFetchDocumentResponse>> =>
    ApiClient.requestJson(m.cbsFetchDocument, (json) => decode(CBSFetchDocumentResponse, json), {
      slug: String(transactionId),
    }),
};
