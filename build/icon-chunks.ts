// How the icons' glyphs are cut into files: one file per glyph was a request per icon, in a chain
// behind the screen that draws it. The first screen's glyphs go with the icon library's shared code
// (the page names that file, beside the icon table, which stays a file of its own: what it imports
// would follow it into the icon file), the glyphs the other offline pages draw in a
// second file (installed with the offline shell), and every other glyph in one shared file.
import { readFileSync } from "node:fs";
import type { ModuleGraph } from "./initial-chunks.js";
import { glyphFileOf, glyphsDrawnFrom, ICON_PACKAGE } from "./offline-shell.js";

/** A glyph module of the icon library (not its shared code). */
export const isGlyph = (id: string) => ICON_PACKAGE.test(id) && /[\\/]icons[\\/][\w-]+\.m?js$/.test(id);

export const ICON_FILES = { first: "icons-first", offline: "icons-offline", shared: "icons" } as const;

export interface IconRoots {
  /** The page's entries: what they import statically is the first screen. */
  first: readonly string[];
  /** The pages that open offline. */
  offline: readonly string[];
  read?: (id: string) => string;
}

export function iconChunkGroups({ first, offline, read = (id) => readFileSync(id, "utf8") }: IconRoots) {
  // Per chunking pass: one process may build several pages with this configuration.
  const drawn = new WeakMap<ModuleGraph, { first: Set<string>; offline: Set<string> }>();
  const fileOf = (id: string, graph: ModuleGraph): string | null => {
    if (!ICON_PACKAGE.test(id)) return null;
    if (!isGlyph(id)) return ICON_FILES.first;
    let sets = drawn.get(graph);
    if (!sets) {
      sets = { first: glyphsDrawnFrom(graph, first, read), offline: glyphsDrawnFrom(graph, offline, read) };
      drawn.set(graph, sets);
    }
    const glyph = glyphFileOf(id);
    if (sets.first.has(glyph)) return ICON_FILES.first;
    return sets.offline.has(glyph) ? ICON_FILES.offline : ICON_FILES.shared;
  };
  // Each group takes what its modules import too: React stays in the framework's file above them, and
  // the library's shared code in the first icon file, taken before the glyphs of the others.
  return [ICON_FILES.first, ICON_FILES.offline, ICON_FILES.shared].map((file, rank) => ({
    name: (id: string, graph: ModuleGraph) => (fileOf(id, graph) === file ? file : null),
    debugName: file,
    priority: 2.7 - rank / 10,
  }));
}
