import { readdirSync, readFileSync } from "node:fs";
import { join, posix } from "node:path";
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

const TYPESCRIPT = (name: string) => /\.tsx?$/.test(name) && !name.endsWith(".d.ts");

function* read(folder: string, takes: (name: string) => boolean = TYPESCRIPT): Generator<Source> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = `${folder}/${entry.name}`;
    if (entry.isDirectory()) yield* read(path, takes);
    else if (takes(entry.name)) yield { path, text: readFileSync(join(path), "utf8") };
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

let styles: readonly Source[] | undefined;

/** Every style sheet under src/, by its path from the project's folder, read once for the process. */
export function styleSources(): readonly Source[] {
  styles ??= [...read("src", (name) => name.endsWith(".css"))].sort((a, b) =>
    a.path < b.path ? -1 : a.path > b.path ? 1 : 0,
  );
  return styles;
}

let subpaths: ReadonlyArray<readonly [string, string]> | undefined;

/** The package's subpath imports (`#core/*` → `./src/core/*`), read once. */
function subpathImports(): ReadonlyArray<readonly [string, string]> {
  subpaths ??= Object.entries(
    (JSON.parse(readFileSync("package.json", "utf8")) as { imports?: Record<string, string> }).imports ?? {},
  );
  return subpaths;
}

/**
 * The file of the tree a module specifier of `from` names, as a bundler finds it: relative or
 * through the package's subpath imports, with or without its extension, or a folder's index.
 * A package's module is none of the tree's.
 */
export function resolveModule(
  from: string,
  specifier: string,
  has: (path: string) => boolean,
): string | undefined {
  let target: string | undefined;
  if (specifier.startsWith(".")) target = posix.join(posix.dirname(from), specifier);
  else if (specifier.startsWith("#")) {
    for (const [pattern, mapped] of subpathImports()) {
      const star = pattern.indexOf("*");
      if (star < 0 ? specifier === pattern : specifier.startsWith(pattern.slice(0, star)))
        target = posix.normalize(star < 0 ? mapped : mapped.replace("*", specifier.slice(star)));
    }
  }
  if (target === undefined) return undefined;
  const base = target;
  return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find(has);
}
