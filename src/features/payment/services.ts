import { decode } from "#core/json";
import { actingPermit, resumeActing } from "#core/network";
import { ApiClient, ApiProviderEnum, type ApiResult, requestBody } from "#core/network/legacy";
import { AppVersionData, UpdateRequired } from "#core/services/app-version";
import { WalletDetailData } from "#core/session/wallet-detail-data";
// Loaded with the first call that needs it: start-up needs these services, not the transactions feature.
import type { TransactionDataResponse } from "#records/transaction";

const transactionRecords = () =>
  import("#features/transactions").then((feature) => feature.TransactionDataResponse);

import {
  ChargeWalletInternetResponseData,
  ChargeWalletRequestData,
  CustomerInfoWalletDetailRequestData,
  CustomerInfoWalletDetailResponseData,
  TransferWalletData,
  WalletBalanceResponseData,
} from "./records";

const UPDATE_REQUIRED_STATUS = 420;

/** The wallet operations of the older pipeline that other features call. */
export class WalletServices {
  /** GET "wallets" with the session token: the wallet balance in whole rials. */
  static getWalletBalance(): Promise<ApiResult<WalletBalanceResponseData>> {
    return ApiClient.requestJson(ApiProviderEnum.getWalletBalance, (json) =>
      decode(WalletBalanceResponseData, json),
    );
  }

  /** The wallet details; a GET with no query and no body. */
  static getWalletDetailRequest(): Promise<ApiResult<WalletDetailData>> {
    return ApiClient.requestJson(ApiProviderEnum.getUserWalletDetail, (json) =>
      decode(WalletDetailData, json),
    );
  }

  /** A top-up from a deposit: answered with the finished transaction. */
  static async chargeWalletRequest(
    request: ChargeWalletRequestData,
  ): Promise<ApiResult<TransactionDataResponse>> {
    // Taken before the records load: the act is sent under the step's permit.
    const permit = actingPermit();
    const schema = await transactionRecords();
    return resumeActing(permit, () =>
      ApiClient.requestJson(ApiProviderEnum.chargeWalletRequest, (json) => decode(schema, json), {
        data: requestBody(ChargeWalletRequestData, request),
      }),
    );
  }

  /** A top-up through the gateway: the same member and body, answered with the gateway page to open. */
  static chargeWalletInternetRequest(
    request: ChargeWalletRequestData,
  ): Promise<ApiResult<ChargeWalletInternetResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.chargeWalletRequest,
      (json) => decode(ChargeWalletInternetResponseData, json),
      { data: requestBody(ChargeWalletRequestData, request) },
    );
  }

  /** Moves money to another wallet under the body's client reference. @acting */
  static async transferWalletToWalletRequest(
    request: TransferWalletData,
  ): Promise<ApiResult<TransactionDataResponse>> {
    // Taken before the records load: the act is sent under the step's permit.
    const permit = actingPermit();
    const schema = await transactionRecords();
    return resumeActing(permit, () =>
      ApiClient.requestJson(ApiProviderEnum.transferWalletRequest, (json) => decode(schema, json), {
        data: requestBody(TransferWalletData, request),
      }),
    );
  }

  /**
   * The customer data with the wallet. A status-420 answer (this version is
   * no longer accepted) carries the version answer instead, as a success.
   */
  static getCustomerInfoWalletDetailRequest(
    request: CustomerInfoWalletDetailRequestData,
  ): Promise<ApiResult<CustomerInfoWalletDetailResponseData | UpdateRequired>> {
    return ApiClient.requestJson<CustomerInfoWalletDetailResponseData | UpdateRequired>(
      ApiProviderEnum.getCustomerInfoWalletRequest,
      (json, statusCode) =>
        statusCode === UPDATE_REQUIRED_STATUS
          ? new UpdateRequired(decode(AppVersionData, json))
          : decode(CustomerInfoWalletDetailResponseData, json),
      { data: requestBody(CustomerInfoWalletDetailRequestData, request) },
    );
  }
}
