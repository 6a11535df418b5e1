// The checks that refuse a request before anything is built, read or sent.
import { connectivity } from "#core/platform/connectivity";
import { UtilPlugin } from "#core/platform/plugins";
import { vpnDetector } from "#core/platform/vpn";
import { ApiException } from "./api-exception";
import type { ApiProvider } from "./api-provider-enum";

export function isVpnConnected(): Promise<boolean> {
  return vpnDetector().isVpnActive();
}

/** True when the first network is mobile data or Wi-Fi. */
export async function isNetworkConnect(): Promise<boolean> {
  const [first] = await connectivity().checkConnectivity();
  return first === "mobile" || first === "wifi";
}

/** The screen-lock answer: true, false, or null when the platform gives none. */
export function isDeviceSecure(): Promise<boolean | null> {
  return UtilPlugin.isSecure();
}

/** The screen-lock answer with no answer read as no screen lock. */
export async function checkDeviceIsSecure(): Promise<boolean> {
  return (await isDeviceSecure()) === true;
}

/** VPN, then network, then (for device-signed members) the screen lock; the first refusal, or null. */
export async function preCheck(
  member: Pick<ApiProvider, "requireSign">,
): Promise<ApiException<never> | null> {
  if (await isVpnConnected()) return ApiException.vpnConnected();
  if (!(await isNetworkConnect())) return ApiException.noConnection();
  if (member.requireSign && !(await checkDeviceIsSecure())) return ApiException.deviceIsNotSecured();
  return null;
}
