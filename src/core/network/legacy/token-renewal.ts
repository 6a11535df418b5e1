// Renewal of the identity-management tokens after the identity-management base refused a request.
import { logoutFromApp } from "#core/services/logout";
import { saveAuthInfo } from "#core/session/auth-info-storage";
import { StorageUtil } from "#core/storage";
import { findMainController, identityAccessTokenForStorage } from "../headers";
import type { ApiResult } from "./api-result";

/** The two tokens of a renewal answer ("result" → "data"); empty when the answer lacks them. */
export interface RenewedTokens {
  accessToken: string;
  refreshToken: string;
}

/** Sends the renewal request (the sign-up feature's `ProfileServices.reGenerateAccessToken`). */
export type AccessTokenRenewal = (refreshToken: string) => Promise<ApiResult<RenewedTokens>>;

let renewal: AccessTokenRenewal | null = null;
let inFlight: Promise<boolean> | null = null;

/** Connects the renewal request; the app does this at start. */
export function setAccessTokenRenewal(next: AccessTokenRenewal | null): void {
  renewal = next;
}

/**
 * Renews the tokens, never failing its caller; true when it stored a new pair.
 * Requests that fail together share one renewal: the refresh token is used
 * once, and a second renewal with the spent token would be refused and log the
 * customer out. Both pipelines renew through here.
 */
export function regenerateAccessToken(): Promise<boolean> {
  inFlight ??= renew().finally(() => {
    inFlight = null;
  });
  return inFlight;
}

async function renew(): Promise<boolean> {
  try {
    const refreshToken = await StorageUtil.getIdentityManagementRefreshToken();
    if (!refreshToken || !renewal) return false;
    const result = await renewal(refreshToken);
    if (!result.isSuccess) {
      if (result.exception.statusCode === 401) await logoutFromApp();
      return false;
    }
    const { accessToken, refreshToken: nextRefreshToken } = result.model;
    // An answer without both tokens must not overwrite a refresh token that still works.
    if (!accessToken || !nextRefreshToken) return false;
    await StorageUtil.setIdentityManagementAccessToken(identityAccessTokenForStorage(accessToken));
    await StorageUtil.setIdentityManagementRefreshToken(nextRefreshToken);
    const session = findMainController()?.authInfoData;
    if (session) await saveAuthInfo(session);
    return true;
  } catch {
    // The renewal never fails the request that started it.
    return false;
  }
}
