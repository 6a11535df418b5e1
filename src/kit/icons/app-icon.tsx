import type { LucideIcon } from "lucide-react";
import { type CSSProperties, useEffect, useReducer } from "react";
import { type GlyphLoader, iconDrawings } from "./icon-drawings";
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

/** Glyphs loaded so far; a glyph is fetched once, whoever draws it first. */
const loaded = new Map<GlyphLoader, LucideIcon>();
const loading = new Map<GlyphLoader, Promise<void>>();

function loadGlyph(loader: GlyphLoader): Promise<void> {
  let pending = loading.get(loader);
  if (!pending) {
    pending = loader().then(
      (module) => void loaded.set(loader, module.default),
      // A glyph that cannot load stays an empty frame of the right size; the next draw tries again.
      () => void loading.delete(loader),
    );
    loading.set(loader, pending);
  }
  return pending;
}

/** Draws one member of the icon set; `nullIcon` draws nothing. */
export function AppIcon({ icon, size, color, colorFilter, className }: AppIconProps) {
  const drawing = iconDrawings[icon.name];
  const Glyph = drawing ? loaded.get(drawing.glyph) : undefined;
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!drawing || Glyph) return;
    let mounted = true;
    void loadGlyph(drawing.glyph).then(() => {
      if (mounted && loaded.has(drawing.glyph)) redraw();
    });
    return () => {
      mounted = false;
    };
  }, [drawing, Glyph]);
  if (!drawing) return null;
  const ownColour = drawing.tone ? `var(--color-${drawing.tone})` : undefined;
  const style: CSSProperties = colorFilter
    ? { color: ownColour, filter: colorFilter }
    : { color: color ?? ownColour };
  const side = size ?? 24;
  if (!Glyph) {
    // The glyph's frame until its drawing arrives, so nothing moves when it does.
    return (
      <svg
        xmlns="http://www.w3.org/2000/svg"
        width={side}
        height={side}
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        className={className}
        style={style}
        aria-hidden="true"
        focusable="false"
        data-icon={icon.name}
      />
    );
  }
  return (
    <Glyph
      size={side}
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
