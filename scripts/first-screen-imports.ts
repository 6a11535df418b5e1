import typescript from "typescript";
import { parse, resolveModule, type Source } from "./tree-source";

// The test runner reads an imported binding through a proxy at each use; the rules make millions.
import ts = typescript;

/**
 * The page's entries: what they import statically is in the files fetched before the first screen.
 * A folder's index reached from them brings every module it passes on with it, whatever the first
 * screen uses: the bundler keeps a module that any later file uses in the first file, if the first
 * file's graph reaches it.
 */
export const FIRST_SCREEN_ENTRIES = ["src/main.tsx", "src/early-open.ts"];

/** Whether a declaration names only types, which leave nothing in the built code. */
function typeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const clause = node.exportClause;
    return clause !== undefined && ts.isNamedExports(clause) && clause.elements.length > 0
      ? clause.elements.every((element) => element.isTypeOnly)
      : false;
  }
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    clause.name === undefined &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

interface ModuleLinks {
  /** Modules it imports for their code (re-exports included). */
  imports: string[];
  /** Whether it passes on code of another module of the tree (`export … from`). */
  passesOn: boolean;
}

function linksOf(source: Source, has: (path: string) => boolean): ModuleLinks {
  const links: ModuleLinks = { imports: [], passesOn: false };
  for (const statement of parse(source).statements) {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
    const named = statement.moduleSpecifier;
    if (!named || !ts.isStringLiteralLike(named) || typeOnly(statement)) continue;
    const target = resolveModule(source.path, named.text, has);
    if (target === undefined) continue;
    links.imports.push(target);
    if (ts.isExportDeclaration(statement)) links.passesOn = true;
  }
  return links;
}

/**
 * Every module of the tree that the entries reach by static imports and that passes on another
 * module's code, as "module (entry > … > module)": the first screen's code reaches what it uses
 * in its own module.
 */
export function indexesBeforeFirstScreen(
  sources: readonly Source[],
  entries: readonly string[] = FIRST_SCREEN_ENTRIES,
): string[] {
  const byPath = new Map(sources.map((source) => [source.path, source]));
  const has = (path: string) => byPath.has(path);
  const cameFrom = new Map<string, string | undefined>(
    entries.filter(has).map((entry) => [entry, undefined]),
  );
  const pending = [...cameFrom.keys()];
  const found: string[] = [];
  while (pending.length > 0) {
    const path = pending.shift()!;
    const links = linksOf(byPath.get(path)!, has);
    if (links.passesOn) {
      const chain: string[] = [];
      for (let at: string | undefined = path; at !== undefined; at = cameFrom.get(at)) chain.unshift(at);
      found.push(`${path} (${chain.join(" > ")})`);
    }
    for (const next of links.imports)
      if (!cameFrom.has(next)) {
        cameFrom.set(next, path);
        pending.push(next);
      }
  }
  return found;
}
