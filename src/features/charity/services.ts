import { decode } from "#core/json";
import { ApiClient, ApiProviderEnum, type ApiResult, refusalAsFailure } from "#core/network/legacy";
import { type PaymentRequest, sendPayment } from "#features/payment";
import { TransactionDataResponse } from "#records/transaction";
import {
  CharityInternetPayData,
  CharityPaymentBody,
  type CharityPaymentRequestData,
  charityPaymentBody,
  ListCharityData,
} from "./records";

/** A donation: the campaign's id is the path, the rest the body. */
const donation = (request: CharityPaymentRequestData): PaymentRequest<typeof CharityPaymentBody> => ({
  member: ApiProviderEnum.donateCharities,
  body: CharityPaymentBody,
  value: charityPaymentBody(request),
  slug: String(request.charityId),
});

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
    return sendPayment(donation(request), CharityInternetPayData);
  }

  /** Donates from the wallet: the finished transaction. @acting */
  static charityWalletPaymentRequest(
    request: CharityPaymentRequestData,
  ): Promise<ApiResult<TransactionDataResponse>> {
    return sendPayment(donation(request), TransactionDataResponse);
  }
}
