// How the code of the first screen is cut into files. One file of it all is
// parsed by one background thread while the main thread waits; three files
// are fetched and parsed side by side: what the early entry needs (so it runs
// without waiting for the rest), the framework, and the app's own modules.
// React DOM is started from a file of its own (src/app/react-root.ts).
import { resolve } from "node:path";

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Every module `from` imports statically, itself included; empty when it is not in the build. */
function staticGraph(graph: ModuleGraph, from: string): Set<string> {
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

export function initialChunkGroups(earlyEntrySource: string) {
  const earlyEntry = resolve(process.cwd(), earlyEntrySource);
  // Per chunking pass: one process may build several pages with this configuration.
  const early = new WeakMap<ModuleGraph, Set<string>>();
  return [
    {
      // Entries stay the scripts the page names; what the early one imports goes in one file.
      name: (id: string, graph: ModuleGraph) => {
        let modules = early.get(graph);
        if (!modules) {
          modules = staticGraph(graph, earlyEntry);
          early.set(graph, modules);
        }
        return id !== earlyEntry && modules.has(id) ? "early-shared" : null;
      },
      debugName: "early-shared",
      priority: 4,
    },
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
    { name: "app", test: (id: string) => id !== earlyEntry, tags: ["$initial" as const], priority: 1 },
  ];
}
