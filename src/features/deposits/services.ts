import { decode } from "#core/json";
import { ApiClient, ApiProviderEnum, type ApiResult, requestBody } from "#core/network/legacy";
import { DepositBalanceRequestData, DepositBalanceResponseData } from "./records";

/** The deposit operations of the older pipeline. Each returns the pipeline's result unchanged. */
export class DepositServices {
  /** One deposit's balance; the body goes Base64-wrapped and scrambled. */
  static getDepositBalanceRequest(
    request: DepositBalanceRequestData,
  ): Promise<ApiResult<DepositBalanceResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.getDepositBalance,
      (json) => decode(DepositBalanceResponseData, json),
      { data: requestBody(DepositBalanceRequestData, request) },
    );
  }
}
