import type { CSSProperties } from "react";
import type { SvgIconName } from "./svg-icons";

export interface InlineGlyphProps {
  /** The member of the icon set this draws, named on the picture as `AppIcon` names its own. */
  icon: SvgIconName;
  /** The glyph's strokes on the set's 24 × 24 grid. */
  strokes: readonly string[];
  size?: number;
  style?: CSSProperties;
}

/**
 * One glyph of the icon set drawn with its strokes in place, as the set draws it: for the first
 * screen's files, where the icon table and its glyph files would be fetched before the picture stands.
 */
export function InlineGlyph({ icon, strokes, size = 24, style }: InlineGlyphProps) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={style}
      aria-hidden="true"
      focusable="false"
      data-icon={icon}
    >
      {strokes.map((stroke) => (
        <path key={stroke} d={stroke} />
      ))}
    </svg>
  );
}
