// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  computedImports,
  featureGraph,
  featureRings,
  readmeSteps,
  stepsApart,
  styleSpecifiers,
  upwardImports,
} from "./feature-order";
import type { Source } from "./tree-source";

/**
 * Files keep the order of the object's keys, and a path repeated through a spread keeps its last
 * text.
 */
const sources = (files: Record<string, string>): Source[] =>
  Object.entries(files).map(([path, text]) => ({ path, text }));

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

describe("the features form an order", () => {
  it("finds a ring closed by a type or a dynamic import, and not one closed by a test", () => {
    // The graph is alpha -> beta -> gamma -> alpha, plus top -> alpha. The walk starts at alpha,
    // and gamma's edge back to it joins all three. Later top finds alpha already off the stack and
    // stays a set of one, which is dropped. Were alpha's test file read, alpha -> top would draw
    // top in too.
    expect(featureRings(featureGraph(sources(planted)))).toEqual([["alpha", "beta", "gamma"]]);
  });

  // In alphabetical order, as `featureRings` sorts each ring; top sorts last, so it can be
  // appended.
  const ring = ["alpha", "beta", "gamma"];
  // top already imports alpha, so a single edge from alpha to top makes the ring four. The last
  // case brings its own path, because a file counts as test code by where it stands.
  it.each([
    ["a subpath import", 'import { top } from "#features/top";', [[...ring, "top"]]],
    ["a re-export", 'export { top } from "../../top";', [[...ring, "top"]]],
    [
      "a type written as an import",
      'export type Top = typeof import("#features/top").top;',
      [[...ring, "top"]],
    ],
    [
      "a test helper's import",
      'import { top } from "#features/top";',
      [ring],
      "src/features/alpha/test-support/x.ts",
    ],
  ])("reads %s", (_name, text, rings, path = "src/features/alpha/deep/x.ts") => {
    expect(featureRings(featureGraph(sources({ ...planted, [path]: text })))).toEqual(rings);
  });

  // The last value says whether the text must be reported. A template without a substitution
  // counts as a plain string and passes, while a glob is reported whatever its arguments are.
  // `import.meta.env` passes because only property names beginning with `glob` match.
  it.each([
    ["a module computed from parts", `export const open = (name) => import(\`./screens/\${name}\`);`, true],
    ["a module held in a variable", "const page = './page';\nexport const open = () => import(page);", true],
    ["a module named in full", 'export const open = () => import("./page");', false],
    ["a module named in a plain template", "export const open = () => import(`./page`);", false],
    [
      "modules found by a pattern",
      'export const screens = import.meta.glob("../../features/*/index.ts");',
      true,
    ],
    [
      "modules found by a pattern, loaded at once",
      'export const screens = import.meta.glob("./screens/*.tsx", { eager: true });',
      true,
    ],
    ["the older eager pattern", 'export const screens = import.meta.globEager("./screens/*.tsx");', true],
    ["the build's own settings", "export const mode = import.meta.env.MODE;", false],
  ])("refuses %s: %s", (_name, text, refused) => {
    const found = computedImports(sources({ "src/features/alpha/open.ts": text }));
    expect(found.length > 0).toBe(refused);
  });

  it.each([
    ["a computed import", `\nexport const open = (name) => import(\`./\${name}\`);\n`],
    ["a pattern import", '\nexport const open = import.meta.glob("./*.ts");\n'],
  ])("names the file and line of %s, and leaves tests alone", (_name, open) => {
    expect(
      computedImports(
        sources({
          "src/kit/open.ts": open,
          "src/kit/open.test.ts": open,
          "src/kit/test-support/open.ts": open,
        }),
      ),
    ).toEqual(["src/kit/open.ts:2"]);
  });

  it("reads the README's steps and names an import that does not go down", () => {
    // The section ends at the next `## ` heading, so delta must not appear among the steps.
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
    // gamma (1) -> alpha (0) goes down and is not named. An import on the same step is named like
    // one going up, hence alpha -> beta.
    expect(upwardImports(graph, steps)).toEqual(["alpha (0) -> beta (0)", "alpha (0) -> gamma (1)"]);
  });
});

describe("the README's steps against the graph", () => {
  const graph = new Map([
    ["alpha", new Set<string>()],
    ["beta", new Set(["alpha"])],
    ["gamma", new Set(["alpha", "beta"])],
  ]);
  // In the second case each import still goes down, so `upwardImports` would find nothing. gamma
  // is measured by the graph's own steps, max(0, 1) + 1 = 2, not by the README's step for beta, so
  // the one gap shows up in both.
  it.each([
    ["each one above the highest it reaches", "- 0: alpha\n- 1: beta\n- 2: gamma", []],
    [
      "one a step high, though nothing it reaches stands in between",
      "- 0: alpha\n- 2: beta\n- 3: gamma",
      ["beta: README 2, graph 1", "gamma: README 3, graph 2"],
    ],
    ["one left off the list", "- 0: alpha\n- 1: beta", ["gamma: README ?, graph 2"]],
  ])("%s", (_name, list, apart) => {
    expect(stepsApart(graph, readmeSteps(`## The order\n\n${list}\n`))).toEqual(apart);
  });
});

describe("a style sheet's reach", () => {
  // A composition counts only when a quoted string follows `from`, which leaves out `global`. The
  // search stops at a semicolon or brace, so it cannot run on into the next rule.
  it.each([
    [
      "a class composed from another sheet",
      '.a {\n  composes: b c from "../cards/x.module.css";\n}',
      ["../cards/x.module.css"],
    ],
    ["a class of its own sheet", ".a {\n  composes: b;\n}", []],
    ["a global class", ".a {\n  composes: b from global;\n}", []],
    [
      "a value taken from another sheet",
      "@value brand from '#features/cards/tokens.module.css';",
      ["#features/cards/tokens.module.css"],
    ],
    [
      "an imported sheet",
      '@import url("../cards/x.css");\n@import "../bills/y.css";',
      ["../cards/x.css", "../bills/y.css"],
    ],
    ["a composition written in a comment", '/* composes: b from "../cards/x.module.css"; */', []],
  ])("reads %s", (_name, text, found) => {
    expect(styleSpecifiers(text)).toEqual(found);
  });

  it("counts a deposits sheet that composes a class from cards as deposits reaching up to cards", () => {
    const steps = readmeSteps("## The order\n\n- 0: deposits\n- 1: cards\n");
    // The edge can come only from the style sheet: the import in `index.ts` stays inside deposits,
    // and the graph drops a feature's imports of itself.
    const tree = sources({
      "src/features/cards/widgets/cards.module.css": ".tile {\n  padding: 0;\n}\n",
      "src/features/deposits/widgets/deposit-card.module.css":
        '.card {\n  composes: tile from "../../cards/widgets/cards.module.css";\n}\n',
      "src/features/deposits/index.ts":
        'import styles from "./widgets/deposit-card.module.css";\nexport const s = styles;\n',
    });
    expect(upwardImports(featureGraph(tree), steps)).toEqual(["deposits (0) -> cards (1)"]);
  });
});
