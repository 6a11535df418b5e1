import { decode } from "#core/json";
import { ApiClient, ApiProviderEnum, type ApiResult, requestBody } from "#core/network/legacy";
import { readTransferHistory } from "./answer-readers";
import {
  IbanInquiryRequestData,
  IbanInquiryResponseData,
  TransferHistoryRequestData,
  type TransferHistoryResponseData,
  TransferRequestData,
  TransferResponseData,
} from "./transfer-records";

/**
 * The deposit transfer operations. Each returns the pipeline's result
 * unchanged: an answer that decodes is a success whatever its "success" says.
 */
export class TransferServices {
  /** Who owns the destination, and which transfer types it takes. */
  static ibanInquiryRequest(request: IbanInquiryRequestData): Promise<ApiResult<IbanInquiryResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.inquiryIban,
      (json) => decode(IbanInquiryResponseData, json),
      { data: requestBody(IbanInquiryRequestData, request) },
    );
  }

  /** The transfer itself; the pipeline signs the whole body with the device key. @acting */
  static transferRequest(request: TransferRequestData): Promise<ApiResult<TransferResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.transferDepositRequest,
      (json) => decode(TransferResponseData, json),
      { data: requestBody(TransferRequestData, request) },
    );
  }

  /** One page of the customer's transfers. */
  static getTransferHistory(
    request: TransferHistoryRequestData,
  ): Promise<ApiResult<TransferHistoryResponseData>> {
    return ApiClient.requestJson(ApiProviderEnum.getTransferHistory, readTransferHistory, {
      data: requestBody(TransferHistoryRequestData, request),
    });
  }
}
