import { decode } from "#core/json";
import { ApiClient, ApiProviderEnum, type ApiResult, refusalAsFailure } from "#core/network/legacy";
import { CustomerClubDiscountEffectResponse, CustomerClubWebViewResponseData } from "./records";

/** The customer club's back-end operations. */
export class CustomerClubServices {
  /** GET "customer_club/link": the club's page for this customer. */
  static getCustomerClubWebViewLinkRequest(): Promise<ApiResult<CustomerClubWebViewResponseData>> {
    return ApiClient.requestJson(ApiProviderEnum.getCustomerClubWebViewLink, (json) =>
      decode(CustomerClubWebViewResponseData, json),
    ).then(refusalAsFailure);
  }

  /** GET "customer_club/discount/effect" with the amount in whole rials; failures go back unchanged. */
  static getDiscountEffectRest(amount: number): Promise<ApiResult<CustomerClubDiscountEffectResponse>> {
    return ApiClient.requestJson(
      ApiProviderEnum.getDiscountEffect,
      (json) => decode(CustomerClubDiscountEffectResponse, json),
      { queryParameters: { amount } },
    ).then(refusalAsFailure);
  }
}
