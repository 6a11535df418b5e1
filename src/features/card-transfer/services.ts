import { buildSettings, getShaparakHubBaseUrl } from "#core/config";
import { decode, encode } from "#core/json";
import { getHTTPHeaderWithoutToken } from "#core/network/headers";
import {
  ApiClient,
  ApiProviderEnum,
  type ApiResult,
  ErrorResponseData,
  requestBody,
} from "#core/network/legacy";
import { NetworkUtil } from "#core/network/legacy/network-util";
import { errorReporter, reportable } from "#core/network/report";
import { TransactionDataResponse } from "#records/transaction";
import {
  CardBalanceOTPRequestModel,
  CardBalanceOTPResponseModel,
  CardBalanceRequestModel,
  CardBalanceResponseModel,
} from "./records/card-balance-records";
import {
  type CardOwnerRequestData,
  CardOwnerRequestData as CardOwnerRequestSchema,
  CardOwnerResponseData,
  CardToCardDynamicPasswordRequestData,
  type CardToCardRequestData,
  cardToCardBody,
  OtpBankResponse,
} from "./records/card-to-card-records";
import {
  hubRequests,
  type ShaparakHubAppReactivationRequest,
  ShaparakHubAppReactivationResponse,
  type ShaparakHubCardEnrollmentRequest,
  ShaparakHubCardEnrollmentResponse,
  type ShaparakHubCardInquiryRequest,
  ShaparakHubCardInquiryResponse,
  type ShaparakHubGetCardInfoRequest,
  ShaparakHubGetCardInfoResponse,
  ShaparakHubGetKeyAnswer,
  ShaparakHubGetKeyRequest,
  ShaparakHubGetKeyResponse,
  type ShaparakHubRenewCardIdRequest,
  ShaparakHubRenewCardIdResponse,
  type ShaparakHubTransferInquiryRequest,
  ShaparakHubTransferInquiryResponse,
  type ShaparakHubTransferRequest,
} from "./records/hub-records";

/** A card's balance after PIN verification, and the dynamic PIN it needs. */
export class CardBalanceServices {
  /** The balance transaction: a fee is taken, its "imei" names the request. @acting */
  static getCardBalance(request: CardBalanceRequestModel): Promise<ApiResult<CardBalanceResponseModel>> {
    return ApiClient.requestJson(
      ApiProviderEnum.cardBalance,
      (json) => decode(CardBalanceResponseModel, json),
      {
        data: requestBody(CardBalanceRequestModel, request),
      },
    );
  }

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

/** The bank's card-to-card members; each gives the pipeline's result unchanged. */
export class CardToCardServices {
  /** Where the requests' "email" comes from; a setting. */
  static email = (): string => buildSettings.cardToCardEmail;

  static getCardOwnerRequest(
    request: Omit<CardOwnerRequestData, "email">,
  ): Promise<ApiResult<CardOwnerResponseData>> {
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
    return ApiClient.requestJson(
      ApiProviderEnum.cardToCardKestrana,
      (json) => decode(TransactionDataResponse, json),
      { data: cardToCardBody(request, CardToCardServices.email()) },
    );
  }
}

/** The card switch's hub: seven operations through the bank, and the key straight from the hub. */
export class ShaparakHubServices {
  /** Opens a hub enrolment; its "trackingNumber" names the request. @acting */
  static cardEnrollmentRequest(
    request: ShaparakHubCardEnrollmentRequest,
  ): Promise<ApiResult<ShaparakHubCardEnrollmentResponse>> {
    return ApiClient.requestJson(
      ApiProviderEnum.enrollCardTSM,
      (json) => decode(ShaparakHubCardEnrollmentResponse, json),
      {
        data: hubRequests.enrollment(request),
      },
    );
  }

  /** Opens a hub reactivation; its "trackingNumber" names the request. @acting */
  static appReactivationRequest(
    request: ShaparakHubAppReactivationRequest,
  ): Promise<ApiResult<ShaparakHubAppReactivationResponse>> {
    return ApiClient.requestJson(
      ApiProviderEnum.reactiveAppTSM,
      (json) => decode(ShaparakHubAppReactivationResponse, json),
      {
        data: hubRequests.reactivation(request),
      },
    );
  }

  static getCardInfo(
    request: ShaparakHubGetCardInfoRequest,
  ): Promise<ApiResult<ShaparakHubGetCardInfoResponse>> {
    return ApiClient.requestJson(
      ApiProviderEnum.getCardInfoTSM,
      (json) => decode(ShaparakHubGetCardInfoResponse, json),
      {
        data: hubRequests.cardInfo(request),
      },
    );
  }

  /** Renews the card's hub id; the body names no request of its own. @acting */
  static renewCardId(
    request: ShaparakHubRenewCardIdRequest,
  ): Promise<ApiResult<ShaparakHubRenewCardIdResponse>> {
    return ApiClient.requestJson(
      ApiProviderEnum.renewCardTSM,
      (json) => decode(ShaparakHubRenewCardIdResponse, json),
      {
        data: hubRequests.renewCardId(request),
      },
    );
  }

  static cardInquiry(
    request: ShaparakHubCardInquiryRequest,
  ): Promise<ApiResult<ShaparakHubCardInquiryResponse>> {
    return ApiClient.requestJson(
      ApiProviderEnum.inquiryCard,
      (json) => decode(ShaparakHubCardInquiryResponse, json),
      {
        data: hubRequests.cardInquiry(request),
      },
    );
  }

  /** @acting */
  static transfer(request: ShaparakHubTransferRequest): Promise<ApiResult<TransactionDataResponse>> {
    return ApiClient.requestJson(
      ApiProviderEnum.cardTransferShaparakHub,
      (json) => decode(TransactionDataResponse, json),
      {
        data: hubRequests.transfer(request),
      },
    );
  }

  static transferInquiry(
    request: ShaparakHubTransferInquiryRequest,
  ): Promise<ApiResult<ShaparakHubTransferInquiryResponse>> {
    return ApiClient.requestJson(
      ApiProviderEnum.inquiryCardTransferShaparakHub,
      (json) => decode(ShaparakHubTransferInquiryResponse, json),
      { data: hubRequests.transferInquiry(request) },
    );
  }

  /**
   * Plain JSON to the hub's own service: no session token, app headers, scrambling or signature.
   * Never fails: the caller decides by `statusCode` (200, 400 with its error body, anything else).
   */
  static async getKey(request: ShaparakHubGetKeyRequest): Promise<ShaparakHubGetKeyResponse> {
    const answer = new ShaparakHubGetKeyResponse();
    try {
      const client = NetworkUtil.createClient(getShaparakHubBaseUrl(), getHTTPHeaderWithoutToken());
      const response = await client.post(
        "mobileApp/getKey",
        JSON.stringify(encode(ShaparakHubGetKeyRequest, request)),
        {
          responseType: "text",
          transformResponse: (body) => body,
        },
      );
      const body = typeof response.data === "string" && response.data !== "" ? JSON.parse(response.data) : {};
      if (response.status === 200) {
        Object.assign(answer, decode(ShaparakHubGetKeyAnswer, body));
      } else if (response.status === 400) {
        answer.errorResponseData = decode(ErrorResponseData, body);
      }
      answer.statusCode = response.status;
    } catch (error) {
      errorReporter().captureException(reportable(error), { operation: "ShaparakHubServices.getKey" });
      answer.statusCode = NetworkUtil.getErrorStatusCode(error);
    }
    return answer;
  }
}
