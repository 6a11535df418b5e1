/*
 * Checks how icon names in source text become glyph file names, first by reading the table, then
 * by scanning one module, then by walking a module graph. The three tests share one small table,
 * and the last joins the steps the first two cover.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { glyphFilesOf, glyphsDrawnFrom, ICON_TABLE, iconsNamedIn } from "./offline-shell";

/**
 * `nullIcon` has no `draw(` call and so never enters the map, while the second argument of
 * `buttonNext` is ignored.
 */
const table = `
const ArrowLeft: GlyphLoader = () => import("lucide-react/icons/arrow-left");
const Info: GlyphLoader = () => import("lucide-react/icons/info");
export const iconDrawings = {
  aboutUs: draw(Info),
  buttonNext: draw(ArrowLeft, "primary"),
  nullIcon: null,
};`;

describe("the icons of the offline pages", () => {
  it("reads which glyph file draws each icon of the table", () => {
    expect(glyphFilesOf(table)).toEqual(
      new Map([
        ["aboutUs", "info"],
        ["buttonNext", "arrow-left"],
      ]),
    );
  });

  it("finds the icons a module's source names, and only those of the table", () => {
    const icons = glyphFilesOf(table);
    // Only the first name counts: `nullIcon` is not in the map, `menu.aboutUs` and the quoted word
    // lack the `SvgIcons.` prefix, and `aboutUsX` is read whole, not as `aboutUs`.
    const source =
      '<AppIcon icon={dark ? SvgIcons.buttonNext : SvgIcons.nullIcon} />; menu.aboutUs; SvgIcons.aboutUsX; "aboutUs"';
    expect(iconsNamedIn(source, icons)).toEqual(new Set(["buttonNext"]));
  });

  it("takes the glyphs of what the offline pages import statically, not of what they open later", () => {
    const id = (name: string) => resolve(process.cwd(), name);
    const sources: Record<string, string> = {
      [id(ICON_TABLE)]: table,
      [id("src/launcher.tsx")]: "<AppIcon icon={SvgIcons.nullIcon} />",
      [id("src/launcher-menu.tsx")]: "<AppIcon icon={SvgIcons.aboutUs} />",
      [id("src/bills.tsx")]: "<AppIcon icon={SvgIcons.buttonNext} />",
    };
    // The launcher imports its menu; it opens bills lazily, which is not an import of its graph.
    const imports: Record<string, string[]> = { [id("src/launcher.tsx")]: [id("src/launcher-menu.tsx")] };
    const graph = {
      getModuleInfo: (module: string) => (module in sources ? { importedIds: imports[module] ?? [] } : null),
    };
    // The launcher's own icon has no glyph and its menu's `aboutUs` gives `info`. Bills has a
    // source too, so following it would add `arrow-left` and fail the test.
    expect(glyphsDrawnFrom(graph, ["src/launcher.tsx"], (module) => sources[module] ?? "")).toEqual(
      new Set(["info"]),
    );
  });
});
