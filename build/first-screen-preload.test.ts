/*
 * Runs `firstScreenIcons` over a small bundle made up in memory: chunks that import one another by
 * file name, and a map from module id to source text that stands in for the disk. The glyphs are
 * gathered from the sources of the page's static imports, looked up in the icon table, then turned
 * into chunk names. The last cases swap the page's modules and pass `FIRST_SCREEN`, so that only
 * the intro's own modules count.
 */
import { describe, expect, it } from "vitest";
import { type ChunkInfo, FIRST_SCREEN, firstScreenIcons } from "./first-screen-preload";

const TABLE = "/app/src/kit/icons/icon-drawings.ts";
const sources: Record<string, string> = {
  [TABLE]: `
const ArrowLeft: GlyphLoader = () => import("lucide-react/icons/arrow-left");
const Info: GlyphLoader = () => import("lucide-react/icons/info");
export const iconDrawings = {
  buttonNext: draw(ArrowLeft),
  aboutUs: draw(Info),
};`,
  "/app/src/app/intro/intro-screen.tsx": "<AppIcon icon={SvgIcons.buttonNext} />",
  "/app/src/app/app-start.tsx": "<AppIcon icon={SvgIcons.aboutUs} />",
  "/app/src/app/update/notice.tsx": "<AppIcon icon={SvgIcons.aboutUs} />",
  "/app/src/app/intro/plain-intro.tsx": "<svg><path /></svg>",
};
/**
 * The table imports `lucide-react/icons/arrow-left` while chunks hold ids under this folder; a
 * glyph's chunk is found by file name, not by equal paths.
 */
const icons = "/app/node_modules/lucide-react/dist/esm/icons";

function chunk(fileName: string, moduleIds: string[], more: Partial<ChunkInfo> = {}): ChunkInfo {
  return { fileName, isEntry: false, facadeModuleId: null, imports: [], moduleIds, ...more };
}

const page = chunk("index.js", ["/app/src/app/intro/intro-screen.tsx"], {
  isEntry: true,
  imports: ["framework.js"],
});
/**
 * The page does not import `start.js`, so the `aboutUs` drawn there must not bring in `info.js`.
 */
const chunks = [
  page,
  chunk("framework.js", ["/app/node_modules/react/index.js"]),
  chunk("icon-drawings.js", [TABLE, "/app/src/kit/icons/app-icon.tsx"], { imports: ["framework.js"] }),
  chunk("arrow-left.js", [`${icons}/arrow-left.js`], { imports: ["create-icon.js"] }),
  chunk("info.js", [`${icons}/info.js`], { imports: ["create-icon.js"] }),
  chunk("create-icon.js", ["/app/node_modules/lucide-react/dist/esm/createLucideIcon.js"]),
  chunk("start.js", ["/app/src/app/app-start.tsx"], { imports: ["framework.js"] }),
];
const read = (id: string) => sources[id] ?? "";

describe("the icon scripts the page names for its first screen", () => {
  it("names the table and the glyphs its first files draw, not those of later code nor files named already", () => {
    // Sorted, since `closure` walks a stack and its order is no part of the result.
    // `create-icon.js` comes through the glyph's import; `framework.js` is dropped because the
    // page already loads it.
    expect(firstScreenIcons(chunks, page, { iconTable: TABLE, read }).sort()).toEqual([
      "arrow-left.js",
      "create-icon.js",
      "icon-drawings.js",
    ]);
  });

  it("names nothing for a page without the icon table", () => {
    const bare = chunk("bare.js", ["/app/bench/bare/main.tsx"], { isEntry: true });
    expect(firstScreenIcons([bare], bare, { iconTable: TABLE, read: () => "" })).toEqual([]);
  });

  // The first files also hold code that draws only later (a notice shown once an update waits).
  it.each([
    {
      name: "the screen's own glyph, not the notice's",
      modules: ["/app/src/app/intro/intro-screen.tsx", "/app/src/app/update/notice.tsx"],
      named: ["arrow-left.js", "create-icon.js", "icon-drawings.js"],
    },
    {
      name: "nothing, not even the table, when the screen draws no glyph of the set",
      modules: ["/app/src/app/intro/plain-intro.tsx", "/app/src/app/update/notice.tsx"],
      named: [],
    },
  ])("with the first screen's modules given, names $name", ({ modules, named }) => {
    const withNotice = { ...page, moduleIds: modules };
    // Relies on the page being first in `chunks`: the changed copy takes its place, so `index.js`
    // appears once.
    const all = [withNotice, ...chunks.slice(1)];
    expect(
      firstScreenIcons(all, withNotice, { iconTable: TABLE, read, screen: FIRST_SCREEN }).sort(),
    ).toEqual(named);
  });
});
