// The theme mode in force and the page's theme attribute: what the first paint needs of the theme,
// apart from the colour and text tables, which `ThemeUtil` builds for the screens after it.

/** How the theme is chosen: fixed light, fixed dark, or following the system. */
export type ThemeMode = "light" | "dark" | "system";
/** The appearance in force. */
export type Brightness = "light" | "dark";

const DARK_QUERY = "(prefers-color-scheme: dark)";

let mode: ThemeMode = "system";
let brightness: Brightness = "light";
let media: MediaQueryList | undefined;
const listeners = new Set<() => void>();

function systemBrightness(): Brightness {
  return media?.matches ? "dark" : "light";
}

function onSystemChange(): void {
  if (mode === "system") settle(systemBrightness());
}

function watchSystem(): void {
  if (media || typeof window === "undefined" || typeof window.matchMedia !== "function") return;
  media = window.matchMedia(DARK_QUERY);
  media.addEventListener("change", onSystemChange);
}

function settle(next: Brightness): void {
  if (typeof document !== "undefined") document.documentElement.dataset.theme = next;
  if (next === brightness) return;
  brightness = next;
  for (const listener of [...listeners]) listener();
}

/** "dark" and "light" fix the mode; "system", nothing or any other code follows the system. */
export function themeModeFor(code: string | null | undefined): ThemeMode {
  return code === "dark" || code === "light" ? code : "system";
}

/** Applies a stored theme code to the page and tells subscribers when the appearance changes. */
export function applyTheme(code: string | null | undefined): void {
  watchSystem();
  mode = themeModeFor(code);
  settle(mode === "system" ? systemBrightness() : mode);
}

/** Called with no argument whenever the theme in force changes. */
export function subscribeToTheme(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const themeMode = (): ThemeMode => mode;
export const themeBrightness = (): Brightness => brightness;

/** Tests only: back to the start state, with no system watcher. */
export function resetThemeModeForTests(): void {
  media?.removeEventListener("change", onSystemChange);
  media = undefined;
  mode = "system";
  brightness = "light";
  listeners.clear();
  if (typeof document !== "undefined") delete document.documentElement.dataset.theme;
}
