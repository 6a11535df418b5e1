import type { ApiProvider } from "./api-provider-enum";

/**
 * Thrown before anything is sent when an identifier or slug would change which
 * path a request reaches (it carries the customer's token to wherever it points).
 */
export class UnsafePathSegmentError extends Error {
  override name = "UnsafePathSegmentError";
  constructor(readonly segment: string) {
    super("a path segment holds a character that would change the request path");
  }
}

const FORBIDDEN = /[/?#]|\.\./;

/** One identifier or slug as a single encoded path segment. */
export function encodePathSegment(value: string | number): string {
  const text = String(value);
  // "." alone is dropped by URL normalisation and would shorten the path like "..".
  if (FORBIDDEN.test(text) || text === ".") throw new UnsafePathSegmentError(text);
  return encodeURIComponent(text);
}

/**
 * The member's path with an optional slug: one "/" between them unless the
 * path already ends in one. A list of parts becomes as many encoded segments.
 */
export function memberPath(
  member: Pick<ApiProvider, "path">,
  slug?: string | number | readonly (string | number)[],
): string {
  if (slug === undefined) return member.path;
  const parts = Array.isArray(slug) ? slug : [slug as string | number];
  const encoded = parts.map(encodePathSegment).join("/");
  return member.path.endsWith("/") ? member.path + encoded : `${member.path}/${encoded}`;
}
