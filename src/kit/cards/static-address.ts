import { baseUrlStatic } from "#core/config";

/** A static file's address: the static-files base, then the path with exactly one "/" between. */
export function staticAddress(path: string): string {
  return `${baseUrlStatic()}${path.startsWith("/") ? path : `/${path}`}`;
}
