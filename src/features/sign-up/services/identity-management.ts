import { identityAccessTokenForStorage } from "#core/network/headers";
import { ApiException, type ApiResult, Failure } from "#core/network/legacy";
import type { AuthInfoData } from "#core/session/auth-info-data";
import { saveAuthInfo } from "#core/session/auth-info-storage";
import { StorageUtil } from "#core/storage";
import { type RegisterHalvixUserResponseData, registerHalvixUserRequestFromSession } from "../records";
import { ProfileServices } from "./profile-services";

/**
 * Registers the signed-in customer with identity management and keeps the
 * first token pair. An answer without both tokens is a failure and stores
 * nothing: empty tokens must never replace ones that still work.
 */
export async function registerIdentityManagementUser(
  session: AuthInfoData,
): Promise<ApiResult<RegisterHalvixUserResponseData>> {
  const result = await ProfileServices.registerHalvixUser(registerHalvixUserRequestFromSession(session));
  if (!result.isSuccess) return result;
  const data = result.model.result?.data;
  if (!data?.access_token || !data.refresh_token) {
    return new Failure(ApiException.responseDecoding(result.statusCode));
  }
  await StorageUtil.setIdentityManagementAccessToken(identityAccessTokenForStorage(data.access_token));
  await StorageUtil.setIdentityManagementRefreshToken(data.refresh_token);
  await saveAuthInfo(session);
  return result;
}
