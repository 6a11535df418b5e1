/*
 * Sends a card's dynamic PIN and balance requests through ApiClient.requestJson, with the request
 * record encoding the body and the response record decoding the answer. No state is kept here, and
 * the ApiResult goes back to the caller as it came.
 */
import { decode } from "#core/json";
import { ApiClient, ApiProviderEnum, type ApiResult, requestBody } from "#core/network/legacy";
import {
  CardBalanceOTPRequestModel,
  CardBalanceOTPResponseModel,
  CardBalanceRequestModel,
  CardBalanceResponseModel,
} from "../records/card-balance-records";

/** A card's balance after PIN verification, and the dynamic PIN it needs. */
export class CardBalanceServices {
  static getCardBalance(request: CardBalanceRequestModel): Promise<ApiResult<CardBalanceResponseModel>> {
    return ApiClient.requestJson(
      ApiProviderEnum.cardBalance,
      (json) => decode(CardBalanceResponseModel, json),
      {
        data: requestBody(CardBalanceRequestModel, request),
      },
    );
  }

  /**
   * Comes before getCardBalance when the balance request needs a dynamic PIN; nothing here
   * enforces that order.
   */
  static getDynamicPassword(
    request: CardBalanceOTPRequestModel,
  ): Promise<ApiResult<CardBalanceOTPResponseModel>> {
    return ApiClient.requestJson(
      ApiProviderEnum.getDynamicPassword,
      (json) => decode(CardBalanceOTPResponseModel, json),
      { data: requestBody(CardBalanceOTPRequestModel, request) },
    );
  }
}
