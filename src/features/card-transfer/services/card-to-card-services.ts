/*
 * Turns card-to-card calls into requests on ApiClient: the owner lookup, the dynamic password and
 * two forms of the transfer. The caller's data is encoded into a body, the answer is decoded by
 * its record, and the ApiResult is returned. The class keeps no state between calls, so the caller
 * carries data from one step to the next.
 */
import { buildSettings } from "#core/config";
import { decode } from "#core/json";
import { ApiClient, ApiProviderEnum, type ApiResult, requestBody } from "#core/network/legacy";
import {
  type CardOwnerRequestData,
  CardOwnerRequestData as CardOwnerRequestSchema,
  CardOwnerResponseData,
  CardToCardDynamicPasswordRequestData,
  type CardToCardRequestData,
  cardToCardBody,
  OtpBankResponse,
} from "../records/card-to-card-records";
import { TransactionDataResponse } from "../records/transaction-records";

/** The bank's card-to-card members; each gives the pipeline's result unchanged. */
export class CardToCardServices {
  /** Where the requests' "email" comes from; a setting. */
  static email = (): string => buildSettings.cardToCardEmail;

  /**
   * The email is left out of the parameter's type because it is filled in here from the setting,
   * not by the caller.
   */
  static getCardOwnerRequest(
    request: Omit<CardOwnerRequestData, "email">,
  ): Promise<ApiResult<CardOwnerResponseData>> {
    // The body is built field by field, so a field added to the record must be added here too
    // before it is sent.
    return ApiClient.requestJson(
      ApiProviderEnum.getCardOwner,
      (json) => decode(CardOwnerResponseData, json),
      {
        data: requestBody(CardOwnerRequestSchema, {
          src_card: request.src_card,
          dst_card: request.dst_card,
          amount: request.amount,
          email: CardToCardServices.email(),
          user_agent: request.user_agent,
          device_id: request.device_id,
          platform: request.platform,
        }),
      },
    );
  }

  /**
   * Sends the caller's record as given; no email is added to this one.
   */
  static getDynamicPassword(
    request: CardToCardDynamicPasswordRequestData,
  ): Promise<ApiResult<OtpBankResponse>> {
    return ApiClient.requestJson(
      ApiProviderEnum.getCardDynamicPassword,
      (json) => decode(OtpBankResponse, json),
      {
        data: requestBody(CardToCardDynamicPasswordRequestData, request),
      },
    );
  }

  /** @acting */
  static cardToCardRequest(request: CardToCardRequestData): Promise<ApiResult<TransactionDataResponse>> {
    // The email is read at the moment of the call and joined to the request by cardToCardBody.
    return ApiClient.requestJson(
      ApiProviderEnum.cardToCard,
      (json) => decode(TransactionDataResponse, json),
      {
        data: cardToCardBody(request, CardToCardServices.email()),
      },
    );
  }

  /** @acting */
  static cardToCardKestranaRequest(
    request: CardToCardRequestData,
  ): Promise<ApiResult<TransactionDataResponse>> {
    // Takes the same input and builds the same body as cardToCardRequest; the endpoint is what
    // differs.
    return ApiClient.requestJson(
      ApiProviderEnum.cardToCardKestrana,
      (json) => decode(TransactionDataResponse, json),
      { data: cardToCardBody(request, CardToCardServices.email()) },
    );
  }
}
