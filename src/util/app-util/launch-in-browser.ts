const FAILURE = "Could not launch ";

/** Schemes whose address names no host: the dialler and the mail application. */
const HOSTLESS_SCHEMES: readonly string[] = ["tel:", "mailto:"];

export interface LaunchOptions {
  /** When given, only these host names may be opened. */
  allowedHosts?: readonly string[];
  /** A trial build's own origin (the sandbox bank on loopback), which opens over http too. */
  ownOrigin?: string;
  /** "tel:" and "mailto:" where the caller hands a number or an address to the phone; https always. */
  hostlessSchemes?: readonly ("tel:" | "mailto:")[];
  /** The browser's window opener; tests pass their own. */
  open?: (url: string, target: string, features: string) => unknown;
}

/** The address `launchInBrowser` would open, or undefined when it would refuse it. */
export function launchableAddress(url: string, options: LaunchOptions = {}): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (HOSTLESS_SCHEMES.includes(parsed.protocol)) {
    return options.hostlessSchemes?.some((scheme) => scheme === parsed.protocol) ? parsed : undefined;
  }
  if (parsed.username !== "" || parsed.password !== "") return undefined;
  if (options.ownOrigin !== undefined && parsed.origin === options.ownOrigin) return parsed;
  const hostAllowed =
    options.allowedHosts === undefined ||
    options.allowedHosts.some((host) => host.toLowerCase() === parsed.hostname);
  if (parsed.protocol !== "https:" || parsed.hostname === "" || !hostAllowed) return undefined;
  return parsed;
}

/**
 * Opens an address outside the application. Only https addresses (on the
 * allowed hosts, when the caller has a list) are opened, in a new browsing
 * context that cannot reach back into the app; anything else, `javascript:`
 * and `data:` included, fails with "Could not launch " and the address.
 */
export async function launchInBrowser(url: string, options: LaunchOptions = {}): Promise<void> {
  const parsed = launchableAddress(url, options);
  if (!parsed) throw new Error(FAILURE + url);
  const open = options.open ?? ((href, target, features) => window.open(href, target, features));
  open(parsed.href, "_blank", "noopener,noreferrer");
}

/** A browser window opened on the customer's tap, before the address it will show is known. */
export interface ReservedBrowserWindow {
  /** Shows the address when `launchableAddress` accepts it; otherwise closes the window and fails. */
  launch(url: string, options?: LaunchOptions): Promise<void>;
  close(): void;
  /**
   * Brings the window forward while the customer has not closed it: true when it did, false when
   * there is no such window any more (closed, or opened by the browser without a handle to it).
   */
  focus(): boolean;
}

interface OpenedWindow {
  opener: unknown;
  closed: boolean;
  location: { replace(url: string): void };
  close(): void;
  focus(): void;
}

/**
 * Popup blockers refuse a window opened once an answer has come, so the window opens on the tap
 * (blank, its opener cut) and is sent to the checked address later. Where the browser gave no
 * window, `launch` falls back to `launchInBrowser`.
 */
export function reserveBrowserWindow(
  open: (url: string, target: string) => unknown = (url, target) => window.open(url, target),
): ReservedBrowserWindow {
  let opened: OpenedWindow | undefined;
  try {
    opened = (open("about:blank", "_blank") as OpenedWindow | null) ?? undefined;
    if (opened) opened.opener = null;
  } catch {
    opened = undefined;
  }
  const close = () => {
    if (opened && !opened.closed) opened.close();
    opened = undefined;
  };
  return {
    close,
    focus() {
      if (!opened || opened.closed) return false;
      opened.focus();
      return true;
    },
    async launch(url, options = {}) {
      const parsed = launchableAddress(url, options);
      if (!parsed) {
        close();
        throw new Error(FAILURE + url);
      }
      if (!opened || opened.closed) {
        opened = undefined;
        await launchInBrowser(url, options);
        return;
      }
      opened.location.replace(parsed.href);
    },
  };
}
