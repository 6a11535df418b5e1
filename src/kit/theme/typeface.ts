// The app's typeface is drawn once the page asks for it: until then its text is drawn in the system's
// face, for which the typeface's faces swap in once they are in (font-display: swap).
import { afterFirstContentfulPaint } from "#core/state/first-screen";

/** Vazirmatn stands in for the licensed brand font. */
export const FONT_FAMILY = "Vazirmatn";

/** Set on the root element once the typeface is asked for; the tokens name the family under it. */
export const TYPEFACE_ATTRIBUTE = "data-typeface";

/** Draws with the typeface from now on, and asks for its Persian faces before the next layout would. */
export function drawWithTypeface(root: HTMLElement = document.documentElement): void {
  root.setAttribute(TYPEFACE_ATTRIBUTE, "");
  void document.fonts?.load(`1em "${FONT_FAMILY}"`, "ا").catch(() => undefined);
}

/**
 * On a device that has run the app, the worker's cache holds the typeface: it is drawn from the first
 * frame. On a first visit it is asked for once the first paint is on the screen, so that paint never
 * waits for it nor shares the slow link with the first screen's scripts.
 */
export function askForTypeface(ranBefore: boolean, root: HTMLElement = document.documentElement): void {
  if (ranBefore) drawWithTypeface(root);
  else afterFirstContentfulPaint(() => drawWithTypeface(root));
}
