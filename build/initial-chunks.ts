// How the code of the first screen is cut into files. One file of it all is
// parsed by one background thread while the main thread waits; two files are
// fetched and parsed side by side: the framework, and the app's own modules
// (the early entry is in the page itself: build/early-entry.ts).
// React DOM is started from a file of its own (src/app/react-root.ts). The start that follows the
// first screen is one file too: every module it imports statically runs at every start, and read
// as a tree of small files it took a round trip per level on a mobile network.
import { resolve } from "node:path";

export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Every module `from` imports statically, itself included; empty when it is not in the build. */
export function staticGraph(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>();
  const pending = [from];
  while (pending.length > 0) {
    const id = pending.pop()!;
    const info = seen.has(id) ? null : graph.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    pending.push(...info.importedIds);
  }
  return seen;
}

export interface StartChunk {
  /** The page's own entry: what it imports is in the first files already. */
  page: string;
  /** The module the first screen imports lazily to start the app. */
  start: string;
  /**
   * Small modules that most features' first files would otherwise each fetch as a file of their own,
   * placed in the start's file with what they import: one request less on each of those first opens.
   */
  alongside?: readonly string[];
}

export function initialChunkGroups(startChunk?: StartChunk) {
  // Per chunking pass: one process may build several pages with this configuration.
  const start = new WeakMap<ModuleGraph, Set<string>>();
  /** The start's static imports that the page's first files do not hold already. */
  const startModules = (graph: ModuleGraph, of: StartChunk): Set<string> => {
    let modules = start.get(graph);
    if (!modules) {
      modules = new Set<string>();
      const first = staticGraph(graph, resolve(process.cwd(), of.page));
      for (const root of [of.start, ...(of.alongside ?? [])])
        for (const id of staticGraph(graph, resolve(process.cwd(), root)))
          if (!first.has(id)) modules.add(id);
      start.set(graph, modules);
    }
    return modules;
  };
  const startGroup = startChunk && {
    name: (id: string, graph: ModuleGraph) => (startModules(graph, startChunk).has(id) ? "start" : null),
    debugName: "start",
    // Below the first files' groups: a group takes the modules its own import too, unless a group
    // of higher priority has them.
    priority: 0,
  };
  return [
    ...(startGroup ? [startGroup] : []),
    {
      // Below the framework, so this file holds the one call that starts React DOM and nothing else.
      name: "react-root",
      test: /src[\\/]app[\\/]react-root\.ts$/,
      tags: ["$initial" as const],
      priority: 2,
    },
    {
      name: "framework",
      test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/,
      tags: ["$initial" as const],
      priority: 3,
    },
    { name: "app", tags: ["$initial" as const], priority: 1 },
  ];
}
