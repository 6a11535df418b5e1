import { useSyncExternalStore } from "react";
import { AppMainTheme, type AppTextTheme, type TextStyle } from "./app-main-theme";
import {
  applyTheme,
  type Brightness,
  resetThemeModeForTests,
  subscribeToTheme,
  type ThemeMode,
  themeBrightness,
  themeMode,
  themeModeFor,
} from "./theme-mode";

export type { Brightness, ThemeMode } from "./theme-mode";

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

/** One object per brightness, so views re-render only when the theme in force really changes. */
const themes: Record<Brightness, AppMainTheme> = {
  light: AppMainTheme.light(),
  dark: AppMainTheme.dark(),
};

/** Colours and text styles that follow dark mode, the theme choice, and the page's theme attribute. */
export class ThemeUtil {
  /** "dark" and "light" fix the mode; "system", nothing or any other code follows the system. */
  static themeModeFor(code: string | null | undefined): ThemeMode {
    return themeModeFor(code);
  }

  /** Applies a stored theme code to the page and tells subscribers when the appearance changes. */
  static apply(code: string | null | undefined): void {
    applyTheme(code);
  }

  /** Called with no argument whenever the theme in force changes. */
  static subscribe(listener: () => void): () => void {
    return subscribeToTheme(listener);
  }

  static get themeMode(): ThemeMode {
    return themeMode();
  }

  static get brightness(): Brightness {
    return themeBrightness();
  }

  static get isDarkMode(): boolean {
    return themeBrightness() === "dark";
  }

  /** The colour theme in force. */
  static get mainTheme(): AppMainTheme {
    return themes[themeBrightness()];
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
    resetThemeModeForTests();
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
