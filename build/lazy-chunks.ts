// How the code that loads lazily is cut into files. Left to itself the bundler makes one file per set of
// lazy imports that reach a piece of code, counting every import, also those that can only run once
// another has loaded that code already: a large feature's first open fetched 30 scripts and 20 styles,
// and over the six connections a browser opens per origin that was ten round trips. Here the files of a
// first pass are joined when the same lazy imports fetch them (those that can run before they are
// there), so no import fetches a byte it did not fetch before, and what always arrives together is one
// file. The first pass sees what the build really imports, after unused code is dropped; the module
// graph alone would count every name a feature's index passes on.
import { resolve } from "node:path";
import type { Plugin } from "vite";

export interface PassChunk {
  fileName: string;
  name: string;
  moduleIds: readonly string[];
  imports: readonly string[];
  dynamicImports: readonly string[];
  isEntry: boolean;
  /** Its code's length. */
  code: string;
}

/**
 * Bytes of code a lazy import may fetch beyond what it needs, so that small files fetched together are
 * one: about what a slow mobile network carries in a tenth of a round trip.
 */
export const SPARE_BYTES = 12 * 1024;

export interface LazyRoots {
  /** Modules whose files every start loads (the start that follows the first screen). */
  start: readonly string[];
  /** Modules other groups place (the icons' glyphs and their library). */
  placed?: (id: string) => boolean;
}

const intersect = (known: Set<string> | undefined, there: (file: string) => boolean, all: Iterable<string>) =>
  new Set([...(known ?? all)].filter(there));

/**
 * The file each lazily loaded module goes into, from the files of a first pass: files fetched by the
 * same lazy imports are one, named after the lazy import they hold, or else after their largest part.
 */
export function lazyFiles(
  chunks: readonly PassChunk[],
  { start, placed = () => false, spare = SPARE_BYTES }: LazyRoots & { spare?: number },
) {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (from: readonly string[]) => {
    const seen = new Set<string>();
    const pending = [...from];
    while (pending.length > 0) {
      const file = pending.pop()!;
      if (seen.has(file) || !byName.has(file)) continue;
      seen.add(file);
      pending.push(...byName.get(file)!.imports);
    }
    return seen;
  };
  const starts = new Set(start);
  const first = closure(
    chunks
      .filter((chunk) => chunk.isEntry || chunk.moduleIds.some((id) => starts.has(id)))
      .map((chunk) => chunk.fileName),
  );
  const lazy = [...new Set(chunks.flatMap((chunk) => chunk.dynamicImports))].filter(
    (file) => byName.has(file) && !first.has(file),
  );
  const loads = new Map(lazy.map((file) => [file, closure([file])]));
  const importers = new Map<string, string[]>(lazy.map((file) => [file, []]));
  for (const chunk of chunks)
    for (const file of chunk.dynamicImports) importers.get(file)?.push(chunk.fileName);
  const holders = new Map<string, string[]>();
  for (const [entry, files] of loads)
    for (const file of files) {
      if (!holders.has(file)) holders.set(file, []);
      holders.get(file)!.push(entry);
    }
  // What is certainly there before a lazy import runs: what holds along every way to its importer,
  // narrowed from everything until nothing changes (a way from the first files knows nothing more).
  const everything = chunks.map((chunk) => chunk.fileName).filter((file) => !first.has(file));
  const before = new Map<string, Set<string>>(lazy.map((file) => [file, new Set(everything)]));
  for (let changed = true; changed; ) {
    changed = false;
    const running = new Map<string, Set<string>>();
    const there = (file: string) => {
      if (first.has(file)) return new Set<string>();
      let known = running.get(file);
      if (known) return known;
      for (const entry of holders.get(file) ?? []) {
        const earlier = before.get(entry)!;
        const files = loads.get(entry)!;
        known = intersect(known, (held) => files.has(held) || earlier.has(held), [...files, ...earlier]);
      }
      known ??= new Set();
      running.set(file, known);
      return known;
    };
    for (const entry of lazy) {
      let known: Set<string> | undefined;
      for (const importer of importers.get(entry)!) {
        const held = there(importer);
        known = intersect(known, (file) => held.has(file), held);
      }
      if ((known ?? new Set()).size !== before.get(entry)!.size) {
        before.set(entry, known ?? new Set());
        changed = true;
      }
    }
  }
  // Files by the lazy imports that fetch them.
  const joined = new Map<string, string[]>();
  for (const [file, entries] of holders) {
    if (first.has(file) || byName.get(file)!.moduleIds.every(placed)) continue;
    const key = entries
      .filter((entry) => !before.get(entry)!.has(file))
      .sort()
      .join("\n");
    if (!joined.has(key)) joined.set(key, []);
    joined.get(key)!.push(file);
  }
  const size = (file: string) => byName.get(file)!.code.length;
  // Small files are joined where that saves a request and costs each import that fetches one and not
  // the other at most a few spare bytes in all.
  const groups = [...joined].map(([key, group]) => ({
    fetchers: new Set(key.split("\n")),
    files: group,
    bytes: group.reduce((sum, file) => sum + size(file), 0),
  }));
  type Group = (typeof groups)[number];
  const spent = new Map<string, number>();
  // What an import loads, as joining grows it: an import that takes another file along must already
  // have what that file imports.
  const loaded = new Map(
    lazy.map((entry) => [entry, new Set([...loads.get(entry)!, ...before.get(entry)!])]),
  );
  const needs = (group: Group) =>
    group.files.flatMap((file) => byName.get(file)!.imports).filter((file) => !first.has(file));
  const costs = (a: Group, b: Group) => {
    const paying = new Map<string, Group>();
    for (const entry of a.fetchers) if (!b.fetchers.has(entry)) paying.set(entry, b);
    for (const entry of b.fetchers) if (!a.fetchers.has(entry)) paying.set(entry, a);
    for (const [entry, other] of paying) {
      if ((spent.get(entry) ?? 0) + other.bytes > spare) return null;
      const has = loaded.get(entry)!;
      if (!needs(other).every((file) => has.has(file) || a.files.includes(file) || b.files.includes(file)))
        return null;
    }
    return paying;
  };
  for (;;) {
    let best: { a: number; b: number; shared: number; paying: Map<string, Group> } | undefined;
    for (let a = 0; a < groups.length; a++)
      for (let b = a + 1; b < groups.length; b++) {
        if (Math.min(groups[a].bytes, groups[b].bytes) > spare) continue;
        let shared = 0;
        for (const entry of groups[a].fetchers) if (groups[b].fetchers.has(entry)) shared++;
        if (shared === 0 || (best && shared <= best.shared)) continue;
        const paying = costs(groups[a], groups[b]);
        if (paying) best = { a, b, shared, paying };
      }
    if (!best) break;
    for (const [entry, other] of best.paying) {
      spent.set(entry, (spent.get(entry) ?? 0) + other.bytes);
      for (const file of other.files) loaded.get(entry)!.add(file);
    }
    const [a, b] = [groups[best.a], groups[best.b]];
    groups[best.a] = {
      fetchers: new Set([...a.fetchers, ...b.fetchers]),
      files: [...a.files, ...b.files],
      bytes: a.bytes + b.bytes,
    };
    groups.splice(best.b, 1);
  }
  const taken = new Set<string>();
  const files = new Map<string, string>();
  for (const { fetchers: entries, files: group } of groups) {
    const lead =
      group.filter((file) => entries.has(file)).sort()[0] ??
      [...group].sort((a, b) => size(b) - size(a) || a.localeCompare(b))[0];
    const base = byName.get(lead)!.name;
    let name = base;
    for (let n = 2; taken.has(name); n++) name = `${base}-${n}`;
    taken.add(name);
    for (const file of group)
      for (const id of byName.get(file)!.moduleIds) if (!placed(id)) files.set(id, name);
  }
  return files;
}

/** Set while the first pass builds: it chunks as the bundler would, with none of what follows a build. */
export const FIRST_PASS = "HALVIX_LAZY_FIRST_PASS";

/** The plugin that builds the first pass, and the chunk group that places lazy modules by it. */
export function lazyChunking(configFile: string, roots: LazyRoots) {
  let files = new Map<string, string>();
  let mode: string | undefined;
  const start = roots.start.map((id) => resolve(process.cwd(), id));
  const plugin: Plugin = {
    name: "halvix-lazy-chunks",
    apply: (_config, { command }) => command === "build" && !process.env[FIRST_PASS],
    configResolved(config) {
      mode = config.mode;
    },
    async buildStart() {
      const { build } = await import("vite");
      process.env[FIRST_PASS] = "1";
      try {
        const output = await build({ configFile, mode, logLevel: "silent", build: { write: false } });
        const bundles = Array.isArray(output) ? output : [output];
        const chunks = bundles.flatMap((bundle) =>
          "output" in bundle ? bundle.output.flatMap((part) => (part.type === "chunk" ? [part] : [])) : [],
        );
        files = lazyFiles(chunks, { ...roots, start });
      } finally {
        delete process.env[FIRST_PASS];
      }
    },
  };
  const groups = [
    {
      name: (id: string) => files.get(id) ?? null,
      debugName: "lazy",
      // Below every group of the first files: those keep what they hold.
      priority: 0,
      // Each module goes where the first pass put it; what it imports has a file of its own.
      includeDependenciesRecursively: false,
    },
  ];
  return { plugin, groups };
}
