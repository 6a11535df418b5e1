import { ApiClient, ApiProviderEnum, type ApiResult } from "#core/network/legacy";
import { AppVersionData } from "#core/services/app-version";
import { WalletDetailData } from "#core/session/wallet-detail-data";
import {
  type CustomerInfoWalletDetailRequestData,
  CustomerInfoWalletDetailResponseData,
} from "./models/customer-info-wallet-detail";
import { WalletBalanceResponseData } from "./models/wallet-balance-response-data";

const UPDATE_REQUIRED_STATUS = 420;

/** The wallet operations of the older pipeline that other features call. */
export class WalletServices {
  /** GET "wallets" with the session token: the wallet balance in whole rials. */
  static getWalletBalance(): Promise<ApiResult<WalletBalanceResponseData>> {
    return ApiClient.requestJson(ApiProviderEnum.getWalletBalance, (json) =>
      WalletBalanceResponseData.fromJson(json),
    );
  }

  /** The wallet details; a GET with no query and no body. */
  static getWalletDetailRequest(): Promise<ApiResult<WalletDetailData>> {
    return ApiClient.requestJson(ApiProviderEnum.getUserWalletDetail, (json) =>
      WalletDetailData.fromJson(json),
    );
  }

  /**
   * The customer data with the wallet. A status-420 answer (this version is
   * no longer accepted) carries the version answer instead, as a success.
   */
  static getCustomerInfoWalletDetailRequest(
    request: CustomerInfoWalletDetailRequestData,
  ): Promise<ApiResult<CustomerInfoWalletDetailResponseData | AppVersionData>> {
    return ApiClient.requestJson<CustomerInfoWalletDetailResponseData | AppVersionData>(
      ApiProviderEnum.getCustomerInfoWalletRequest,
      (json, statusCode) =>
        statusCode === UPDATE_REQUIRED_STATUS
          ? AppVersionData.fromJson(json)
          : CustomerInfoWalletDetailResponseData.fromJson(json),
      { data: request },
    );
  }
}
