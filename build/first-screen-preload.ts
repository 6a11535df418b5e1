// The page names every file its first screen needs, so that the browser asks for them in one wave
// instead of finding each once another has been read (a round trip each on a mobile network): the
// icons the first files draw with the icon table, and the start that follows the first screen with
// its styles. The start is asked for at low priority, so it never slows the first screen's own files.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { glyphFilesOf, iconsNamedIn } from "./offline-shell.js";

const ICON_TABLE = "src/kit/icons/icon-drawings.ts";
const ICON_PACKAGE = /node_modules[\\/]lucide-react[\\/]/;
const APP_SOURCE = /[\\/]src[\\/].+\.tsx?$/;
const glyphFileOf = (id: string) => /[\\/]icons[\\/]([\w-]+)\.m?js$/.exec(id)?.[1] ?? "";

export interface ChunkInfo {
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: readonly string[];
  moduleIds: readonly string[];
  css: readonly string[];
}

export interface FirstScreenFiles {
  /** Scripts to fetch at the page's own priority. */
  scripts: string[];
  /** Scripts and styles of the start that follows the first screen, fetched at low priority. */
  lateScripts: string[];
  lateStyles: string[];
}

/** Each chunk with every chunk it imports statically. */
function closure(from: readonly ChunkInfo[], byName: ReadonlyMap<string, ChunkInfo>): ChunkInfo[] {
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

/**
 * The files the page does not name yet: the icon table and the glyphs that the modules of the
 * page's first files name (`read` gives a module's source), and the static graph of `start`.
 */
export function firstScreenFiles(
  chunks: readonly ChunkInfo[],
  page: ChunkInfo,
  { start, iconTable, read }: { start: string; iconTable: string; read: (id: string) => string },
): FirstScreenFiles {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const first = closure([page], byName);
  const named = new Set(first.map((chunk) => chunk.fileName));
  const icons = glyphFilesOf(read(iconTable));
  const drawn = new Set<string>();
  for (const chunk of first)
    for (const id of chunk.moduleIds) {
      if (!APP_SOURCE.test(id)) continue;
      for (const icon of iconsNamedIn(read(id), icons)) drawn.add(icons.get(icon)!);
    }
  const iconChunks = chunks.filter(
    (chunk) =>
      chunk.moduleIds.includes(iconTable) ||
      (chunk.moduleIds.length > 0 &&
        chunk.moduleIds.every((id) => ICON_PACKAGE.test(id)) &&
        chunk.moduleIds.some((id) => drawn.has(glyphFileOf(id)))),
  );
  const scripts = closure(iconChunks, byName).filter((chunk) => !named.has(chunk.fileName));
  for (const chunk of scripts) named.add(chunk.fileName);
  const startChunk = chunks.find((chunk) => chunk.moduleIds.includes(start));
  const late = startChunk ? closure([startChunk], byName).filter((chunk) => !named.has(chunk.fileName)) : [];
  const firstStyles = new Set(first.flatMap((chunk) => chunk.css));
  return {
    scripts: scripts.map((chunk) => chunk.fileName),
    lateScripts: late.map((chunk) => chunk.fileName),
    lateStyles: [...new Set(late.flatMap((chunk) => chunk.css))].filter((css) => !firstStyles.has(css)),
  };
}

export function firstScreenPreload(startSource: string): Plugin {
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
                  css: [...(output.viteMetadata?.importedCss ?? [])],
                },
              ]
            : [],
        );
        const page = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId === context.filename);
        if (!page) return;
        const files = firstScreenFiles(chunks, page, {
          start: resolve(process.cwd(), startSource),
          iconTable: resolve(process.cwd(), ICON_TABLE),
          read: (id) => readFileSync(id, "utf8"),
        });
        const link = (rel: string, file: string, extra: Record<string, string | boolean> = {}) => ({
          tag: "link",
          attrs: { rel, crossorigin: true, href: `${base}${file}`, ...extra },
          injectTo: "head" as const,
        });
        return [
          ...files.scripts.map((file) => link("modulepreload", file)),
          ...files.lateStyles.map((file) => link("preload", file, { as: "style", fetchpriority: "low" })),
          ...files.lateScripts.map((file) => link("modulepreload", file, { fetchpriority: "low" })),
        ];
      },
    },
  };
}
