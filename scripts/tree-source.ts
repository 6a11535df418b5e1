import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import typescript from "typescript";

// The test runner reads an imported binding through a proxy at each use; the rules make millions.
import ts = typescript;

/** A source file of the tree: its path (for the report) and its text. */
export interface Source {
  path: string;
  text: string;
}

const parsed = new WeakMap<Source, ts.SourceFile>();

/** The source's syntax tree, parsed once for each source object however many rules walk it. */
export function parse(source: Source): ts.SourceFile {
  let file = parsed.get(source);
  if (file === undefined) {
    const kind = source.path.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    file = ts.createSourceFile(source.path, source.text, ts.ScriptTarget.ES2022, true, kind);
    parsed.set(source, file);
  }
  return file;
}

/** Calls `each` on the node and on every node below it. */
export function visit(node: ts.Node, each: (node: ts.Node) => void): void {
  each(node);
  ts.forEachChild(node, (child) => visit(child, each));
}

/** Tests and their helpers: the tree rules judge the product code. */
export function isTestCode(path: string): boolean {
  return /\.test\.tsx?$/.test(path) || /(^|\/)test-support\//.test(path);
}

function* read(folder: string): Generator<Source> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = `${folder}/${entry.name}`;
    if (entry.isDirectory()) yield* read(path);
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith(".d.ts"))
      yield { path, text: readFileSync(join(path), "utf8") };
  }
}

let tree: readonly Source[] | undefined;

/**
 * Every TypeScript file under src/ (tests included, declarations not), by its path from the
 * project's folder. Read once for the process: the rules walk the same objects, so each file
 * is parsed once whichever rule reaches it first.
 */
export function treeSources(): readonly Source[] {
  tree ??= [...read("src")].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  return tree;
}
