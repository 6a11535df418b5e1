import { describe, expect, it } from "vitest";
import { type ChunkInfo, firstScreenFiles } from "./first-screen-preload";

const TABLE = "/app/src/kit/icons/icon-drawings.ts";
const START = "/app/src/app/app-start.tsx";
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
  "/app/src/kit/icons/app-icon.tsx": "",
};
const icon = "/app/node_modules/lucide-react/dist/esm/icons";

function chunk(fileName: string, moduleIds: string[], more: Partial<ChunkInfo> = {}): ChunkInfo {
  return { fileName, isEntry: false, facadeModuleId: null, imports: [], moduleIds, css: [], ...more };
}

const page = chunk("index.js", ["/app/src/app/intro/intro-screen.tsx"], {
  isEntry: true,
  imports: ["framework.js"],
  css: ["index.css"],
});
const chunks = [
  page,
  chunk("framework.js", ["/app/node_modules/react/index.js"]),
  chunk("icon-drawings.js", [TABLE, "/app/src/kit/icons/app-icon.tsx"]),
  chunk("arrow-left.js", [`${icon}/arrow-left.js`], { imports: ["create-icon.js"] }),
  chunk("info.js", [`${icon}/info.js`], { imports: ["create-icon.js"] }),
  chunk("create-icon.js", ["/app/node_modules/lucide-react/dist/esm/createLucideIcon.js"]),
  chunk("start.js", [START], { imports: ["framework.js", "shared.js"], css: ["start.css", "index.css"] }),
  chunk("shared.js", ["/app/src/core/shared.ts"], { css: ["shared.css"] }),
  chunk("later-screen.js", ["/app/src/features/later/screen.tsx"], { imports: ["shared.js"] }),
];

describe("the files the page names for its first screen", () => {
  it("names the icon table, the glyphs its first files draw and the start's graph, each once", () => {
    const files = firstScreenFiles(chunks, page, {
      start: START,
      iconTable: TABLE,
      read: (id) => sources[id] ?? "",
    });
    const sorted = (names: string[]) => [...names].sort();
    // Not the glyph only the start draws (it comes with the start), not what the page names already,
    // nor a later screen's chunk.
    expect({
      scripts: sorted(files.scripts),
      lateScripts: sorted(files.lateScripts),
      lateStyles: sorted(files.lateStyles),
    }).toEqual({
      scripts: ["arrow-left.js", "create-icon.js", "icon-drawings.js"],
      lateScripts: ["shared.js", "start.js"],
      lateStyles: ["shared.css", "start.css"],
    });
  });

  it("names nothing late for a page without the start", () => {
    const bare = chunk("bare.js", ["/app/bench/bare/main.tsx"], { isEntry: true });
    expect(firstScreenFiles([bare], bare, { start: START, iconTable: TABLE, read: () => "" })).toEqual({
      scripts: [],
      lateScripts: [],
      lateStyles: [],
    });
  });
});
