import { buildSettings, trialOwnOrigin } from "#core/config";
import { type LaunchOptions, launchableAddress } from "#util/app-util/launch-in-browser";

interface ReturnSettings {
  shaparakHubAppUrlPattern: string;
  shaparakHubReturnPath: string;
}

/**
 * The hub's way back into the app: the link of the pattern sent to the hub (scheme and host, as a
 * native shell receives it) or the app's own return page, which a web build receives relayed.
 */
export function isHubReturnLink(
  link: URL,
  settings: ReturnSettings = buildSettings,
  ownOrigin: string | undefined = globalThis.location?.origin,
): boolean {
  let pattern: URL | undefined;
  try {
    pattern = new URL(settings.shaparakHubAppUrlPattern);
  } catch {
    pattern = undefined;
  }
  if (pattern && link.protocol === pattern.protocol && link.host === pattern.host) return true;
  return (
    ownOrigin !== undefined && link.origin === ownOrigin && link.pathname === settings.shaparakHubReturnPath
  );
}

/** The key identifier the hub put into its return link; absent when the link has none. */
export function hubKeyIdOf(link: URL): string | undefined {
  return link.searchParams.get("keyId") ?? undefined;
}

/** Where the hub's enrolment and reactivation pages may be: https on the hub's hosts. */
export const hubPageOptions = (): LaunchOptions => ({
  allowedHosts: buildSettings.shaparakHubPageHosts,
  ownOrigin: trialOwnOrigin(),
});

export function isHubPageAddress(url: string): boolean {
  return launchableAddress(url, hubPageOptions()) !== undefined;
}
