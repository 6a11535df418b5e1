// A lazy import fetches the whole of its code in one wave: the files it imports statically and the
// icon files its modules draw are named together when the import starts, rather than found a level
// at a time as each file is read (a round trip each on a mobile network) and the icons only once
// the screen draws. Files every start has already (the page's first files and the start that
// follows) are left out, so that each list stays the few files that are new.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { type ChunkInfo, closure, firstScreenIcons } from "./first-screen-preload.js";
import { glyphFileOf, glyphsDrawnBy, ICON_PACKAGE, ICON_TABLE } from "./offline-shell.js";

export type BuiltChunk = ChunkInfo;

/** The file names of `from` and every chunk it imports statically. */
const filesOf = (from: readonly BuiltChunk[], byName: ReadonlyMap<string, BuiltChunk>) =>
  new Set(closure(from, byName).map((chunk) => chunk.fileName));

/**
 * What a lazy import of `file` names ahead, from `deps` (the file and every file it imports): the new
 * ones, with the icon files that draw what their modules name.
 */
export function lazyDependencies(
  chunks: readonly BuiltChunk[],
  { start, iconTable, read }: { start: string; iconTable: string; read: (id: string) => string },
): (file: string, deps: readonly string[], host?: string) => string[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entries = chunks.filter((chunk) => chunk.isEntry);
  const loaded = filesOf([...entries, ...chunks.filter((chunk) => chunk.moduleIds.includes(start))], byName);
  // The icon files the page names beside its scripts.
  for (const page of entries)
    for (const file of firstScreenIcons(chunks, page, { iconTable, read })) loaded.add(file);
  const iconFiles = chunks.filter(
    (chunk) => chunk.moduleIds.length > 0 && chunk.moduleIds.every((id) => ICON_PACKAGE.test(id)),
  );
  const glyphs = new Map(iconFiles.map((chunk) => [chunk, new Set(chunk.moduleIds.map(glyphFileOf))]));
  const drawnBy = new Map<string, Set<string>>();
  const drawn = (file: string) => {
    let glyphSet = drawnBy.get(file);
    if (!glyphSet) {
      glyphSet = glyphsDrawnBy(byName.get(file)?.moduleIds ?? [], read);
      drawnBy.set(file, glyphSet);
    }
    return glyphSet;
  };
  return (file, deps, host) => {
    // What the importing file imports is there when its import runs.
    const there = host && byName.has(host) ? filesOf([byName.get(host)!], byName) : new Set<string>();
    const fresh = deps.filter((dep) => !loaded.has(dep) && !there.has(dep));
    const named = new Set(fresh);
    for (const dep of fresh)
      for (const glyph of drawn(dep))
        for (const [chunk, held] of glyphs)
          if (!loaded.has(chunk.fileName) && !there.has(chunk.fileName) && held.has(glyph))
            named.add(chunk.fileName);
    // A file alone is fetched by its import as soon: nothing to name ahead.
    return named.size > 1 || (named.size === 1 && !named.has(file)) ? [...named] : [];
  };
}

/** The build's `modulePreload.resolveDependencies`, with the plugin that reads the bundle for it. */
export function lazyPreload(startSource: string) {
  let resolveLazy: ReturnType<typeof lazyDependencies> | undefined;
  const plugin: Plugin = {
    name: "halvix-lazy-preload",
    apply: "build",
    generateBundle: {
      // Before the import analysis, which asks for each lazy import's list.
      order: "pre",
      handler(_options, bundle) {
        const chunks: BuiltChunk[] = Object.values(bundle).flatMap((output) =>
          output.type === "chunk" ? [output] : [],
        );
        resolveLazy = lazyDependencies(chunks, {
          start: resolve(process.cwd(), startSource),
          iconTable: resolve(process.cwd(), ICON_TABLE),
          read: (id) => readFileSync(id, "utf8"),
        });
      },
    },
  };
  const resolveDependencies = (
    file: string,
    deps: string[],
    { hostId, hostType }: { hostId: string; hostType: "html" | "js" },
  ) => (hostType === "html" ? deps : (resolveLazy?.(file, deps, hostId) ?? []));
  return { plugin, resolveDependencies };
}
