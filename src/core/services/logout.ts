// Ending the customer's session on the device: every step runs even when another fails.
import { findMainController } from "#core/network/headers";
import { SecurePlugin, ZoomId } from "#core/platform/plugins";
import {
  BoxKeys,
  PreferenceKeys,
  SecureStorageKeys,
  SharedPreferencesUtil,
  StorageUtil,
} from "#core/storage";
import { reportMessage } from "./error-report";

/** What logout needs from outside the core; the app connects these at start. */
export interface LogoutHooks {
  /**
   * Tells the back end, with the session token as it stood when logout
   * started. Not awaited; a rejection is a failed call, retried once.
   */
  logOutUser(sessionToken: string): Promise<unknown>;
  /** Makes the launcher the only screen (returns at once; the launcher is never popped). */
  openLauncher(): void;
  /** Push messaging: stop automatic initialisation and forget the token. Neither is awaited. */
  disablePushAutoInit(): Promise<unknown> | unknown;
  deletePushToken(): Promise<unknown> | unknown;
  /** Web storage of the in-app web view; a web page cannot reach another origin's, so nothing by default. */
  clearWebViewData(): Promise<unknown> | unknown;
}

const none = () => undefined;
let hooks: LogoutHooks = {
  logOutUser: async () => undefined,
  openLauncher: () => reportMessage("logout: no launcher to open", "error"),
  disablePushAutoInit: none,
  deletePushToken: none,
  clearWebViewData: none,
};

export function setLogoutHooks(next: Partial<LogoutHooks>): void {
  hooks = { ...hooks, ...next };
}

const BOX_KEYS = [
  BoxKeys.legacyShaparakHub,
  BoxKeys.legacyAuthenticateCertificateModel,
  BoxKeys.legacyBase64UserSignatureImage,
];

const PREFERENCE_KEYS = [
  PreferenceKeys.legacyAuthInfo,
  PreferenceKeys.legacyPasswordCode,
  PreferenceKeys.fingerPrint,
  PreferenceKeys.timeToRequest,
  PreferenceKeys.legacyAcceptorAuthInfo,
  PreferenceKeys.legacyPassword,
  PreferenceKeys.legacySecureAuthInfo,
  PreferenceKeys.legacyShaparakHub,
  PreferenceKeys.legacyAutomaticDynamicPin,
  PreferenceKeys.legacyAuthenticateCertificateModel,
  PreferenceKeys.legacyBase64UserSignatureImage,
];

/** Runs a step; a failure is reported by the step's name only and never stops the sequence. */
async function attempt(name: string, run: () => Promise<unknown> | unknown): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    reportMessage("logout step failed", "warning", {
      step: name,
      error: error instanceof Error ? error.name : typeof error,
    });
    return false;
  }
}

/** Starts a step that is not awaited; its failure is reported the same way. */
function launch(name: string, run: () => Promise<unknown> | unknown): void {
  void attempt(name, run);
}

interface Snapshot {
  sessionToken?: string;
  nationalCode?: string;
  mobile?: string;
  keyAlias?: string;
  deviceUuid?: string;
}

async function snapshot(): Promise<Snapshot> {
  const main = findMainController();
  const session = main?.authInfoData;
  let deviceUuid = main?.deviceUuid || undefined;
  // Without the controller the stored identifier is the one to keep.
  if (!deviceUuid) deviceUuid = (await StorageUtil.getDeviceUuid().catch(() => null)) ?? undefined;
  return {
    sessionToken: session?.token || undefined,
    nationalCode: session?.national_code || undefined,
    mobile: session?.mobile || undefined,
    keyAlias: main?.keyAliasModels[0]?.keyAlias,
    deviceUuid,
  };
}

/** Wait before the one retry of a failed back-end logout. */
export const LOGOUT_RETRY_DELAY_MS = 5000;

/**
 * The session already ends on the device whatever the bank answers; a
 * failed call is tried once more, in the background, with the same token,
 * so the bank can end the session on its side too.
 */
function tellBackEnd(state: Snapshot): void {
  const token = state.sessionToken;
  if (!token) return;
  const logOutUser = hooks.logOutUser;
  void (async () => {
    if (await attempt("back-end logout", () => logOutUser(token))) return;
    await new Promise((resolve) => setTimeout(resolve, LOGOUT_RETRY_DELAY_MS));
    await attempt("back-end logout retry", () => logOutUser(token));
  })();
}

async function clearLegacyStores(): Promise<void> {
  for (const key of BOX_KEYS) launch(`box ${key}`, () => StorageUtil.box.delete(key));
  for (const key of PREFERENCE_KEYS)
    await attempt(`preference ${key}`, () => SharedPreferencesUtil.remove(key));
  await attempt("preferences", () => SharedPreferencesUtil.clear());
}

async function removeDeviceKey(state: Snapshot): Promise<void> {
  const alias = state.keyAlias;
  if (alias) await attempt("device key", () => SecurePlugin.removeKey(alias));
}

/** Wipes the secure store and the box; if that fails, every known key is deleted one by one. */
async function resetStores(): Promise<void> {
  if (await attempt("reset", () => StorageUtil.reset())) return;
  for (const key of Object.values(SecureStorageKeys)) {
    if (key !== SecureStorageKeys.deviceUuid)
      await attempt(`secure ${key}`, () => StorageUtil.storage.delete(key));
  }
  await attempt("box", () => StorageUtil.box.clear());
}

async function finish(state: Snapshot): Promise<void> {
  const deviceUuid = state.deviceUuid;
  if (deviceUuid) await attempt("device identifier", () => StorageUtil.setDeviceUuid(deviceUuid));
  await attempt("session record", () => {
    const main = findMainController();
    if (!main) return;
    main.authInfoData = undefined;
    main.keyAliasModels = [];
    main.appEKycProvider = undefined;
    main.update();
  });
  await attempt("web view data", () => hooks.clearWebViewData());
  launch("push auto-init", () => hooks.disablePushAutoInit());
  launch("push token", () => hooks.deletePushToken());
  await attempt("launcher", () => hooks.openLauncher());
}

/**
 * Logs the customer out: tells the back end, wipes the stores, removes the
 * device key, the certificate and the identity-SDK enrolment, keeps the
 * device identifier and leaves the launcher as the only screen.
 */
export async function logoutFromApp(): Promise<void> {
  const state = await snapshot();
  tellBackEnd(state);
  await clearLegacyStores();
  await removeDeviceKey(state);
  await attempt("certificate", () => StorageUtil.deleteAuthenticateCertificateModel());
  await resetStores();
  const { nationalCode, mobile } = state;
  if (nationalCode && mobile) launch("identity SDK", () => ZoomId.logOutAndroid(mobile, nationalCode));
  await finish(state);
}

/** The launcher's logout path: as `logoutFromApp`, in its own order, without the identity-SDK logout. */
export async function deleteUserData(): Promise<void> {
  const state = await snapshot();
  tellBackEnd(state);
  await clearLegacyStores();
  await resetStores();
  await removeDeviceKey(state);
  await attempt("certificate", () => StorageUtil.deleteAuthenticateCertificateModel());
  await finish(state);
}
