// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { cruise, type ICruiseResult, type IForbiddenRuleType } from "dependency-cruiser";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

/**
 * The rules are loaded from the project's own CommonJS configuration, so the cases below exercise
 * the rules by their real names: renaming one there means renaming it in the table here. The cast
 * is not checked when the test runs.
 */
const rules = createRequire(import.meta.url)("../.dependency-cruiser.cjs") as {
  forbidden: IForbiddenRuleType[];
  options: Record<string, unknown>;
};

// A small tree with one planted fault per rule, beside imports the rules allow.
const tree: Record<string, string> = {
  "src/app/root.ts": 'import { Home } from "../features/home";\nexport const root = Home;\n',
  "src/main.tsx": 'import { root } from "./app/root";\nexport default root;\n',
  "src/l10n/index.ts": "export const l10n = {};\n",
  "src/core/low.ts": 'import { root } from "../app/root";\nexport const low = root;\n',
  "src/core/clean.ts": "export const clean = 1;\n",
  "src/core/ping.ts": 'import type { Pong } from "./pong";\nexport type Ping = { pong?: Pong };\n',
  "src/core/pong.ts": 'import type { Ping } from "./ping";\nexport type Pong = { ping?: Ping };\n',
  "src/core/uses-test-kit.ts": 'import { kit } from "./test-support/kit";\nexport const used = kit;\n',
  "src/core/test-support/kit.ts": "export const kit = 1;\n",
  "src/core/reaches-sandbox.ts": 'import { bank } from "../../sandbox/bank";\nexport const reached = bank;\n',
  "src/core/lost.ts": 'import { gone } from "./gone";\nexport const lost = gone;\n',
  "src/util/table.ts": 'import { Widget } from "../kit/widget";\nexport const table = Widget;\n',
  "src/kit/widget.ts": 'import { l10n } from "../l10n";\nexport const Widget = l10n;\n',
  "src/kit/knows-feature.ts": 'import { Home } from "../features/home";\nexport const known = Home;\n',
  "src/features/home/index.ts": 'export { Home } from "./home";\n',
  "src/features/home/home.ts":
    'import { clean } from "../../core/clean";\nimport { Widget } from "../../kit/widget";\nimport { deposit } from "../../records/deposit";\nexport const Home = [clean, Widget, deposit];\n',
  "src/features/home/opens-shell.ts": 'import { root } from "../../app/root";\nexport const opened = root;\n',
  "src/features/home/home.test.ts":
    'import { root } from "../../app/root";\nimport { kit } from "../../core/test-support/kit";\nexport const t = [root, kit];\n',
  "src/features/away/index.ts": 'import { Home } from "../home";\nexport const Away = Home;\n',
  "src/features/away/deep.ts": 'import { Home } from "../home/home";\nexport const deep = Home;\n',
  "src/records/deposit.ts": 'import { clean } from "../core/clean";\nexport const deposit = clean;\n',
  "src/records/reaches-feature.ts":
    'import { Home } from "../features/home";\nexport const reached = Home;\n',
  "src/kit/reads-records.ts": 'import { deposit } from "../records/deposit";\nexport const read = deposit;\n',
  "sandbox/bank.ts": 'import { clean } from "../src/core/clean";\nexport const bank = clean;\n',
};

/**
 * Temporary root of the planted tree, set before the first test and removed after the last.
 */
let dir: string;
/**
 * One cruise serves every test; they only read it, so their order does not matter.
 */
let result: ICruiseResult;

/**
 * Flattens each violation to "rule: from -> to". The tests match this exact text, including the ":
 * " before the importing file and the " ->" after it. One import can give several lines: low.ts
 * importing root.ts breaks both core-is-the-floor and nothing-imports-app.
 */
function violations(): string[] {
  return result.summary.violations.map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`);
}

// The whole tree is written before the cruise starts, because imports resolve against files on
// disk; a file written later would be reported as unresolvable. The hook gets a minute of its own,
// given as its second argument.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "dependency-rules-"));
  for (const [file, text] of Object.entries(tree)) {
    // With `recursive`, missing parents are created and a folder already made for an earlier file
    // is no error.
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  // Takes the tsConfig entry out and passes the remaining options on. The planted imports are all
  // relative, so they resolve without any path aliases.
  const { tsConfig: _ownTree, ...options } = rules.options;
  // With `baseDir` at the temporary folder, files are reported as "src/core/low.ts" and not by
  // their full temporary path, which is the form that the expected lines use. The settings after
  // the spread win over any of the same name in the project's options.
  const output = await cruise(["src", "sandbox"], {
    ...options,
    baseDir: dir,
    validate: true,
    ruleSet: { forbidden: rules.forbidden },
  });
  result = output.output as ICruiseResult;
}, 60_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("the import rules", () => {
  // Each row names a rule, the importing file and the target as the cruise reports it. An import
  // of a feature folder is reported at its index.ts, while the import that resolves to nothing
  // keeps its written form, "./gone".
  it.each([
    ["core-is-the-floor", "src/core/low.ts", "src/app/root.ts"],
    ["nothing-imports-app", "src/core/low.ts", "src/app/root.ts"],
    ["util-below-kit", "src/util/table.ts", "src/kit/widget.ts"],
    ["kit-knows-no-feature", "src/kit/knows-feature.ts", "src/features/home/index.ts"],
    ["kit-knows-no-feature", "src/kit/reads-records.ts", "src/records/deposit.ts"],
    ["records-below-features", "src/records/reaches-feature.ts", "src/features/home/index.ts"],
    ["features-below-app", "src/features/home/opens-shell.ts", "src/app/root.ts"],
    ["feature-through-index", "src/features/away/deep.ts", "src/features/home/home.ts"],
    ["test-only-code", "src/core/uses-test-kit.ts", "src/core/test-support/kit.ts"],
    ["src-never-imports-sandbox", "src/core/reaches-sandbox.ts", "sandbox/bank.ts"],
    ["sandbox-never-imports-src", "sandbox/bank.ts", "src/core/clean.ts"],
    ["resolvable", "src/core/lost.ts", "./gone"],
  ])("%s refuses %s -> %s", (rule, from, to) => {
    // Looks for one exact line among all the violations, so the other planted faults do not
    // disturb a row.
    expect(violations()).toContain(`${rule}: ${from} -> ${to}`);
  });

  it("refuses a cycle of type-only imports", () => {
    // ping.ts and pong.ts import each other's types and nothing else. The pattern accepts either
    // as the start of the cycle, so the test does not depend on which one is reported.
    expect(violations()).toEqual(
      expect.arrayContaining([expect.stringMatching(/^no-circular: src\/core\/p[io]ng\.ts/)]),
    );
  });

  it("lets a feature open another through its index and a test reach what it exercises", () => {
    // These are importing files: between them they reach a feature's index, the app from a test
    // and from main.tsx, a test helper from a test, and the core, kit and records from above.
    const allowed = [
      "src/features/away/index.ts",
      "src/features/home/home.test.ts",
      "src/main.tsx",
      "src/features/home/home.ts",
      "src/records/deposit.ts",
    ];
    // Matches a file only as the importer. The line for away/deep.ts ends in "->
    // src/features/home/home.ts" and so does not count against home.ts.
    const refused = violations().filter((line) => allowed.some((file) => line.includes(`: ${file} ->`)));
    expect(refused).toEqual([]);
  });
});
