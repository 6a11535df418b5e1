import { buildSettings, trialOwnOrigin } from "#core/config";
import { launchableAddress, launchInBrowser } from "#util/app-util/launch-in-browser";

/** Shown when the bank's answer names a gateway page the app will not open. */
export const GATEWAY_REFUSED = "نشانی درگاه پرداخت معتبر نیست";
/** The bank's answer could not be used: the display code of an unreadable answer. */
export const GATEWAY_REFUSED_CODE = 2005;

const gatewayOptions = () => ({ allowedHosts: buildSettings.gatewayHosts, ownOrigin: trialOwnOrigin() });

/** A gateway page opens only over https on the gateway's hosts (and, in a trial build, on the app's origin). */
export function isGatewayAddress(url: string): boolean {
  return launchableAddress(url, gatewayOptions()) !== undefined;
}

export function openGatewayPage(url: string): Promise<void> {
  return launchInBrowser(url, gatewayOptions());
}

/** Only a link to the app's own return page is a return from the gateway. */
export function isGatewayReturn(
  link: URL,
  ownOrigin: string | undefined = globalThis.location?.origin,
): boolean {
  return link.origin === ownOrigin && link.pathname === buildSettings.gatewayReturnPath;
}
