// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// A screen fetched on first showing goes through the kit's `lazyScreen`, which keeps its route name
// and preloads; React's `lazy` is called in that one module only.
const KIT = "src/kit/lazy-screen/";

// Folders still written by hand, converted by work under way; an entry goes once its folder is done.
const PENDING: string[] = [];

// `lazy(` as a call of its own or React's; a schema's `v.lazy(` is no screen.
const LAZY_CALL = /(?:^|[^.\w$])lazy\s*\(|\bReact\.lazy\s*\(/;

function lazyCalls(source: string): string[] {
  return source.split("\n").filter((line) => LAZY_CALL.test(line));
}

function* sourceFiles(folder: string): Generator<string> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.tsx?$/.test(entry.name)) yield path;
  }
}

function handWritten(): string[] {
  return [...sourceFiles("src")]
    .filter((file) => !file.startsWith(KIT))
    .flatMap((file) => lazyCalls(readFileSync(file, "utf8")).map((line) => `${file}: ${line.trim()}`));
}

describe("lazy screens", () => {
  it.each([
    ["const Screen = lazy(() => import('./a'));", true],
    ["  return lazy(async () => ({ default: await load() }));", true],
    ["const Screen = React.lazy(() => import('./a'));", true],
    ["data: v.lazy(() => Node),", false],
    ["export const A = lazyScreen(() => import('./a'));", false],
    ["const eager = unlazy(screen);", false],
  ])("%s is a hand-written lazy call: %s", (line, found) => {
    expect(lazyCalls(line).length > 0).toBe(found);
  });

  it("no screen outside the kit is made lazy by hand, beyond the folders still pending", () => {
    const outside = handWritten().filter((found) => !PENDING.some((folder) => found.startsWith(folder)));
    expect(outside).toEqual([]);
  });

  it("each pending folder still has a hand-written lazy call, or leaves the list", () => {
    const found = handWritten();
    const done = PENDING.filter((folder) => !found.some((line) => line.startsWith(folder)));
    expect(done).toEqual([]);
  });
});
