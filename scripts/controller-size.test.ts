// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

/** A controller or bloc longer than this is cut into parts, each named for what it does. */
const MAX_LINES = 600;

/** A product controller or bloc: `*-controller.ts` or `*-bloc.ts`, never a test. */
function isControllerFile(name: string): boolean {
  return /-(controller|bloc)\.ts$/.test(name);
}

function lineCount(text: string): number {
  if (text === "") return 0;
  const lines = text.split("\n");
  return text.endsWith("\n") ? lines.length - 1 : lines.length;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? sourceFiles(path) : [path];
  });
}

/** Every controller or bloc among `paths` past the limit, as "path: lines". */
function oversized(paths: readonly string[], read: (path: string) => string): string[] {
  return paths
    .filter((path) => isControllerFile(path))
    .map((path) => ({ path, lines: lineCount(read(path)) }))
    .filter(({ lines }) => lines > MAX_LINES)
    .map(({ path, lines }) => `${path}: ${lines}`);
}

describe("controller size", () => {
  it.each([
    ["invoice-controller.ts", true],
    ["installment-builder-bloc.ts", true],
    ["invoice-controller.test.ts", false],
    ["installment-builder-bloc.test.ts", false],
    ["micro-lending-controller-fee.ts", false],
    ["controller.ts", false],
    ["card-sheets.tsx", false],
  ])("%s is a controller or bloc file: %s", (name, expected) => {
    expect(isControllerFile(name)).toBe(expected);
  });

  it.each([
    ["", 0],
    ["a\n", 1],
    ["a\nb", 2],
    ["a\nb\n\n", 3],
  ])("%j has %d lines", (text, expected) => {
    expect(lineCount(text)).toBe(expected);
  });

  it("a planted controller one line past the limit is named; one at the limit, a long test or screen is not", () => {
    const long = "x\n".repeat(MAX_LINES + 1);
    const texts: Record<string, string> = {
      "src/features/a/long-controller.ts": long,
      "src/features/a/long-bloc.ts": long,
      "src/features/a/full-controller.ts": "x\n".repeat(MAX_LINES),
      "src/features/a/long-controller.test.ts": long,
      "src/features/a/long-screen.tsx": long,
    };
    expect(oversized(Object.keys(texts), (path) => texts[path])).toEqual([
      "src/features/a/long-controller.ts: 601",
      "src/features/a/long-bloc.ts: 601",
    ]);
  });

  it(`no controller or bloc under src/ passes ${MAX_LINES} lines`, () => {
    expect(oversized(sourceFiles("src"), (path) => readFileSync(path, "utf8"))).toEqual([]);
  });
});
