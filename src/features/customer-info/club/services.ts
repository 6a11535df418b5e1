import { decode } from "#core/json";
import { ApiClient, ApiProviderEnum, type ApiResult, refusalAsFailure } from "#core/network/legacy";
import { CustomerClubDiscountEffectResponse } from "./records";

/** The customer club's back-end operations. */
export class CustomerClubServices {
  /** GET "customer_club/discount/effect" with the amount in whole rials; failures go back unchanged. */
  static getDiscountEffectRest(amount: number): Promise<ApiResult<CustomerClubDiscountEffectResponse>> {
    return ApiClient.requestJson(
      ApiProviderEnum.getDiscountEffect,
      (json) => decode(CustomerClubDiscountEffectResponse, json),
      { queryParameters: { amount } },
    ).then(refusalAsFailure);
  }
}
