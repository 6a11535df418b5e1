import type { CSSProperties } from "react";
import { ThemeUtil } from "./theme-util";

/**
 * The two shared box decorations. Each read takes the colours of the theme in
 * force, so a decoration drawn after a theme switch shows the new colours.
 */
export class BoxDecorations {
  static get onSurfaceBorder(): CSSProperties {
    return { border: `1px solid ${ThemeUtil.mainTheme.onSurface}`, borderRadius: 8 };
  }

  static get secondaryContainerFillSecondaryBorder(): CSSProperties {
    const theme = ThemeUtil.mainTheme;
    return {
      backgroundColor: theme.secondaryContainer,
      border: `1px solid ${theme.secondary}`,
      borderRadius: 8,
    };
  }
}
