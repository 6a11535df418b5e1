import type { CSSProperties } from "react";
import { iconDrawings } from "./icon-drawings";
import type { SvgIcons } from "./svg-icons";

export interface AppIconProps {
  icon: SvgIcons;
  /** Width and height in px; without it the picture keeps its own size (24). */
  size?: number;
  /** Tint: every drawn pixel takes this colour (any CSS colour, tokens included). */
  color?: string;
  /** A CSS filter used instead of `color` when given. */
  colorFilter?: string;
  className?: string;
}

/** Draws one member of the icon set; `nullIcon` draws nothing. */
export function AppIcon({ icon, size, color, colorFilter, className }: AppIconProps) {
  const drawing = iconDrawings[icon.name];
  if (!drawing) return null;
  const Glyph = drawing.glyph;
  const ownColour = drawing.tone ? `var(--color-${drawing.tone})` : undefined;
  const style: CSSProperties = colorFilter
    ? { color: ownColour, filter: colorFilter }
    : { color: color ?? ownColour };
  return (
    <Glyph
      size={size ?? 24}
      className={className}
      style={style}
      aria-hidden="true"
      focusable="false"
      data-icon={icon.name}
    />
  );
}

/** The name the rest of the app's descriptions use for the icon view. */
export const SvgIcon = AppIcon;
