// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

/** A product file longer than this is cut into parts, each named for what it does. */
const MAX_LINES = 600;

/** A product module of any kind (controller, screen, services, table), never a test or a test helper. */
function isProductFile(path: string): boolean {
  // All three checks must agree: the name ends in .ts or .tsx, it does not end in .test.ts or
  // .test.tsx, and no folder on the path is called test-support. "theme.module.css" already fails
  // the first.
  return /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !/(^|\/)test-support\//.test(path);
}

/**
 * Counts lines as an editor would, so a final newline closes the last line and does not start
 * another. "a\nb\n\n" splits into four pieces, the last one empty, and counts as 3; "a\nb" splits
 * into two and counts as 2.
 */
function lineCount(text: string): number {
  // Splitting an empty string still gives one piece, which would count an empty file as one line.
  if (text === "") return 0;
  const lines = text.split("\n");
  return text.endsWith("\n") ? lines.length - 1 : lines.length;
}

function sourceFiles(folder: string): string[] {
  // Walks the folder depth first and keeps its name in front of each path, so starting at "src"
  // gives paths like "src/kit/…", the form the exclusions are written for.
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? sourceFiles(path) : [path];
  });
}

/** Every product file among `paths` past the limit, as "path: lines". */
function oversized(paths: readonly string[], read: (path: string) => string): string[] {
  // Paths are filtered before `read` is called, so styles and tests are never opened. Taking
  // `read` as a parameter lets the planted case answer from a map and the real one from disk.
  return paths
    .filter((path) => isProductFile(path))
    .map((path) => ({ path, lines: lineCount(read(path)) }))
    .filter(({ lines }) => lines > MAX_LINES)
    .map(({ path, lines }) => `${path}: ${lines}`);
}

describe("product file size", () => {
  it.each([
    ["src/features/bills/invoice/invoice-controller.ts", true],
    ["src/features/loans/instalment-credit/installment-builder-bloc.ts", true],
    ["src/features/loans/micro-lending/micro-lending-controller-fee.ts", true],
    ["src/features/cards/card-sheets.tsx", true],
    ["src/kit/icons/icon-drawings.ts", true],
    ["src/features/bills/invoice/invoice-controller.test.ts", false],
    ["src/features/bills/widgets/bill-row.test.tsx", false],
    ["src/core/network/legacy/test-support/fake-client.ts", false],
    ["src/kit/theme/theme.module.css", false],
  ])("%s is a product module: %s", (path, expected) => {
    expect(isProductFile(path)).toBe(expected);
  });

  it.each([
    ["", 0],
    ["a\n", 1],
    ["a\nb", 2],
    ["a\nb\n\n", 3],
  ])("%j has %d lines", (text, expected) => {
    expect(lineCount(text)).toBe(expected);
  });

  it("a planted module one line past the limit is named, whatever its kind; one at the limit or a long test is not", () => {
    // Each "x\n" is one line, so this text counts 601; the 600-line file below stays out because
    // the comparison is strict.
    const long = "x\n".repeat(MAX_LINES + 1);
    const texts: Record<string, string> = {
      "src/features/a/long-controller.ts": long,
      "src/features/a/long-bloc.ts": long,
      "src/features/a/long-screen.tsx": long,
      "src/features/a/long-controller-fee.ts": long,
      "src/features/a/full-controller.ts": "x\n".repeat(MAX_LINES),
      "src/features/a/long-controller.test.ts": long,
      "src/features/a/test-support/long-fake.ts": long,
    };
    expect(oversized(Object.keys(texts), (path) => texts[path])).toEqual([
      "src/features/a/long-controller.ts: 601",
      "src/features/a/long-bloc.ts: 601",
      "src/features/a/long-screen.tsx: 601",
      "src/features/a/long-controller-fee.ts: 601",
    ]);
  });

  it(`no product file under src/ passes ${MAX_LINES} lines`, () => {
    expect(oversized(sourceFiles("src"), (path) => readFileSync(path, "utf8"))).toEqual([]);
  });
});
