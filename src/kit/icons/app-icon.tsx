import type { LucideIcon } from "lucide-react";
import { type CSSProperties, memo, useEffect, useReducer } from "react";
import { fetchAhead } from "#core/platform/code-keeping/fetch-ahead";
import type { GlyphLoader, IconDrawing } from "./icon-drawings";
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

type Drawings = { readonly [name: string]: IconDrawing | null | undefined };

/**
 * The table of drawings is a module of its own, fetched when the first icon is drawn rather than
 * parsed with the first bundle or fetched by every start: until it is there an icon is the empty
 * frame it is until its glyph arrives.
 */
let drawings: Drawings | undefined;
let drawingsLoading: Promise<void> | undefined;

function loadDrawings(): Promise<void> {
  drawingsLoading ??= import("./icon-drawings").then(
    (module) => {
      drawings = module.iconDrawings;
    },
    () => {
      // The next draw tries again.
      drawingsLoading = undefined;
    },
  );
  return drawingsLoading;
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

/**
 * Fetches an icon's drawing at the main thread's idle moment, for a view that shows it on a later
 * change (a field's clear icon, its error mark): that change then draws it in one go, not a frame and
 * then its glyph.
 */
export function keepIconAhead(icon: SvgIcons): void {
  fetchAhead(() => loadIcon(icon));
}

/** Fetches an icon's drawing now: once it is in, the icon is drawn whole from its first frame. */
export async function loadIcon(icon: SvgIcons): Promise<void> {
  if (!drawings) await loadDrawings();
  const drawing = drawings?.[icon.name];
  if (drawing) await loadGlyph(drawing.glyph);
}

/**
 * Draws one member of the icon set; `nullIcon` draws nothing. An icon whose props stay the same is not
 * drawn again when the row or bar holding it is: a tap that re-renders its bar rebuilds only the icons it
 * changes.
 */
export const AppIcon = memo(function AppIcon({ icon, size, color, colorFilter, className }: AppIconProps) {
  const known = drawings !== undefined;
  const drawing = drawings?.[icon.name];
  const Glyph = drawing ? loaded.get(drawing.glyph) : undefined;
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    let mounted = true;
    if (!known) {
      void loadDrawings().then(() => {
        if (mounted && drawings) redraw();
      });
    } else if (drawing && !Glyph) {
      void loadGlyph(drawing.glyph).then(() => {
        if (mounted && loaded.has(drawing.glyph)) redraw();
      });
    }
    return () => {
      mounted = false;
    };
  }, [known, drawing, Glyph]);
  if (known && !drawing) return null;
  const ownColour = drawing?.tone ? `var(--color-${drawing.tone})` : undefined;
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
});

/** The name the rest of the app's descriptions use for the icon view. */
export const SvgIcon = AppIcon;
