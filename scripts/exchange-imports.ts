import typescript from "typescript";
import { isTestCode, parse, resolveModule, type Source, visit } from "./tree-source";

// The test runner reads an imported binding through a proxy at each use; the rules make millions.
import ts = typescript;

export type { Source } from "./tree-source";

/** The one holder of the request pipelines' code: every request takes it from there. */
export const EXCHANGE_HOLDER = "src/core/network/legacy/exchange-code.ts";

/** What that holder loads: the exchange, the transformer it reads answers with, and the HTTP client. */
const EXCHANGE_FILES = new Set([
  "src/core/network/legacy/api-exchange.ts",
  "src/core/network/legacy/api-transformer.ts",
]);
const EXCHANGE_PACKAGES = new Set(["axios"]);

/**
 * Dynamic imports of the pipelines' code outside its holder, as "path: specifier". A second holder
 * of code already in still waits a task for its own first import, so the first request taking it
 * can leave only after whatever the page does meanwhile (a screen's code arriving, on a busy phone).
 */
export function exchangeImports(sources: readonly Source[]): string[] {
  const paths = new Set(sources.map((source) => source.path));
  const found: string[] = [];
  for (const source of sources) {
    if (source.path === EXCHANGE_HOLDER || isTestCode(source.path)) continue;
    visit(parse(source), (node) => {
      if (!ts.isCallExpression(node) || node.expression.kind !== ts.SyntaxKind.ImportKeyword) return;
      const [specifier] = node.arguments;
      if (!specifier || !ts.isStringLiteralLike(specifier)) return;
      const named = specifier.text;
      const file = resolveModule(source.path, named, (path) => paths.has(path));
      if (EXCHANGE_PACKAGES.has(named) || (file !== undefined && EXCHANGE_FILES.has(file)))
        found.push(`${source.path}: ${named}`);
    });
  }
  return found;
}
