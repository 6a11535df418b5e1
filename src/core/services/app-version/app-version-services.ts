import { decode } from "#core/json";
import { MenuResponseModel } from "#core/menu/menu-response-model";
import { ApiClient, ApiProviderEnum, type ApiResult } from "#core/network/legacy";
import { AppVersionData } from "./app-version-data";

/** The slug of this application in the version and configuration request. */
export const APP_CONFIG_SLUG = "redesign-android";

export const AppVersionServices = {
  /** The current version, its update flags and the configuration; plain JSON, no session token. */
  getAppVersion(): Promise<ApiResult<AppVersionData>> {
    return ApiClient.requestJson(ApiProviderEnum.config, (json) => decode(AppVersionData, json), {
      slug: APP_CONFIG_SLUG,
    });
  },

  /** The home menu with the server's stamp of it. */
  getMenu(): Promise<ApiResult<MenuResponseModel>> {
    return ApiClient.requestJson(ApiProviderEnum.configMenu, (json) => decode(MenuResponseModel, json));
  },
};
