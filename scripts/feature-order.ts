import { posix } from "node:path";
import typescript from "typescript";
import { isTestCode, parse, type Source, visit } from "./tree-source";

// The test runner reads an imported binding through a proxy at each use; the rules make millions.
import ts = typescript;

const FEATURE = /^src\/features\/([^/]+)(\/|$)/;
/** The subpath import of the features: `#features/<name>/…`. */
const FEATURE_IMPORT = /^#features\/([^/]+)/;

/** The feature a product file belongs to, if any. */
function featureOf(path: string): string | undefined {
  if (isTestCode(path)) return undefined;
  return FEATURE.exec(path)?.[1];
}

/** The feature a module specifier of `from` points into, if any. */
function featureReached(from: string, specifier: string): string | undefined {
  const aliased = FEATURE_IMPORT.exec(specifier);
  if (aliased) return aliased[1];
  if (!specifier.startsWith(".")) return undefined;
  return featureOf(posix.normalize(posix.join(posix.dirname(from), specifier)));
}

/** Whether a call is `import(…)`. */
function isDynamicImport(node: ts.Node): node is ts.CallExpression {
  return ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword;
}

/**
 * The modules a file names: imports and re-exports (types included), `import("…")` calls and
 * types, `require("…")`.
 */
function specifiers(file: ts.SourceFile): string[] {
  const found: string[] = [];
  visit(file, (node) => {
    let named: ts.Node | undefined;
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) named = node.moduleSpecifier;
    else if (ts.isExternalModuleReference(node)) named = node.expression;
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) named = node.argument.literal;
    else if (isDynamicImport(node)) named = node.arguments[0];
    else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === "require"
    )
      named = node.arguments[0];
    if (named && ts.isStringLiteralLike(named)) found.push(named.text);
  });
  return found;
}

/**
 * The sheets a style sheet takes from, as the build reads them: `composes: … from "…"`,
 * `@value … from "…"` and `@import`, comments left out.
 */
export function styleSpecifiers(text: string): string[] {
  const plain = text.replace(/\/\*[\s\S]*?\*\//g, "");
  const found: string[] = [];
  const quoted = /(["'])([^"']+)\1/.source;
  const forms = [
    new RegExp(`\\bcomposes\\s*:[^;{}]*?\\bfrom\\s+${quoted}`, "g"),
    new RegExp(`@value\\s[^;{}]*?\\bfrom\\s+${quoted}`, "g"),
    new RegExp(`@import\\s+(?:url\\(\\s*)?${quoted}`, "g"),
  ];
  for (const form of forms) for (const match of plain.matchAll(form)) found.push(match[2]);
  return found;
}

/**
 * Which features each feature's product code imports, dynamic imports and types included, and
 * which each feature's style sheets take from.
 */
export function featureGraph(sources: readonly Source[]): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  for (const source of sources) {
    const from = featureOf(source.path);
    if (from === undefined) continue;
    const reached = graph.get(from) ?? new Set<string>();
    graph.set(from, reached);
    const named = source.path.endsWith(".css") ? styleSpecifiers(source.text) : specifiers(parse(source));
    for (const specifier of named) {
      const to = featureReached(source.path, specifier);
      if (to !== undefined && to !== from) reached.add(to);
    }
  }
  return graph;
}

/** Whether a node is `import.meta.glob` (or one of its forms, `globEager`), called or not. */
function isImportMetaGlob(node: ts.Node): boolean {
  return (
    ts.isPropertyAccessExpression(node) &&
    /^glob/.test(node.name.text) &&
    ts.isMetaProperty(node.expression) &&
    node.expression.keywordToken === ts.SyntaxKind.ImportKeyword
  );
}

/**
 * Every `import()` of product code whose module is computed (``import(`${base}${name}`)``), and
 * every `import.meta.glob`, whose modules the bundler finds by a pattern, as "path:line": edges
 * that neither the import rules nor the features' order can see.
 */
export function computedImports(sources: readonly Source[]): string[] {
  const found: string[] = [];
  for (const source of sources) {
    if (isTestCode(source.path)) continue;
    const file = parse(source);
    visit(file, (node) => {
      if (!isDynamicImport(node) && !isImportMetaGlob(node)) return;
      const [named] = isDynamicImport(node) ? node.arguments : [];
      if (named && ts.isStringLiteralLike(named)) return;
      const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
      found.push(`${source.path}:${line + 1}`);
    });
  }
  return found;
}

/**
 * The sets of features that reach each other, directly or round a ring (the
 * strongly connected sets of more than one feature), each sorted, with the
 * imports that close them.
 */
export function featureRings(graph: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const rings: string[][] = [];
  const connect = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(next) ?? 0));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node) ?? 0, index.get(next) ?? 0));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const ring: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      ring.push(member);
    } while (member !== node);
    if (ring.length > 1) rings.push(ring.sort());
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) connect(node);
  return rings;
}

/** The step of each feature as the features' README lists them under "## The order": "- 3: payment". */
export function readmeSteps(readme: string): Map<string, number> {
  const steps = new Map<string, number>();
  const section = readme.split(/^## /m).find((part) => part.startsWith("The order"));
  for (const line of section?.split("\n") ?? []) {
    const match = /^- (\d+): (.+)$/.exec(line.trim());
    if (!match) continue;
    for (const name of match[2].split(",")) steps.set(name.trim(), Number(match[1]));
  }
  return steps;
}

/** Imports from a feature to one on the same step or above it. */
export function upwardImports(
  graph: ReadonlyMap<string, ReadonlySet<string>>,
  steps: ReadonlyMap<string, number>,
): string[] {
  const found: string[] = [];
  for (const [from, reached] of graph) {
    for (const to of reached) {
      const own = steps.get(from) ?? -1;
      const other = steps.get(to) ?? Number.POSITIVE_INFINITY;
      if (other >= own) found.push(`${from} (${own}) -> ${to} (${steps.get(to) ?? "?"})`);
    }
  }
  return found.sort();
}

/**
 * The lowest step each feature can stand on: one above the highest feature it reaches, 0 for one
 * that reaches none. A ring has no order; its features are left out.
 */
export function graphSteps(graph: ReadonlyMap<string, ReadonlySet<string>>): Map<string, number> {
  const steps = new Map<string, number>();
  const inRing = new Set(featureRings(graph).flat());
  const stepOf = (feature: string): number => {
    const known = steps.get(feature);
    if (known !== undefined) return known;
    const reached = [...(graph.get(feature) ?? [])].filter((to) => !inRing.has(to));
    const step = reached.length === 0 ? 0 : Math.max(...reached.map(stepOf)) + 1;
    steps.set(feature, step);
    return step;
  };
  for (const feature of graph.keys()) if (!inRing.has(feature)) stepOf(feature);
  return steps;
}

/** The features whose README step is not the one the graph gives, as "name: README n, graph m". */
export function stepsApart(
  graph: ReadonlyMap<string, ReadonlySet<string>>,
  steps: ReadonlyMap<string, number>,
): string[] {
  return [...graphSteps(graph)]
    .filter(([feature, step]) => steps.get(feature) !== step)
    .map(([feature, step]) => `${feature}: README ${steps.get(feature) ?? "?"}, graph ${step}`)
    .sort();
}
