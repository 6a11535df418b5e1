// The page names every file its first screen needs, so that the browser asks for them in one wave
// instead of finding each once another has been read (a round trip each on a mobile network): the
// icons the first screen draws, with the icon table. Icons that other code of the first files draws
// only later (a notice, an error page) are not named: on the mobile profile every byte named shares
// the slow link with the framework, and the first paint waits for the framework. The start that follows the first screen is not
// named: even asked for at low priority it shares the slow network with the first screen's files,
// and on the mobile profile its first paint came some 300 ms later for it.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import {
  APP_SOURCE,
  glyphFileOf,
  glyphFilesOf,
  ICON_PACKAGE,
  ICON_TABLE,
  iconsNamedIn,
} from "./offline-shell.js";

export interface ChunkInfo {
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: readonly string[];
  moduleIds: readonly string[];
}

/** Each chunk with every chunk it imports statically. */
export function closure(from: readonly ChunkInfo[], byName: ReadonlyMap<string, ChunkInfo>): ChunkInfo[] {
  const seen = new Map<string, ChunkInfo>();
  const pending = [...from];
  while (pending.length > 0) {
    const chunk = pending.pop()!;
    if (seen.has(chunk.fileName)) continue;
    seen.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const next = byName.get(name);
      if (next) pending.push(next);
    }
  }
  return [...seen.values()];
}

/** The modules of the first screen a first visit draws, among those of the page's first files. */
export const FIRST_SCREEN = /[\\/]src[\\/]app[\\/]intro[\\/]/;

/**
 * The scripts the page does not name yet that its first screen draws with: the glyphs that the
 * modules of the page's first files name (only those `screen` matches, when given; `read` gives a
 * module's source), with the icon table, which is named only when some glyph is.
 */
export function firstScreenIcons(
  chunks: readonly ChunkInfo[],
  page: ChunkInfo,
  { iconTable, read, screen }: { iconTable: string; read: (id: string) => string; screen?: RegExp },
): string[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const first = closure([page], byName);
  const named = new Set(first.map((chunk) => chunk.fileName));
  const icons = glyphFilesOf(read(iconTable));
  const drawn = new Set<string>();
  for (const chunk of first)
    for (const id of chunk.moduleIds) {
      if (!APP_SOURCE.test(id) || (screen && !screen.test(id))) continue;
      for (const icon of iconsNamedIn(read(id), icons)) drawn.add(icons.get(icon)!);
    }
  if (drawn.size === 0) return [];
  const iconChunks = chunks.filter(
    (chunk) =>
      chunk.moduleIds.includes(iconTable) ||
      (chunk.moduleIds.length > 0 &&
        chunk.moduleIds.every((id) => ICON_PACKAGE.test(id)) &&
        chunk.moduleIds.some((id) => drawn.has(glyphFileOf(id)))),
  );
  return closure(iconChunks, byName)
    .map((chunk) => chunk.fileName)
    .filter((name) => !named.has(name));
}

export function firstScreenPreload(): Plugin {
  let base = "/";
  return {
    name: "halvix-first-screen-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return;
        const chunks: ChunkInfo[] = Object.values(bundle).flatMap((output) =>
          output.type === "chunk"
            ? [
                {
                  fileName: output.fileName,
                  isEntry: output.isEntry,
                  facadeModuleId: output.facadeModuleId,
                  imports: output.imports,
                  moduleIds: output.moduleIds,
                },
              ]
            : [],
        );
        const page = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId === context.filename);
        if (!page) return;
        const icons = firstScreenIcons(chunks, page, {
          iconTable: resolve(process.cwd(), ICON_TABLE),
          read: (id) => readFileSync(id, "utf8"),
          screen: FIRST_SCREEN,
        });
        return icons.map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}
