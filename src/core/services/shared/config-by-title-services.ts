import { decode } from "#core/json";
import { ApiClient, ApiProviderEnum, type ApiResult } from "#core/network/legacy";
import { ConfigByTitleResponse } from "./config-by-title";

/** One server configuration value by its title. */
export const ConfigByTitleServices = {
  /** The card reissue fee, in "data" → "data". */
  getReIssuanceFee(): Promise<ApiResult<ConfigByTitleResponse>> {
    return ApiClient.requestJson(
      ApiProviderEnum.getConfigByTitle,
      (json) => decode(ConfigByTitleResponse, json),
      {
        slug: "morvane_reissuance_price",
      },
    );
  },
};
