import { identityAccessTokenForStorage } from "#core/network/headers";
import { ApiException, type ApiResult, Failure } from "#core/network/legacy";
import type { AuthInfoData } from "#core/session/auth-info-data";
import { saveAuthInfo } from "#core/session/auth-info-storage";
import { StorageUtil } from "#core/storage";
import { RegisterHalvixUserRequestData, type RegisterHalvixUserResponseData } from "./identity-records";
import { ProfileServices } from "./profile-services";

/**
 * Registers the signed-in customer with identity management and keeps the
 * first token pair. An answer without both tokens is a failure and stores
 * nothing: empty tokens must never replace ones that still work.
 */
export async function registerIdentityManagementUser(
  session: AuthInfoData,
): Promise<ApiResult<RegisterHalvixUserResponseData>> {
  const result = await ProfileServices.registerHalvixUser(RegisterHalvixUserRequestData.fromSession(session));
  if (!result.isSuccess) return result;
  const data = result.model.result?.data;
  if (!data?.accessToken || !data.refreshToken) {
    return new Failure(ApiException.responseDecoding(result.statusCode));
  }
  await StorageUtil.setIdentityManagementAccessToken(identityAccessTokenForStorage(data.accessToken));
  await StorageUtil.setIdentityManagementRefreshToken(data.refreshToken);
  await saveAuthInfo(session);
  return result;
}
