// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { oneShotComparisons } from "./e2e-reads";

/**
 * Yields every .ts file below the folder, helpers included, going into subfolders as it meets
 * them.
 */
function* testFiles(folder: string): Generator<string> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* testFiles(path);
    else if (entry.name.endsWith(".ts")) yield path;
  }
}

/**
 * Reduces the findings for a planted text to yes or no; the path given here only labels it.
 */
const found = (text: string) => oneShotComparisons({ path: "planted.e2e.ts", text }).length > 0;

describe("browser tests read the page through retrying assertions", () => {
  it.each([
    ["text read inside the assertion", "expect(await row.textContent()).toMatch(/x/);", true],
    ["text held, then compared", "const t = await row.textContent();\nexpect(t).toMatch(/x/);", true],
    [
      "a digit pulled out of a read",
      'const d = /(\\d+)/.exec((await r.textContent()) ?? "")?.[1];\nexpect(d).not.toBe("");',
      true,
    ],
    ["an attribute", 'expect(await b.getAttribute("aria-pressed")).toBe("true");', true],
    ["a count", "expect(await rows.count()).toBe(3);", true],
    ["soft assertion", "expect.soft(await b.isVisible()).toBe(true);", true],
    ["retrying text assertion", "await expect(row).toHaveText(/x/);", false],
    [
      "a read used, not compared",
      'const code = (await r.textContent()) ?? "";\nawait field.fill(code);',
      false,
    ],
    ["a sandbox count", "expect(await calls(page, url, PAY)).toBe(1);", false],
    ["polled", "await expect.poll(() => rows.count()).toBe(3);", false],
    [
      "retried block",
      "await expect(async () => {\n  expect(await rows.count()).toBe(3);\n}).toPass();",
      false,
    ],
  ])("%s: refused %s", (_, text, refused) => {
    // A held read counts only once an `expect` compares its variable: `t` is refused, while
    // `code`, passed to `fill`, is not. The sandbox count passes because `calls(…)` is a plain
    // function call, not a method read from a locator.
    expect(found(text)).toBe(refused);
  });

  it("no browser test compares a one-shot read of the page", () => {
    // The folder is relative to the working directory, so the run must start at the project root.
    // Findings from all files are gathered first, and a failure therefore lists each place with
    // its path and line.
    const all = [...testFiles("e2e")].flatMap((path) =>
      oneShotComparisons({ path, text: readFileSync(path, "utf8") }),
    );
    expect(all).toEqual([]);
  });
});
