import { buildSettings } from "../../../app/build-settings";
import { SESSION_TOKEN_SCHEME } from "../../../core/network/headers";
import { ApiClient, ApiProviderEnum, type ApiResult } from "../../../core/network/legacy";
import {
  LogOutResponse,
  type ReGenerateAccessTokenRequestData,
  ReGenerateAccessTokenResponseData,
} from "./profile-records";

/** The two headers the identity-management operations add; they replace any of the same name. */
function identityServiceHeaders(): Record<string, string> {
  return { ServiceAuthorization: `Basic ${buildSettings.identityServiceCredential}`, accept: "*/*" };
}

export const ProfileServices = {
  /** Exchanges the refresh token for a new pair; a 401 means the refresh token itself was refused. */
  reGenerateAccessToken(
    request: ReGenerateAccessTokenRequestData,
  ): Promise<ApiResult<ReGenerateAccessTokenResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.reGenerateAccessToken,
      (json) => ReGenerateAccessTokenResponseData.fromJson(json),
      { data: request, additionalHeaders: identityServiceHeaders() },
    );
  },

  /**
   * The back end's logout. Logout passes the session token it started with,
   * because it clears the session before this request is built.
   */
  logOutUser(sessionToken?: string): Promise<ApiResult<LogOutResponse>> {
    return ApiClient.requestJson(ApiProviderEnum.logOutUser, (json) => LogOutResponse.fromJson(json), {
      additionalHeaders: sessionToken
        ? { authorization: `${SESSION_TOKEN_SCHEME}${sessionToken}` }
        : undefined,
    });
  },
};
