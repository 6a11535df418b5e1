/**
 * The app's own colour theme. Colours are CSS hex texts: #RRGGBB, or
 * #RRGGBBAA for a role given "with alpha N" (N out of 255). The same values
 * stand as CSS custom properties in tokens.css; keep the two in step.
 */
import { FONT_FAMILY } from "./typeface";

/** The colour with its alpha set to `alpha` out of 255. */
export function withAlpha(hex: string, alpha: number): string {
  return `${hex}${alpha.toString(16).padStart(2, "0").toUpperCase()}`;
}

export const WHITE = "#FFFFFF";

export interface TextStyle {
  fontFamily: string;
  /** px */
  fontSize: number;
  fontWeight: 400 | 500 | 600 | 700;
  color: string;
}

export class AppTextTheme {
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly labelSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;

  constructor(readonly color: string) {
    const style = (fontSize: number, fontWeight: TextStyle["fontWeight"]): TextStyle => ({
      fontFamily: FONT_FAMILY,
      fontSize,
      fontWeight,
      color,
    });
    this.titleLarge = style(16, 700);
    this.titleMedium = style(16, 500);
    this.titleSmall = style(16, 400);
    this.labelSmall = style(10, 400);
    this.bodyLarge = style(14, 400);
    this.bodyMedium = style(12, 400);
  }

  static light(): AppTextTheme {
    return new AppTextTheme("#101828");
  }

  static dark(): AppTextTheme {
    return new AppTextTheme(WHITE);
  }
}

const PRIMARY = "#D61F2C";
const SECONDARY = "#00BABA";

export class AppMainTheme {
  private constructor(
    readonly primary: string,
    readonly primaryContainer: string,
    readonly secondary: string,
    readonly secondaryLight: string,
    readonly secondaryContainer: string,
    readonly tertiary: string,
    readonly tertiaryContainer: string,
    readonly surface: string,
    readonly onSurface: string,
    readonly outline: string,
    readonly disabled: string,
    readonly hint: string,
    readonly textSecondary: string,
    readonly textTertiary: string,
    readonly success: string,
    readonly onButton: string,
    readonly textPrimary: string,
    readonly onPrimary: string,
    readonly textTheme: AppTextTheme,
  ) {}

  static light(): AppMainTheme {
    return new AppMainTheme(
      PRIMARY,
      withAlpha(PRIMARY, 15),
      SECONDARY,
      "#66D6D6",
      withAlpha(SECONDARY, 10),
      "#F7941D",
      "#FFF9EA",
      "#F9FAFB",
      "#EFEFEF",
      "#E2E2E2",
      "#D9D9D9",
      withAlpha("#344054", 35),
      // #7D7D7D darkened to reach WCAG AA (4.5:1) as text on the light surfaces.
      "#6E6E6E",
      "#344054",
      "#039855",
      WHITE,
      "#101828",
      WHITE,
      AppTextTheme.light(),
    );
  }

  static dark(): AppMainTheme {
    return new AppMainTheme(
      PRIMARY,
      withAlpha(PRIMARY, 15),
      SECONDARY,
      "#66D6D6",
      withAlpha(SECONDARY, 10),
      "#F7941D",
      withAlpha("#EA8B30", 15),
      "#202633",
      "#7D7D7D",
      "#7D7D7D",
      "#7D7D7D",
      withAlpha("#344054", 35),
      "#D9D9D9",
      "#D9D9D9",
      "#039855",
      "#101828",
      WHITE,
      WHITE,
      AppTextTheme.dark(),
    );
  }
}

/** Colour roles of the theme (every member but the text theme). */
export type AppColorRole = Exclude<keyof AppMainTheme, "textTheme">;

export const APP_COLOR_ROLES: readonly AppColorRole[] = [
  "primary",
  "primaryContainer",
  "secondary",
  "secondaryLight",
  "secondaryContainer",
  "tertiary",
  "tertiaryContainer",
  "surface",
  "onSurface",
  "outline",
  "disabled",
  "hint",
  "textSecondary",
  "textTertiary",
  "success",
  "onButton",
  "textPrimary",
  "onPrimary",
];

/** The CSS custom property of a colour role: `primaryColor` → `--color-primary-color`. */
export function colorVar(role: string): string {
  return `--color-${role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}
