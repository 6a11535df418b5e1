// The code of the dashboard's own entries, which the service worker fetches and keeps once the
// dashboard has stood idle (src/app/entry-code-keeping.ts): a feature's first open on a later visit
// then comes from the worker's cache. The files come from the bundle, from the entries' modules; the
// worker's script that keeps them is written with their list.
import { existsSync, readFileSync } from "node:fs";
import { relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Plugin } from "vite";
import { KEEP_ENTRY_CODE } from "../src/core/platform/code-keeping/message.js";
import { type ChunkInfo, closure } from "./first-screen-preload.js";
import { glyphFileOf, glyphsDrawnBy, ICON_PACKAGE } from "./offline-shell.js";

/**
 * The modules the dashboard's tiles, rows and tabs open lazily, most opened first: where the budget
 * ends, the later ones are left to their first tap.
 */
export const ENTRY_MODULES = [
  "src/features/bills/index.ts",
  "src/features/cards/index-main-page.ts",
  "src/features/cards/index.ts",
  "src/features/card-to-card/index.ts",
  "src/features/loans/facility/index.ts",
  // The instalment wizard the loans menu opens: its run (the first read) and its first screen.
  "src/features/loans/instalment-credit/index-run.ts",
  "src/features/loans/instalment-credit/index.ts",
  "src/features/gift-cards/index-main-screen.ts",
  "src/features/customer-info/branch-map/branch-map-screens.tsx",
  "src/features/dashboard/transactions/transaction-main-page.tsx",
  "src/features/top-up/sim-list/sim-list-page.tsx",
  "src/features/charity/index.ts",
  "src/features/dashboard/account/account-page.tsx",
  "src/features/dashboard/reports/report-main-page.tsx",
];

/** What the worker may fetch ahead in all, in bytes as gzip sends them (Brotli sends about a tenth less). */
export const ENTRY_CODE_BUDGET = 155_000;

/** The worker's script (named in its `importScripts`), under a fixed name beside it. */
export const ENTRY_CODE_SCRIPT = "entry-code.js";

interface BuiltChunk extends ChunkInfo {
  code: string;
  viteMetadata?: { importedCss: Set<string> };
}

export interface EntryCode {
  /** The files to keep, in the order they are fetched. */
  files: string[];
  /** Their size on the wire (gzip). */
  bytes: number;
  /** Entries left out: the budget had no room for them whole. */
  left: string[];
}

/**
 * The files each entry module's lazy import fetches (its file, what it imports, their styles and the
 * icon files their modules draw), less those every start has already, entry by entry while the budget
 * holds. `size` gives a file's bytes on the wire; `read` a module's source; `installed` the files
 * the worker installs ahead, which it holds already.
 */
export function entryCode(
  chunks: readonly BuiltChunk[],
  {
    entries,
    start,
    size,
    read,
    installed = [],
    budget = ENTRY_CODE_BUDGET,
  }: {
    entries: readonly string[];
    start: readonly string[];
    size: (file: string) => number;
    read: (id: string) => string;
    installed?: Iterable<string>;
    budget?: number;
  },
): EntryCode {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const starts = new Set(start);
  const there = new Set([
    ...installed,
    ...closure(
      chunks.filter((chunk) => chunk.isEntry || chunk.moduleIds.some((id) => starts.has(id))),
      byName,
    ).map((chunk) => chunk.fileName),
  ]);
  const icons = chunks.filter(
    (chunk) => chunk.moduleIds.length > 0 && chunk.moduleIds.every((id) => ICON_PACKAGE.test(id)),
  );
  const kept: string[] = [];
  const left: string[] = [];
  let bytes = 0;
  for (const entry of entries) {
    const home = chunks.find((chunk) => !chunk.isEntry && chunk.moduleIds.includes(entry));
    // A module the first files hold (or a build without it) has nothing to fetch ahead.
    if (!home || there.has(home.fileName)) continue;
    const code = closure([home], byName).filter((chunk) => !there.has(chunk.fileName));
    const glyphs = glyphsDrawnBy(
      code.flatMap((chunk) => chunk.moduleIds),
      read,
    );
    const files = new Set<string>();
    for (const chunk of code) {
      files.add(chunk.fileName);
      for (const css of byName.get(chunk.fileName)?.viteMetadata?.importedCss ?? [])
        if (!there.has(css)) files.add(css);
    }
    for (const chunk of icons)
      if (!there.has(chunk.fileName) && chunk.moduleIds.some((id) => glyphs.has(glyphFileOf(id))))
        files.add(chunk.fileName);
    const fresh = [...files].filter((file) => !kept.includes(file));
    const cost = fresh.reduce((sum, file) => sum + size(file), 0);
    if (bytes + cost > budget) {
      left.push(entry);
      continue;
    }
    bytes += cost;
    kept.push(...fresh);
  }
  return { files: kept, bytes, left };
}

/**
 * The worker's script: on the page's message it fetches each file not kept yet, one after another at
 * the lowest priority, into the cache the worker serves the app's files from; offline it stops.
 */
export function entryCodeScript(files: readonly string[], cacheName: string): string {
  return `// Written by the build: the code of the dashboard's entries, kept when the page asks.
(() => {
  const FILES = ${JSON.stringify(files.map((file) => `/${file}`))};
  let keeping;
  const keep = async () => {
    const cache = await caches.open(${JSON.stringify(cacheName)});
    for (const path of FILES) {
      const url = new URL(path, self.location.origin).href;
      if (await cache.match(url)) continue;
      let answer;
      try {
        answer = await fetch(url, { priority: "low", credentials: "same-origin" });
      } catch {
        return;
      }
      if (answer.status === 200) await cache.put(url, answer);
    }
  };
  self.addEventListener("message", (event) => {
    if (event.data?.type !== ${JSON.stringify(KEEP_ENTRY_CODE)}) return;
    keeping ??= keep().finally(() => {
      keeping = undefined;
    });
    event.waitUntil(keeping);
  });
})();
`;
}

/** Writes the worker's script from the bundle; `cacheName` is the cache the worker serves hashed files from. */
export function entryCodePlugin({
  start,
  cacheName,
  installed,
}: {
  start: readonly string[];
  cacheName: string;
  /** The files the worker installs ahead, known once their plugin has seen the bundle. */
  installed: () => Iterable<string>;
}): Plugin {
  return {
    name: "halvix-entry-code",
    apply: "build",
    generateBundle(_options, bundle) {
      // An entry that moved would silently drop out of what is kept.
      for (const path of ENTRY_MODULES)
        if (!existsSync(resolve(process.cwd(), path))) this.error(`dashboard entry not found: ${path}`);
      const chunks = Object.values(bundle).flatMap((output) =>
        output.type === "chunk" ? [output as unknown as BuiltChunk] : [],
      );
      const source = (file: string) => {
        const output = bundle[file];
        if (!output) return "";
        return output.type === "chunk" ? output.code : output.source;
      };
      const { files, bytes, left } = entryCode(chunks, {
        entries: ENTRY_MODULES.map((path) => resolve(process.cwd(), path)),
        start: start.map((path) => resolve(process.cwd(), path)),
        size: (file) => gzipSync(source(file), { level: 9 }).length,
        read: (id) => readFileSync(id, "utf8"),
        installed: installed(),
      });
      const named = (ids: string[]) => ids.map((id) => relative(process.cwd(), id)).join(", ");
      if (left.length > 0)
        this.info?.(`entries left to their first tap (over ${ENTRY_CODE_BUDGET} B): ${named(left)}`);
      this.info?.(`entry code kept ahead: ${files.length} files, ${bytes} B gzip`);
      this.emitFile({
        type: "asset",
        fileName: ENTRY_CODE_SCRIPT,
        source: entryCodeScript(files, cacheName),
      });
    },
  };
}
