import typescript from "typescript";
import { isTestCode, parse, resolveModule, type Source, visit } from "./tree-source";

// The test runner reads an imported binding through a proxy at each use; the rules make millions.
import ts = typescript;

export type { Source } from "./tree-source";

/** The checkout: the payment feature, which the paying features open. */
const CHECKOUT = "payment";
const FEATURE = /^src\/features\/([^/]+)\//;
/** The kinds of payment the checkout chooses by, in its kinds' table alone. */
const KIND_ENUM = "PaymentListType";
/** The record's member that holds its kind. */
const KIND_FIELD = "paymentListType";

const featureOf = (path: string) => FEATURE.exec(path)?.[1];

/** Every module a file names, as written: imports, re-exports, `import()` calls and types. */
const specifiers = (source: Source) =>
  ts.preProcessFile(source.text, true, true).importedFiles.map((file) => file.fileName);

/**
 * Imports of the checkout's files, tests and their rigs included, of a feature that reaches the
 * checkout (whose product code imports it), as "path: specifier". The checkout knows no payer: its
 * tests hand it payments as a payer would, and a payer's own tests show what that payer hands in.
 */
export function payerImports(sources: readonly Source[]): string[] {
  const paths = new Set(sources.map((source) => source.path));
  const target = (from: string, specifier: string) =>
    featureOf(resolveModule(from, specifier, (path) => paths.has(path)) ?? "");
  const payers = new Set<string>();
  for (const source of sources) {
    const feature = featureOf(source.path);
    if (feature === undefined || feature === CHECKOUT || isTestCode(source.path)) continue;
    if (specifiers(source).some((specifier) => target(source.path, specifier) === CHECKOUT))
      payers.add(feature);
  }
  const found: string[] = [];
  for (const source of sources) {
    if (featureOf(source.path) !== CHECKOUT) continue;
    for (const specifier of specifiers(source)) {
      const reached = target(source.path, specifier);
      if (reached !== undefined && payers.has(reached)) found.push(`${source.path}: ${specifier}`);
    }
  }
  return found;
}

/** The values of the kinds' members, read from their declaration. */
function kindValues(sources: readonly Source[]): Set<string> {
  const values = new Set<string>();
  for (const source of sources) {
    if (!source.text.includes(`enum ${KIND_ENUM}`)) continue;
    visit(parse(source), (node) => {
      if (!ts.isEnumDeclaration(node) || node.name.text !== KIND_ENUM) return;
      for (const member of node.members) {
        const value = member.initializer;
        values.add(value && ts.isStringLiteralLike(value) ? value.text : member.name.getText());
      }
    });
  }
  return values;
}

/** The receipt's files and the checkout's screens: the product code that draws what the kinds' table gives. */
const drawsTheTable = (path: string) =>
  !isTestCode(path) &&
  (path.startsWith(`src/features/${CHECKOUT}/receipt/`) ||
    (path.startsWith(`src/features/${CHECKOUT}/`) && path.endsWith(".tsx")));

const readsKind = (node: ts.Node): boolean => {
  let found = false;
  visit(node, (inner) => {
    if (ts.isPropertyAccessExpression(inner) && inner.name.text === KIND_FIELD) found = true;
  });
  return found;
};

const EQUALITY = new Set([
  ts.SyntaxKind.EqualsEqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsEqualsToken,
  ts.SyntaxKind.EqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsToken,
]);

/**
 * Where the receipt or a screen of the checkout chooses by kind, as "path:line what": a kind's member
 * named, a kind's value compared, cased or keyed, a switch over the kind or a comparison of it.
 * They read a kind's row instead, so a new kind is written in the table alone.
 */
export function kindChoices(sources: readonly Source[]): string[] {
  const values = kindValues(sources);
  const found: string[] = [];
  for (const source of sources) {
    if (!drawsTheTable(source.path)) continue;
    const file = parse(source);
    const note = (node: ts.Node, what: string) =>
      found.push(
        `${source.path}:${file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1} ${what}`,
      );
    const isKindValue = (node: ts.Node | undefined) =>
      node !== undefined && ts.isStringLiteralLike(node) && values.has(node.text);
    visit(file, (node) => {
      if (
        (ts.isPropertyAccessExpression(node) || ts.isElementAccessExpression(node)) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === KIND_ENUM
      )
        note(node, "names a kind");
      else if (ts.isSwitchStatement(node) && readsKind(node.expression)) note(node, "switches over the kind");
      else if (ts.isBinaryExpression(node) && EQUALITY.has(node.operatorToken.kind)) {
        if (readsKind(node.left) || readsKind(node.right)) note(node, "compares the kind");
        else if (isKindValue(node.left) || isKindValue(node.right)) note(node, "compares with a kind");
      } else if (ts.isCaseClause(node) && isKindValue(node.expression)) note(node, "cases a kind");
      else if (
        ts.isPropertyAssignment(node) &&
        (ts.isIdentifier(node.name) || ts.isStringLiteralLike(node.name)) &&
        values.has(node.name.text)
      )
        note(node, "keys a kind");
    });
  }
  return found;
}
