/*
 * Builds real entries from files written to temporary folders and checks the bundled text, or the
 * error that stops the build. `entry` writes the modules and returns the entry's path, which goes
 * to `bundleEarlyEntry`; the folders are removed after each test.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bundleEarlyEntry } from "./early-entry";

const dirs: string[] = [];
// `splice(0)` empties the list as it hands the folders over, so none is removed twice.
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** An entry `entry.ts` beside the given modules, in a folder of its own. */
function entry(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), "early-entry-"));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return join(dir, "entry.ts");
}

describe("the early entry built for the page", () => {
  it("is one module of plain code, with what it imports and nothing it does not use", async () => {
    const code = await bundleEarlyEntry(
      entry({
        "entry.ts": 'import { open } from "./store";\nopen(["a" as string]);\n',
        "store.ts":
          'export function open(keys: string[]): void { indexedDB.open(keys.join("/")); }\nexport const unused = () => "never shipped";\n',
      }),
      "es2022",
    );
    expect(code).toContain("indexedDB.open");
    expect(code).not.toMatch(/\bimport\b|\bexport\b|never shipped| as string/);
  });

  it("holds no text that would end the page's script early", async () => {
    const code = await bundleEarlyEntry(entry({ "entry.ts": 'console.log("</script>");\n' }), "es2022");
    expect(code).not.toMatch(/<\/script/i);
    // The string must survive in an escaped form, not merely be dropped.
    expect(code).toContain("script>");
  });

  // Each case fails at a different check: the unresolved import as a bundler warning turned into
  // an error, the lazy import as a second output file, the export on the finished chunk.
  it.each([
    ["imports a module it cannot find", { "entry.ts": 'import "./gone";\n' }],
    ["imports lazily", { "entry.ts": 'void import("./later");\n', "later.ts": "console.log(1);\n" }],
    ["exports", { "entry.ts": "export const a = 1;\n" }],
  ])("fails the build when it %s", async (_, files) => {
    await expect(bundleEarlyEntry(entry(files), "es2022")).rejects.toThrow(/early entry/);
  });
});
