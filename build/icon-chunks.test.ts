/*
 * Runs the icon chunk groups over a small hand-made module graph and checks which output file
 * takes each module. The two roots lead through static imports to the sources that name icons, and
 * the icon table's text ties those names to glyph modules. The groups are then asked in priority
 * order, as the bundler would, and the first to answer with a name gets the module.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { iconChunkGroups } from "./icon-chunks";
import { ICON_TABLE } from "./offline-shell";

const id = (name: string) => resolve(process.cwd(), name);
const glyph = (name: string) => id(`node_modules/lucide-react/dist/esm/icons/${name}.mjs`);
const LIBRARY = id("node_modules/lucide-react/dist/esm/createLucideIcon.mjs");
const REACT = id("node_modules/react/index.js");
/** A small build: the page draws one icon, an offline page another, a later screen a third. */
const imports: Record<string, string[]> = {
  [id("src/main.tsx")]: [id("src/intro.tsx")],
  [id("src/launcher.tsx")]: [id("src/launcher-menu.tsx")],
  [glyph("arrow-left")]: [LIBRARY],
  [glyph("info")]: [LIBRARY],
  [glyph("receipt")]: [LIBRARY],
  [glyph("bell")]: [LIBRARY],
  [LIBRARY]: [REACT],
};
/**
 * buttonNext is drawn on both sides, so arrow-left tests that the first screen's set wins over the
 * offline one. No root reaches bills.tsx and nothing draws notification, so receipt and bell fall
 * through to the shared file.
 */
const sources: Record<string, string> = {
  [id(ICON_TABLE)]: `
const ArrowLeft: GlyphLoader = () => import("lucide-react/icons/arrow-left");
const Info: GlyphLoader = () => import("lucide-react/icons/info");
const Receipt: GlyphLoader = () => import("lucide-react/icons/receipt");
const Bell: GlyphLoader = () => import("lucide-react/icons/bell");
export const iconDrawings = {
  buttonNext: draw(ArrowLeft),
  aboutUs: draw(Info),
  bill: draw(Receipt),
  notification: draw(Bell),
};`,
  [id("src/intro.tsx")]: "<AppIcon icon={SvgIcons.buttonNext} />",
  [id("src/launcher-menu.tsx")]: "<AppIcon icon={SvgIcons.aboutUs} /> <AppIcon icon={SvgIcons.buttonNext} />",
  [id("src/bills.tsx")]: "<AppIcon icon={SvgIcons.bill} />",
};
/**
 * One object serves all calls, because the groups keep their drawn sets per graph object.
 */
const graph = { getModuleInfo: (module: string) => ({ importedIds: imports[module] ?? [] }) };

describe("the icons' files", () => {
  const groups = iconChunkGroups({
    first: ["src/main.tsx"],
    offline: ["src/launcher.tsx"],
    // The entries have no text here; an empty string keeps the default reader from going to the
    // disk for them.
    read: (module) => sources[module] ?? "",
  });
  /** The file each module is put in: the name of the first group (by priority) that takes it. */
  const fileOf = (module: string) =>
    [...groups]
      .sort((a, b) => b.priority - a.priority)
      .map((group) => group.name(module, graph))
      .find((name) => name !== null) ?? null;

  it("puts the first screen's glyphs with the library's code, the offline pages' next, every other in one file", () => {
    expect(
      Object.fromEntries(
        [glyph("arrow-left"), LIBRARY, glyph("info"), glyph("receipt"), glyph("bell")].map((module) => [
          module.slice(module.lastIndexOf("/") + 1),
          fileOf(module),
        ]),
      ),
    ).toEqual({
      "arrow-left.mjs": "icons-first",
      "createLucideIcon.mjs": "icons-first",
      "info.mjs": "icons-offline",
      "receipt.mjs": "icons",
      "bell.mjs": "icons",
    });
  });

  it("leaves the app's modules, the icon table and React to the other groups, which rank above what icons import", () => {
    // Null means no icon group claims the module: bills.tsx draws an icon and the table imports
    // glyphs, but neither lies in the icon package.
    for (const module of [id("src/bills.tsx"), id(ICON_TABLE), REACT]) expect(fileOf(module)).toBeNull();
    // The framework's group (priority 3) keeps React though the glyphs import it.
    for (const group of groups) expect(group.priority).toBeLessThan(3);
    // fileOf sorts the groups itself, so the declared order (2.7, 2.6, 2.5) needs this check of
    // its own.
    expect(groups.map((group) => group.priority)).toEqual(
      [...groups].map((group) => group.priority).sort((a, b) => b - a),
    );
  });
});
