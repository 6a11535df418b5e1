const FAILURE = "Could not launch ";

export interface LaunchOptions {
  /** When given, only these host names may be opened. */
  allowedHosts?: readonly string[];
  /** The browser's window opener; tests pass their own. */
  open?: (url: string, target: string, features: string) => unknown;
}

/**
 * Opens an address outside the application. Only https addresses (on the
 * allowed hosts, when the caller has a list) are opened, in a new browsing
 * context that cannot reach back into the app; anything else, `javascript:`
 * and `data:` included, fails with "Could not launch " and the address.
 */
export async function launchInBrowser(url: string, options: LaunchOptions = {}): Promise<void> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(FAILURE + url);
  }
  const hostAllowed =
    options.allowedHosts === undefined ||
    options.allowedHosts.some((host) => host.toLowerCase() === parsed.hostname);
  if (parsed.protocol !== "https:" || parsed.hostname === "" || !hostAllowed) {
    throw new Error(FAILURE + url);
  }
  const open = options.open ?? ((href, target, features) => window.open(href, target, features));
  open(parsed.href, "_blank", "noopener,noreferrer");
}
