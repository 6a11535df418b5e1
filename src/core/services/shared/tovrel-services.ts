import { decode } from "#core/json";
import { ApiClient, ApiProviderEnum, type ApiResult } from "#core/network/legacy";
import { TovrelResponseData } from "./tovrel";

/** The signed login to the investment service; it needs a screen lock but has no body to sign. */
export const TovrelServices = {
  getTovrelRequest(): Promise<ApiResult<TovrelResponseData>> {
    return ApiClient.requestJson(ApiProviderEnum.tovrelLogin, (json) => decode(TovrelResponseData, json));
  },
};
