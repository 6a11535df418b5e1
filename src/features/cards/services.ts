/*
 * Turns each card operation into one call of the API client, as static methods without any state.
 * A request record is encoded through its schema into the body, an id travels as the slug that
 * ends up in the path, and the answer is decoded by the schema of that operation. Nothing is
 * caught, retried or shown here, so the caller must check isSuccess on the result before reading
 * the model.
 */
import { decode, encode } from "#core/json";
import {
  ApiClient,
  ApiProviderEnum,
  type ApiRequestModel,
  type ApiResult,
  BaseResponseData,
  requestBody,
} from "#core/network/legacy";
import { readCustomerCards } from "./answer-readers";
import {
  CardBlockRequestData,
  CardBlockResponseData,
  CardDataResponse,
  CardIssuanceRequest,
  CardIssuanceResponse,
  CardIssuanceTemplateRequest,
  CardIssuanceTemplateResponse,
  ChangeCardPinRequest,
  ChangeCardPinResponse,
  ChangeCustomCardPinRequestData,
  ChangeCustomCardPinResponseData,
  type CustomerCardResponseData,
  EditCardDataResponse,
  EditNotebookCardDataRequest,
  EditUserCardDataRequest,
  ListBankData,
  SubmitCardRequest,
} from "./records";

/** The add-card body leaves out an expiry part it does not have, rather than sending null. */
function submitCardBody(request: SubmitCardRequest): ApiRequestModel {
  // Replaces requestBody for this one call, because the plain encoding writes a missing optional
  // field as null.
  return {
    toJson: () => {
      const json = encode(SubmitCardRequest, request) as Record<string, unknown>;
      // The test is on the request, not on the encoded value, which is null by now. With month
      // "04" and no year, the body keeps card_exp_month and loses only card_exp_year.
      if (request.card_exp_month === undefined) delete json.card_exp_month;
      if (request.card_exp_year === undefined) delete json.card_exp_year;
      return json;
    },
  };
}

/** Every card operation of the back end; each gives the pipeline's result unchanged. */
export class CardServices {
  /**
   * The one read here that goes through its own reader in place of a plain decode of the response
   * schema.
   */
  static getCustomerCardsRequest(): Promise<ApiResult<CustomerCardResponseData>> {
    return ApiClient.requestJson(ApiProviderEnum.getCards, readCustomerCards);
  }

  /** The banks whose cards can be the source of a transfer. */
  static getListBankData(): Promise<ApiResult<ListBankData>> {
    return ApiClient.requestJson(ApiProviderEnum.getListBankData, (json) => decode(ListBankData, json), {
      queryParameters: { is_transfer: "True" },
    });
  }

  static submitCardRequest(request: SubmitCardRequest): Promise<ApiResult<CardDataResponse>> {
    return ApiClient.requestJson(ApiProviderEnum.submitUserCard, (json) => decode(CardDataResponse, json), {
      data: submitCardBody(request),
    });
  }

  /**
   * The schema knows no id, so encoding drops it from the body and the slug carries it. Fields
   * left undefined are sent as null, for example is_default when only the title changes.
   */
  static updateUserCardRequest(request: EditUserCardDataRequest): Promise<ApiResult<EditCardDataResponse>> {
    return ApiClient.requestJson(
      ApiProviderEnum.updateUserCard,
      (json) => decode(EditCardDataResponse, json),
      { data: requestBody(EditUserCardDataRequest, request), slug: request.id },
    );
  }

  /**
   * Shares the endpoint of the saved-card edit but sends a different body, and its answer is read
   * as a full saved card, not as the shorter edit record.
   */
  static updateNotebookCardRequest(
    request: EditNotebookCardDataRequest,
  ): Promise<ApiResult<CardDataResponse>> {
    return ApiClient.requestJson(ApiProviderEnum.updateUserCard, (json) => decode(CardDataResponse, json), {
      data: requestBody(EditNotebookCardDataRequest, request),
      slug: request.id,
    });
  }

  /**
   * The id in the path is the whole request; no body is sent, and only the base answer is read.
   */
  static deleteUserCardRequest(id: number): Promise<ApiResult<BaseResponseData>> {
    return ApiClient.requestJson(ApiProviderEnum.deleteUserCard, (json) => decode(BaseResponseData, json), {
      slug: id,
    });
  }

  /** Signed with the device key by the pipeline. @acting */
  static cardBlockRequest(request: CardBlockRequestData): Promise<ApiResult<CardBlockResponseData>> {
    // The tracking number comes from the caller. To resend the same block, keep the number: the
    // sandbox answers a repeat as it did the first time, but refuses a new number for a card
    // already blocked.
    return ApiClient.requestJson(ApiProviderEnum.blockCard, (json) => decode(CardBlockResponseData, json), {
      data: requestBody(CardBlockRequestData, request),
    });
  }

  /** @acting */
  static changeCardPin(request: ChangeCardPinRequest): Promise<ApiResult<ChangeCardPinResponse>> {
    // Here the bank picks the PIN. Both pin1 and pin2 are optional in the answer, as is its data,
    // so a success does not prove that a PIN came back.
    return ApiClient.requestJson(
      ApiProviderEnum.changeCardPin,
      (json) => decode(ChangeCardPinResponse, json),
      {
        data: requestBody(ChangeCardPinRequest, request),
      },
    );
  }

  /** @acting */
  static changeCardPinArbitrary(
    request: ChangeCustomCardPinRequestData,
  ): Promise<ApiResult<ChangeCustomCardPinResponseData>> {
    // Here the customer picks the PIN. The record passes oldPin and newPin on as given, so they
    // must be encrypted before this call.
    return ApiClient.requestJson(
      ApiProviderEnum.changeCardPinArbitrary,
      (json) => decode(ChangeCustomCardPinResponseData, json),
      { data: requestBody(ChangeCustomCardPinRequestData, request) },
    );
  }

  /** @acting */
  static cardIssuance(request: CardIssuanceRequest): Promise<ApiResult<CardIssuanceResponse>> {
    // The answer's data is optional, so a caller has to allow for a success that brings no card
    // number, CVV2 or second PIN.
    return ApiClient.requestJson(ApiProviderEnum.cardIssuance, (json) => decode(CardIssuanceResponse, json), {
      data: requestBody(CardIssuanceRequest, request),
    });
  }

  /**
   * Designs are asked for per customer and deposit, under a tracking number like the acting calls.
   */
  static getCardIssuanceTemplates(
    request: CardIssuanceTemplateRequest,
  ): Promise<ApiResult<CardIssuanceTemplateResponse>> {
    return ApiClient.requestJson(
      ApiProviderEnum.getCardIssuanceTemplates,
      (json) => decode(CardIssuanceTemplateResponse, json),
      { data: requestBody(CardIssuanceTemplateRequest, request) },
    );
  }
}
