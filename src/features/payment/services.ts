import { ApiClient, ApiProviderEnum, type ApiResult } from "../../core/network/legacy";
import { AppVersionData } from "../../core/services/app-version";
import {
  type CustomerInfoWalletDetailRequestData,
  CustomerInfoWalletDetailResponseData,
} from "./models/customer-info-wallet-detail";
import { WalletDetailData } from "./models/wallet-detail-data";

const UPDATE_REQUIRED_STATUS = 420;

/** The wallet's back-end operations (the ones start-up and sign-up need). */
export const WalletServices = {
  /** The wallet details; a GET with no query and no body. */
  getWalletDetailRequest(): Promise<ApiResult<WalletDetailData>> {
    return ApiClient.requestJson(ApiProviderEnum.getUserWalletDetail, (json) =>
      WalletDetailData.fromJson(json),
    );
  },

  /**
   * The customer data with the wallet. A status-420 answer (this version is
   * no longer accepted) carries the version answer instead, as a success.
   */
  getCustomerInfoWalletDetailRequest(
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
  },
};
