// @vitest-environment node
import { describe, expect, it } from "vitest";
import { indexesBeforeFirstScreen } from "./first-screen-imports";
import type { Source } from "./tree-source";

const sources = (files: Record<string, string>): Source[] =>
  Object.entries(files).map(([path, text]) => ({ path, text }));

// A folder's index that passes on a small module the first screen uses and a large one it does not.
const state = {
  "src/core/state/index.ts": 'export { Bloc } from "./bloc";\nexport { registry } from "./registry";\n',
  "src/core/state/bloc.ts": "export class Bloc {}\n",
  "src/core/state/registry.ts": "export const registry = new Map();\n",
};

describe("the first screen's code reaches no folder's index", () => {
  // The reached module comes first, then the chain that led to it, rebuilt backwards from the
  // module to its entry.
  const index = "src/core/state/index.ts (src/main.tsx > src/app/start.ts > src/core/state/index.ts)";
  // The re-export makes `start.ts` pass on code as well. It is listed before the index because the
  // walk takes modules in the order it reaches them, nearest the entry first.
  it.each([
    ["an import", 'import { registry } from "#core/state";\n', [index]],
    [
      "a re-export, which makes the module between one too",
      'export { registry } from "#core/state";\n',
      ["src/app/start.ts (src/main.tsx > src/app/start.ts)", index],
    ],
    ["a side-effect import", 'import "#core/state";\n', [index]],
    ["a value imported beside a type", 'import { registry, type Bloc } from "#core/state";\n', [index]],
  ])("finds the index reached by %s", (_, line, found) => {
    // There is no `src/early-open.ts` here; an entry missing from the tree is skipped.
    const tree = sources({
      ...state,
      "src/main.tsx": 'import { start } from "./app/start";\nstart();\n',
      "src/app/start.ts": `${line}export const start = () => undefined;\n`,
    });
    expect(indexesBeforeFirstScreen(tree)).toEqual(found);
  });

  // `registry.ts` may be reached because it re-exports nothing. Declarations that name only types
  // are not followed, and neither is `import()`, since the walk reads only import and export
  // declarations at the top level of a file.
  it.each([
    ["the module itself", 'import { registry } from "#core/state/registry";\n'],
    ["only a type", 'import type { Bloc } from "#core/state";\n'],
    ["only types, named one by one", 'import { type Bloc } from "#core/state";\n'],
    ["an index fetched lazily", 'export const later = () => import("#core/state");\n'],
  ])("lets through %s", (_, line) => {
    const tree = sources({ ...state, "src/main.tsx": line });
    expect(indexesBeforeFirstScreen(tree)).toEqual([]);
  });

  it("follows the early entry too, and a re-export of a package is none of the tree's", () => {
    const tree = sources({
      ...state,
      "src/early-open.ts": 'import "./core/storage/early";\n',
      "src/core/storage/early.ts": 'export { openDB } from "idb";\nimport "#core/state";\n',
    });
    // `early.ts` has an `export … from` of its own but is not listed: `idb` resolves to no module
    // of the tree, so that line is skipped before it can mark the file as passing code on.
    expect(indexesBeforeFirstScreen(tree)).toEqual([
      "src/core/state/index.ts (src/early-open.ts > src/core/storage/early.ts > src/core/state/index.ts)",
    ]);
  });
});
