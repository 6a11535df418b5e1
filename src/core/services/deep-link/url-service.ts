import { reportMessage } from "../error-report";

/** The parts of an address the checks read. An unparsable address is the empty one. */
export interface AppUri {
  readonly href: string;
  readonly path: string;
  readonly query: URLSearchParams;
}

const EMPTY: AppUri = Object.freeze({ href: "", path: "", query: new URLSearchParams() });
/** Outside a browser there is no page address: the root with no query. */
const OUTSIDE_BROWSER = "http://localhost/";
const TOKEN_KEY = "token";

function pageAddress(): string {
  return typeof window === "undefined" ? OUTSIDE_BROWSER : window.location.href;
}

/** Reports never carry the value of a "token" query parameter. */
export function maskToken(text: string): string {
  return text.replace(/([?&]token=)[^&#]*/g, "$1");
}

function queryText(query: URLSearchParams): string {
  const masked = new URLSearchParams(query);
  if (masked.has(TOKEN_KEY)) masked.set(TOKEN_KEY, "");
  return masked.toString();
}

/** Cuts at "#", turns "&amp;" into "&" and parses; failure is reported and gives the empty address. */
export function parseOpeningAddress(address: string): AppUri {
  const text = address.split("#")[0].replaceAll("&amp;", "&");
  try {
    const url = new URL(text);
    return { href: url.href, path: url.pathname, query: url.searchParams };
  } catch (error) {
    reportMessage("Error parsing URI", "error", {
      uriString: maskToken(address),
      error: error instanceof Error ? error.message : String(error),
    });
    return EMPTY;
  }
}

/**
 * The address the app was opened through, and the addresses of back and
 * forward moves. Tells whether an address is a token, payment-callback or
 * card-to-card link.
 */
export class UrlService {
  private static shared: UrlService | null = null;
  private current: AppUri = EMPTY;
  private readonly listeners = new Set<(uri: AppUri) => void>();

  private constructor(readAddress: () => string) {
    const address = readAddress();
    reportMessage("UrlService initialized", "info", { initialUri: maskToken(address) });
    this.updateCurrent(address);
    if (typeof window !== "undefined") {
      window.addEventListener("popstate", () => {
        reportMessage("Popstate event triggered", "info", { currentUri: maskToken(this.current.href) });
        this.updateCurrent(readAddress());
        for (const listener of [...this.listeners]) listener(this.current);
      });
    }
  }

  static get instance(): UrlService {
    UrlService.shared ??= new UrlService(pageAddress);
    return UrlService.shared;
  }

  /** Tests: a service over a given address (no popstate listener outside a browser). */
  static resetForTests(address?: string): void {
    UrlService.shared = address === undefined ? null : new UrlService(() => address);
  }

  get currentUri(): AppUri {
    return this.current;
  }

  /** Addresses of later back and forward moves. */
  listen(listener: (uri: AppUri) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private updateCurrent(address: string): void {
    this.current = parseOpeningAddress(address);
    reportMessage("Updated current URI", "info", {
      currentUri: maskToken(this.current.href),
      queryParameters: queryText(this.current.query),
    });
  }

  /** A "token" query key (any value, even empty), or a path containing "/callback". */
  isUrlTokenAccessUri(uri: AppUri): boolean {
    if (uri.query.has(TOKEN_KEY)) return true;
    return uri.path.includes("/callback");
  }

  /** "/CardToCardScreen" (trailing slashes ignored) whose "keyId", when present, is neither empty nor "null". */
  isCardToCardAccessUri(uri: AppUri): boolean {
    if (uri.path.replace(/\/+$/, "") !== "/CardToCardScreen") return false;
    const keyId = uri.query.get("keyId");
    if (keyId === null) return true;
    return keyId !== "" && keyId !== "null";
  }

  isExternalAccessUri(uri: AppUri = this.current): boolean {
    return this.isUrlTokenAccessUri(uri) || this.isCardToCardAccessUri(uri);
  }
}
