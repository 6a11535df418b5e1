// What every older-pipeline request says about the app, the device and the session.

import { ApplicationInfoUtil } from "#core/platform/app-info";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";

/** Scheme word in front of the session token in "authorization". */
export const SESSION_TOKEN_SCHEME = "ZORP ";
/** Scheme word in front of the identity-management access token, as both renewals store it. */
export const IDENTITY_TOKEN_SCHEME = "Bearer ";
const NONE = "NONE";

/** The process-wide main controller, or undefined before start-up registered it. */
export function findMainController(): MainController | undefined {
  return registry.isRegistered(MainController) ? registry.find(MainController) : undefined;
}

/** The text with every "-dev" removed. */
export function getHeaderVersionCode(text: string): string {
  return text.replaceAll("-dev", "");
}

/** "App-Version", "App-Platform", "App-Store", "Device-UUID" and "User-Device-UUID". */
export function getAppAndDeviceDetailHTTPHeaders(): Record<string, string> {
  const main = findMainController();
  const info = ApplicationInfoUtil.instance;
  return {
    "App-Version": getHeaderVersionCode(info.versionName),
    "App-Platform": "android",
    "App-Store": getHeaderVersionCode(info.storeName || "unknown"),
    "Device-UUID": main?.deviceUuid || NONE,
    "User-Device-UUID": main?.authInfoData?.uuid || NONE,
  };
}

/** The common headers of every older-pipeline request, in order. */
export function commonHeaders(): Record<string, string> {
  return { accept: "application/json", "cache-control": "no-store", ...getAppAndDeviceDetailHTTPHeaders() };
}

/** The signed-in customer's session token, if any. */
export function getToken(): string | undefined {
  return findMainController()?.authInfoData?.token || undefined;
}

/** "authorization" for a member that sends the session token; undefined when nobody is signed in. */
export function sessionAuthorization(): string | undefined {
  const token = getToken();
  return token ? `${SESSION_TOKEN_SCHEME}${token}` : undefined;
}

/**
 * The one stored form of the identity-management access token. Both renewals
 * store it through this, so both pipelines send the same "authorization".
 */
export function identityAccessTokenForStorage(token: string): string {
  return token.startsWith(IDENTITY_TOKEN_SCHEME) ? token : `${IDENTITY_TOKEN_SCHEME}${token}`;
}

/** Headers of the plain clients that talk to outside hosts. */
export function getHTTPHeaderWithoutToken(): Record<string, string> {
  return {
    "Content-type": "application/json",
    Accept: "application/json",
    "Accept-Encoding": "gzip, deflate",
    "Cache-Control": "no-store",
  };
}
