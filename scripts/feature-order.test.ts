// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { cruise, type ICruiseOptions, type ICruiseResult } from "dependency-cruiser";
import { afterAll, describe, expect, it } from "vitest";
import { featureGraph, featureRings, readmeSteps, upwardImports } from "./feature-order";

const rules = createRequire(import.meta.url)("../.dependency-cruiser.cjs") as {
  options: ICruiseOptions;
};

async function cruised(baseDir: string, tsConfig: boolean): Promise<ICruiseResult> {
  const { tsConfig: ownTree, skipAnalysisNotInRules: _all, ...options } = rules.options;
  const output = await cruise(["src"], { ...options, ...(tsConfig ? { tsConfig: ownTree } : {}), baseDir });
  return output.output as ICruiseResult;
}

// Three features that reach each other only round a ring (one of them by a dynamic import,
// one by a type), and a fourth that reaches into the ring without being reached back.
const planted: Record<string, string> = {
  "src/features/alpha/index.ts": 'import { beta } from "../beta";\nexport const alpha = beta;\n',
  "src/features/beta/index.ts": 'import type { Gamma } from "../gamma";\nexport const beta: Gamma = 1;\n',
  "src/features/gamma/index.ts":
    'export type Gamma = number;\nexport const later = () => import("../alpha/index");\n',
  "src/features/top/index.ts": 'import { alpha } from "../alpha";\nexport const top = alpha;\n',
  "src/features/top/top.test.ts": 'import { top } from "../top";\nexport const t = top;\n',
  "src/features/alpha/alpha.test.ts": 'import { top } from "../top";\nexport const t = top;\n',
};

let dir: string | undefined;
afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe("the features form an order", () => {
  it("finds a ring closed by a type or a dynamic import, and not one closed by a test", async () => {
    dir = mkdtempSync(join(tmpdir(), "feature-order-"));
    for (const [file, text] of Object.entries(planted)) {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      writeFileSync(join(dir, file), text);
    }
    expect(featureRings(featureGraph(await cruised(dir, false)))).toEqual([["alpha", "beta", "gamma"]]);
  }, 60_000);

  it("holds in the tree: no feature reaches one that reaches back", async () => {
    const graph = featureGraph(await cruised(process.cwd(), true));
    const features = readdirSync("src/features", { withFileTypes: true }).filter((entry) =>
      entry.isDirectory(),
    );
    expect([...graph.keys()].sort()).toEqual(features.map((entry) => entry.name).sort());
    expect(featureRings(graph)).toEqual([]);
    const steps = readmeSteps(readFileSync("src/features/README.md", "utf8"));
    expect([...steps.keys()].sort(), "every feature has its step in the README").toEqual(
      [...graph.keys()].sort(),
    );
    expect(upwardImports(graph, steps)).toEqual([]);
  }, 120_000);

  it("reads the README's steps and names an import that does not go down", () => {
    const steps = readmeSteps("## The order\n\n- 0: alpha, beta\n- 1: gamma\n\n## Next\n- 2: delta\n");
    expect([...steps]).toEqual([
      ["alpha", 0],
      ["beta", 0],
      ["gamma", 1],
    ]);
    const graph = new Map([
      ["gamma", new Set(["alpha"])],
      ["alpha", new Set(["beta", "gamma"])],
    ]);
    expect(upwardImports(graph, steps)).toEqual(["alpha (0) -> beta (0)", "alpha (0) -> gamma (1)"]);
  });
});
