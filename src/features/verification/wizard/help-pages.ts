/**
 * Whether a help page may open in the help screen's frame: https on the
 * configured help site's host, and in trial builds also the app's own origin
 * (the sandbox's stand-ins).
 */
export function isHelpPageAllowed(
  url: string | undefined,
  options: { base: string; production: boolean; origin: string },
): boolean {
  if (url === undefined) return false;
  let page: URL;
  try {
    page = new URL(url, options.origin);
  } catch {
    return false;
  }
  if (!options.production && page.origin === options.origin) return true;
  let site: URL;
  try {
    site = new URL(options.base);
  } catch {
    return false;
  }
  return page.protocol === "https:" && site.protocol === "https:" && page.host === site.host;
}
