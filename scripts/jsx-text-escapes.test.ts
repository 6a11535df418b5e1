// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// A JSX attribute written as a quoted string keeps backslashes as they stand, so
// title="a\u200cb" shows a literal "\u200c" on screen; such texts belong in braces.
const QUOTED_ATTRIBUTE_ESCAPE = /\s[A-Za-z][\w-]*="[^"{}\n]*\\(u[0-9a-fA-F]{4}|u\{|n|t)/;

/**
 * Gives back whole lines, so a line with several escapes counts once and can be quoted in the
 * failure message.
 */
function escapedAttributes(source: string): string[] {
  return source.split("\n").filter((line) => QUOTED_ATTRIBUTE_ESCAPE.test(line));
}

function* tsxFiles(folder: string): Generator<string> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* tsxFiles(path);
    else if (entry.name.endsWith(".tsx") && !entry.name.endsWith(".test.tsx")) yield path;
  }
}

describe("texts in JSX attributes", () => {
  it.each([
    ['<Card title="اطلاعات دریافت\\u200cکننده" />', true],
    ['<Button label="a\\nb" />', true],
    ['<Card title={"اطلاعات دریافت\\u200cکننده"} />', false],
    ['<Card title="اطلاعات دریافت‌کننده" />', false],
    ['const t = "a\\u200cb";', false],
  ])("%s is refused: %s", (line, refused) => {
    expect(escapedAttributes(line).length > 0).toBe(refused);
  });

  it("no screen writes an escape inside a quoted attribute", () => {
    // The folder is relative, so the walk depends on the tests running from the directory that
    // holds `src`.
    const found = [...tsxFiles("src")].flatMap((file) =>
      escapedAttributes(readFileSync(file, "utf8")).map((line) => `${file}: ${line.trim()}`),
    );
    expect(found).toEqual([]);
  });
});
