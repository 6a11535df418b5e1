// Which incoming links are the hub's return, and which hub page addresses may open.

/** The return link sent to the hub; "{}" is where the hub puts the key id. */
export const HUB_APP_URL_PATTERN = "zorp://com.velmora.app?keyId={}";

function sameBase(link: URL, pattern: URL): boolean {
  const path = (url: URL) => url.pathname.replace(/\/+$/, "");
  return link.protocol === pattern.protocol && link.host === pattern.host && path(link) === path(pattern);
}

/**
 * A return link: the pattern's own scheme, host and path, or the app's return page (which relays the
 * hub's redirect in a web build), with at most one "keyId".
 */
export function isHubReturnLink(link: URL, pattern: string, ownReturnPage: URL | undefined): boolean {
  if (link.searchParams.getAll("keyId").length > 1) return false;
  const native = new URL(pattern.replace("{}", ""));
  if (sameBase(link, native)) return true;
  return (
    ownReturnPage !== undefined &&
    link.origin === ownReturnPage.origin &&
    link.pathname === ownReturnPage.pathname
  );
}

/** Hub pages open only over https on a listed host; a trial build also opens its own origin. */
export function isHubPageAddress(
  address: string,
  hosts: readonly string[],
  ownOrigin: string | undefined,
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (ownOrigin !== undefined && url.origin === ownOrigin) return true;
  return url.protocol === "https:" && url.username === "" && hosts.includes(url.hostname.toLowerCase());
}
