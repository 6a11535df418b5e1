import { useSyncExternalStore } from "react";
import { AppMainTheme, type AppTextTheme, type TextStyle } from "./app-main-theme";

/** How the theme is chosen: fixed light, fixed dark, or following the system. */
export type ThemeMode = "light" | "dark" | "system";
/** The appearance in force. */
export type Brightness = "light" | "dark";

export interface InputBorders {
  enabled: string;
  disabled: string;
  focused: string;
  error: string;
  focusedError: string;
}

/** What the platform theme of a mode carries: the text theme and the outlined field borders. */
export interface MaterialTheme {
  brightness: Brightness;
  textTheme: AppTextTheme;
  inputBorder: { radius: number; width: number; colors: InputBorders };
}

const DARK_QUERY = "(prefers-color-scheme: dark)";

/** One object per brightness, so views re-render only when the theme in force really changes. */
const themes: Record<Brightness, AppMainTheme> = {
  light: AppMainTheme.light(),
  dark: AppMainTheme.dark(),
};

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

/** Colours and text styles that follow dark mode, the theme choice, and the page's theme attribute. */
export class ThemeUtil {
  /** "dark" and "light" fix the mode; "system", nothing or any other code follows the system. */
  static themeModeFor(code: string | null | undefined): ThemeMode {
    return code === "dark" || code === "light" ? code : "system";
  }

  /** Applies a stored theme code to the page and tells subscribers when the appearance changes. */
  static apply(code: string | null | undefined): void {
    watchSystem();
    mode = ThemeUtil.themeModeFor(code);
    settle(mode === "system" ? systemBrightness() : mode);
  }

  /** Called with no argument whenever the theme in force changes. */
  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  static get themeMode(): ThemeMode {
    return mode;
  }

  static get brightness(): Brightness {
    return brightness;
  }

  static get isDarkMode(): boolean {
    return brightness === "dark";
  }

  /** The colour theme in force. */
  static get mainTheme(): AppMainTheme {
    return themes[brightness];
  }

  static get theme(): MaterialTheme {
    return material("light");
  }

  static get darkTheme(): MaterialTheme {
    return material("dark");
  }

  static get textSubtitleColor(): string {
    return ThemeUtil.isDarkMode ? "#BFCCE0" : "#667085";
  }

  static get textHintColor(): string {
    return ThemeUtil.isDarkMode ? "#98A2B3" : "#667085";
  }

  static get titleStyle(): Omit<TextStyle, "fontFamily"> {
    return { fontSize: 16, fontWeight: 700, color: ThemeUtil.isDarkMode ? "#F9FAFB" : "#101828" };
  }

  static get hintStyle(): Omit<TextStyle, "fontFamily"> {
    return { fontSize: 16, fontWeight: 500, color: ThemeUtil.isDarkMode ? "#98A2B3" : "#667085" };
  }

  static readonly primaryColor = "#D61F2C";
  static readonly borderColor = "#DCDCDC";

  /** Tests only: back to the start state, with no system watcher. */
  static resetForTests(): void {
    media?.removeEventListener("change", onSystemChange);
    media = undefined;
    mode = "system";
    brightness = "light";
    listeners.clear();
    if (typeof document !== "undefined") delete document.documentElement.dataset.theme;
  }
}

function material(which: Brightness): MaterialTheme {
  const colors: InputBorders =
    which === "dark"
      ? {
          enabled: "#77839B",
          disabled: "#77839B",
          focused: "#F9FAFB",
          error: "#F24A4D",
          focusedError: "#F24A4D",
        }
      : {
          enabled: "#D0D5DD",
          disabled: "#D0D5DD",
          focused: "#344054",
          error: "#D61F2C",
          focusedError: "#D61F2C",
        };
  return {
    brightness: which,
    textTheme: themes[which].textTheme,
    inputBorder: { radius: 8, width: 1, colors },
  };
}

/** The colour theme in force; the view re-renders after a switch. */
export function useMainTheme(): AppMainTheme {
  return useSyncExternalStore(ThemeUtil.subscribe, () => ThemeUtil.mainTheme);
}

/** Whether the dark theme is in force (to pick the `Dark` icon of a pair). */
export function useDarkMode(): boolean {
  return useSyncExternalStore(ThemeUtil.subscribe, () => ThemeUtil.isDarkMode);
}
