import { decode } from "#core/json";
import {
  ApiClient,
  ApiProviderEnum,
  type ApiResult,
  refusalAsFailure,
  requestBody,
} from "#core/network/legacy";
import { TransactionDataResponse } from "#features/transactions";
import {
  CharityInternetPayData,
  CharityPaymentBody,
  type CharityPaymentRequestData,
  charityPaymentBody,
  ListCharityData,
} from "./records";

/** The charity operations of the older pipeline. */
export class CharityServices {
  static getCharitiesRequest(): Promise<ApiResult<ListCharityData>> {
    return ApiClient.requestJson(ApiProviderEnum.getCharities, (json) => decode(ListCharityData, json)).then(
      refusalAsFailure,
    );
  }

  /** Starts a gateway donation: the page to open and the transaction to check afterwards. @acting */
  static charityInternetPaymentRequest(
    request: CharityPaymentRequestData,
  ): Promise<ApiResult<CharityInternetPayData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.donateCharities,
      (json) => decode(CharityInternetPayData, json),
      { data: requestBody(CharityPaymentBody, charityPaymentBody(request)), slug: String(request.charityId) },
    ).then(refusalAsFailure);
  }

  /** Donates from the wallet: the finished transaction. @acting */
  static charityWalletPaymentRequest(
    request: CharityPaymentRequestData,
  ): Promise<ApiResult<TransactionDataResponse>> {
    return ApiClient.requestJson(
      ApiProviderEnum.donateCharities,
      (json) => decode(TransactionDataResponse, json),
      { data: requestBody(CharityPaymentBody, charityPaymentBody(request)), slug: String(request.charityId) },
    ).then(refusalAsFailure);
  }
}
