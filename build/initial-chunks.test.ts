/*
 * Checks which modules the start's chunk group claims, using a made-up import graph. The group's
 * set is what the start and the modules alongside it reach through static imports, less what the
 * page's entry reaches. Each case builds fresh groups, takes the first one and asks its name
 * function about single modules.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { initialChunkGroups } from "./initial-chunks";

const id = (name: string) => resolve(process.cwd(), name);
/** A small build: the page, the start and what they share. */
const imports: Record<string, string[]> = {
  "src/main.tsx": ["src/shared.ts", "src/intro.tsx", "src/store.ts"],
  "src/app-start.tsx": ["src/shared.ts", "src/store.ts", "src/wiring.ts"],
  "src/wiring.ts": ["src/feature-index.ts"],
  "src/acting-step.ts": ["src/shared.ts", "src/snack-bar.ts"],
};
/**
 * The table is keyed by relative names while the groups resolve their roots to absolute ids, so
 * the lookup turns an id back into its key and its imports into ids again.
 */
const graph = {
  getModuleInfo: (module: string) => {
    // A module without an entry, such as src/store.ts, gets its relative name here and then an
    // empty import list: a leaf, still counted as part of the build.
    const name =
      Object.keys(imports).find((key) => id(key) === module) ?? module.slice(process.cwd().length + 1);
    return { importedIds: (imports[name] ?? []).map(id) };
  },
};

describe("the start's file", () => {
  // acting-step.ts brings snack-bar.ts with it, but shared.ts stays out because main.tsx imports
  // it too. Nothing reaches feature.ts, so it gets null.
  it("also holds what is placed alongside, with what it imports that the first files do not", () => {
    const [start] = initialChunkGroups({
      page: "src/main.tsx",
      start: "src/app-start.tsx",
      alongside: ["src/acting-step.ts"],
    });
    // The start's group comes first when a start is given. The cast is needed because the other
    // groups' names are plain strings.
    const name = start.name as (module: string, of: typeof graph) => string | null;
    expect(
      ["src/acting-step.ts", "src/snack-bar.ts", "src/shared.ts", "src/wiring.ts", "src/feature.ts"].map(
        (module) => name(id(module), graph),
      ),
    ).toEqual(["start", "start", null, "start", null]);
  });

  // feature-index.ts is two imports away from the start, by way of wiring.ts, so the walk must go
  // deeper than direct imports.
  it("holds what the start imports that the page's first files do not", () => {
    const [start] = initialChunkGroups({ page: "src/main.tsx", start: "src/app-start.tsx" });
    const name = start.name as (module: string, of: typeof graph) => string | null;
    expect(
      Object.fromEntries(
        [
          "src/app-start.tsx",
          "src/wiring.ts",
          "src/feature-index.ts",
          "src/shared.ts",
          "src/store.ts",
          "src/intro.tsx",
        ].map((module) => [module, name(id(module), graph)]),
      ),
    ).toEqual({
      "src/app-start.tsx": "start",
      "src/wiring.ts": "start",
      "src/feature-index.ts": "start",
      "src/shared.ts": null,
      "src/store.ts": null,
      "src/intro.tsx": null,
    });
  });

  it("is no group of a page without a start", () => {
    expect(initialChunkGroups().map((group) => group.name)).not.toContain(expect.any(Function));
  });
});
