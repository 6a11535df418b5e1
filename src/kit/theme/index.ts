export {
  APP_COLOR_ROLES,
  type AppColorRole,
  AppMainTheme,
  AppTextTheme,
  colorVar,
  type TextStyle,
  withAlpha,
} from "./app-main-theme";
export { BoxDecorations } from "./box-decorations";
export { CustomSafeArea } from "./custom-safe-area";
export {
  type Brightness,
  type InputBorders,
  type MaterialTheme,
  type ThemeMode,
  ThemeUtil,
  useDarkMode,
  useMainTheme,
} from "./theme-util";
export { FONT_FAMILY } from "./typeface";
