/*
 * Builds a small made-up bundle with its module sources and checks which files `lazyDependencies`
 * names for a lazy import. The chunks and sources feed one resolver, which the cases share; a case
 * hands it a file, that file's dependencies and the importing host. Files a start already has or
 * the host imports drop out, and the icon file a screen draws from is added.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { type BuiltChunk, lazyDependencies } from "./lazy-preload";
import { ICON_TABLE } from "./offline-shell";

/**
 * Resolved from the working directory because `glyphsDrawnBy` looks the table up under that same
 * path; under another key no icon would be found.
 */
const TABLE = resolve(process.cwd(), ICON_TABLE);
const START = "/app/src/app/app-start.tsx";
const glyph = (name: string) => `/app/node_modules/lucide-react/dist/esm/icons/${name}.js`;
const sources: Record<string, string> = {
  [TABLE]: `
const ArrowLeft: GlyphLoader = () => import("lucide-react/icons/arrow-left");
const Receipt: GlyphLoader = () => import("lucide-react/icons/receipt");
const Info: GlyphLoader = () => import("lucide-react/icons/info");
export const iconDrawings = {
  buttonNext: draw(ArrowLeft),
  bill: draw(Receipt),
  aboutUs: draw(Info),
};`,
  "/app/src/intro.tsx": "<AppIcon icon={SvgIcons.buttonNext} />",
  "/app/src/bills.tsx": "<AppIcon icon={SvgIcons.bill} />",
  "/app/src/dashboard.tsx": "<AppIcon icon={SvgIcons.aboutUs} />",
};

function chunk(fileName: string, moduleIds: string[], more: Partial<BuiltChunk> = {}): BuiltChunk {
  return { fileName, isEntry: false, facadeModuleId: null, imports: [], moduleIds, ...more };
}

/** The page, the start, a dashboard and bills opened from it, and the icon files. */
const chunks = [
  chunk("index.js", ["/app/src/intro.tsx"], { isEntry: true, imports: ["framework.js"] }),
  chunk("framework.js", ["/app/node_modules/react/index.js"]),
  chunk("icon-drawings.js", [TABLE]),
  chunk("icons-first.js", [
    glyph("arrow-left"),
    "/app/node_modules/lucide-react/dist/esm/createLucideIcon.js",
  ]),
  chunk("icons.js", [glyph("receipt"), glyph("info")], { imports: ["icons-first.js"] }),
  chunk("start.js", [START], { imports: ["framework.js"] }),
  chunk("dashboard.js", ["/app/src/dashboard.tsx"], { imports: ["layout.js"] }),
  chunk("layout.js", ["/app/src/layout.tsx"]),
  chunk("bills.js", ["/app/src/bills.tsx"], { imports: ["layout.js", "fields.js"] }),
  chunk("fields.js", ["/app/src/fields.tsx"]),
];
const resolveLazy = lazyDependencies(chunks, {
  start: START,
  iconTable: TABLE,
  // Modules such as `layout.tsx` have no entry; the fallback lets the scan for icon names run on
  // them instead of failing on undefined.
  read: (id) => sources[id] ?? "",
});

describe("what a lazy import names ahead", () => {
  // In the first case `bills.tsx` names `bill`, drawn by `receipt`, so `icons.js` joins the list
  // although `deps` lacks it. In the last, `icons-first.js` counts as loaded because the intro
  // draws `buttonNext` from it; `icons.js` is then left alone and the list is empty.
  it.each([
    {
      case: "a screen names its new files with the icon file it draws from, not what every start has",
      file: "bills.js",
      deps: ["bills.js", "layout.js", "fields.js", "framework.js"],
      host: "start.js",
      named: ["bills.js", "layout.js", "fields.js", "icons.js"],
    },
    {
      case: "what the importing file imports itself is left out",
      file: "bills.js",
      deps: ["bills.js", "layout.js", "fields.js"],
      host: "dashboard.js",
      named: ["bills.js", "fields.js", "icons.js"],
    },
    {
      case: "a file with nothing new beside it names nothing: its import fetches it as soon",
      file: "icons.js",
      deps: ["icons.js", "icons-first.js"],
      host: "icon-drawings.js",
      named: [],
    },
  ])("$case", ({ file, deps, host, named }) => {
    // Both sides are sorted because the order of the names is not part of what is checked.
    expect(resolveLazy(file, deps, host).sort()).toEqual(named.sort());
  });
});
