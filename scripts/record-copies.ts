import ts from "typescript";
import { parse, type Source } from "./tree-source";

export type { Source } from "./tree-source";

/**
 * Pairs of object schemas that may carry the same keys with the same fields,
 * each with why: two records that are different things on the wire. Keyed by
 * both declarations ("path Name"), in either order.
 */
export const SAME_FIELDS_APART: ReadonlyArray<{ pair: readonly [string, string]; why: string }> = [
  {
    pair: [
      "src/features/process/records/loan-task-answers.ts CompleteCustomerLocationTaskData",
      "src/features/loans/military-guarantee/records.ts CompleteEditCustomerLocationTaskData",
    ],
    why:
      "the guarantee's edit answer is another task's body, written residence first and the address after it; " +
      "the loans' location answer writes the address first, and a body is written in its declared order",
  },
];

/** Fewer keys than this and two records often share them by chance (an id, a title, a status). */
export const LEAST_KEYS = 5;

const OBJECT_SCHEMAS = new Set(["object", "looseObject", "strictObject"]);
const TEST_CODE = /(\.test\.tsx?$|\.d\.ts$|\/test-support\/)/;

interface Declaration {
  label: string;
  where: string;
  signature: string;
}

/** The local names valibot's object builders go by in a file: `v` of `import * as v`, or `object` itself. */
function valibotNames(file: ts.SourceFile): { namespaces: Set<string>; builders: Map<string, string> } {
  const namespaces = new Set<string>();
  const builders = new Map<string, string>();
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    if (statement.moduleSpecifier.text !== "valibot") continue;
    const bindings = statement.importClause?.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) namespaces.add(bindings.name.text);
    if (bindings && ts.isNamedImports(bindings)) {
      for (const element of bindings.elements) {
        const name = (element.propertyName ?? element.name).text;
        if (OBJECT_SCHEMAS.has(name)) builders.set(element.name.text, name);
      }
    }
  }
  return { namespaces, builders };
}

const printer = ts.createPrinter({ removeComments: true, newLine: ts.NewLineKind.LineFeed });

/** An expression's text as the printer writes it, so layout and comments do not tell two copies apart. */
function normalised(node: ts.Node, file: ts.SourceFile): string {
  return printer.printNode(ts.EmitHint.Unspecified, node, file).replace(/\s+/g, " ");
}

function propertyName(name: ts.PropertyName): string {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isNumericLiteral(name)) return name.text;
  return name.getText();
}

/** The name a schema is declared under: the variable, property or export it is the value of. */
function declaredName(node: ts.Node): string {
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
    if (ts.isVariableDeclaration(at) || ts.isPropertyAssignment(at)) return at.name.getText();
    if (ts.isExportAssignment(at)) return "default";
  }
  return "(unnamed)";
}

function declarations(source: Source): Declaration[] {
  const file = parse(source);
  const { namespaces, builders } = valibotNames(file);
  if (namespaces.size === 0 && builders.size === 0) return [];
  const found: Declaration[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const builder =
        ts.isPropertyAccessExpression(callee) &&
        ts.isIdentifier(callee.expression) &&
        namespaces.has(callee.expression.text) &&
        OBJECT_SCHEMAS.has(callee.name.text)
          ? callee.name.text
          : ts.isIdentifier(callee)
            ? builders.get(callee.text)
            : undefined;
      const shape = node.arguments[0];
      if (builder && shape && ts.isObjectLiteralExpression(shape)) {
        const fields: string[] = [];
        // A spread stands for at least one key.
        let keys = 0;
        for (const member of shape.properties) {
          keys++;
          if (ts.isSpreadAssignment(member)) {
            fields.push(`...${normalised(member.expression, file)}`);
          } else if (ts.isPropertyAssignment(member)) {
            fields.push(`${propertyName(member.name)}: ${normalised(member.initializer, file)}`);
          } else if (ts.isShorthandPropertyAssignment(member)) {
            fields.push(`${member.name.text}: ${member.name.text}`);
          } else {
            fields.push(normalised(member, file));
          }
        }
        if (keys >= LEAST_KEYS) {
          const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
          found.push({
            label: `${source.path} ${declaredName(node)}`,
            where: `${source.path}:${line} ${declaredName(node)}`,
            signature: `${builder}(${fields.sort().join("; ")})`,
          });
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

const pairKey = (a: string, b: string) => [a, b].sort().join(" ~ ");

/** Every two declarations of the same signature. */
function samePairs(sources: readonly Source[]): [Declaration, Declaration][] {
  const bySignature = new Map<string, Declaration[]>();
  for (const source of sources) {
    if (TEST_CODE.test(source.path)) continue;
    for (const declaration of declarations(source)) {
      const same = bySignature.get(declaration.signature) ?? [];
      same.push(declaration);
      bySignature.set(declaration.signature, same);
    }
  }
  const pairs: [Declaration, Declaration][] = [];
  for (const same of bySignature.values()) {
    same.forEach((a, i) => {
      for (const b of same.slice(i + 1)) pairs.push([a, b]);
    });
  }
  return pairs;
}

/**
 * Each object schema of enough keys written again elsewhere: the same keys with
 * the same field expressions, in any order. An alias (`const B = A`) or a
 * composition (`v.object({ ...A.entries, extra })`) is not a second declaration.
 */
export function recordCopies(
  sources: readonly Source[],
  allowed: ReadonlyArray<{ pair: readonly [string, string] }> = SAME_FIELDS_APART,
): string[] {
  const apart = new Set(allowed.map(({ pair }) => pairKey(...pair)));
  return samePairs(sources)
    .filter(([a, b]) => !apart.has(pairKey(a.label, b.label)))
    .map(([a, b]) => `${a.where} ~ ${b.where}`);
}

/** The allowed pairs that still stand in the sources, so a stale entry shows. */
export function allowedInUse(sources: readonly Source[]): string[] {
  const standing = new Set(samePairs(sources).map(([a, b]) => pairKey(a.label, b.label)));
  return SAME_FIELDS_APART.map(({ pair }) => pairKey(...pair)).filter((key) => standing.has(key));
}
