export { isProduction } from "#core/platform/app-info/application-info-util";

import { ThemeUtil } from "#kit/theme";

/**
 * The browser's stand-in for the status bar: the theme-color of the page, in
 * the current theme's surface colour. The browser picks light or dark icons
 * for it from that colour, so the flag only tells which theme is meant.
 */
export function setStatusBarColor(isDarkMode: boolean): void {
  if (typeof document === "undefined") return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.append(meta);
  }
  meta.content = ThemeUtil.mainTheme.surface;
  meta.dataset.statusBarIcons = isDarkMode ? "light" : "dark";
}

/** Grid columns from the screen's shortest side: 4 from 720, 3 from 600, else 2. */
export function getCrossAxisCount(size?: { width: number; height: number }): number {
  const width = size?.width ?? (typeof window === "undefined" ? 0 : window.innerWidth);
  const height = size?.height ?? (typeof window === "undefined" ? 0 : window.innerHeight);
  const shortest = Math.min(width, height);
  if (shortest >= 720) return 4;
  if (shortest >= 600) return 3;
  return 2;
}
