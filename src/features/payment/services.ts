import { ApiClient, ApiProviderEnum, type ApiResult } from "../../core/network/legacy";
import { WalletBalanceResponseData } from "./models/wallet-balance-response-data";

/** The wallet operations of the older pipeline that other features call. */
export class WalletServices {
  /** GET "wallets" with the session token: the wallet balance in whole rials. */
  static getWalletBalance(): Promise<ApiResult<WalletBalanceResponseData>> {
    return ApiClient.requestJson(ApiProviderEnum.getWalletBalance, (json) =>
      WalletBalanceResponseData.fromJson(json),
    );
  }
}
