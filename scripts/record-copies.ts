import ts from "typescript";
import { parse, type Source } from "./tree-source";

export type { Source } from "./tree-source";

/**
 * Pairs of object schemas that may carry the same keys with the same fields, or nearly,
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
  {
    pair: [
      "src/features/card-transfer/records/hub-records.ts ShaparakHubCardInquiryData",
      "src/features/card-transfer/records/hub-records.ts ShaparakHubTransferInquiryData",
    ],
    why: "the hub's answers to two questions: a card's holder and approval before paying, a transfer's kind after it",
  },
  {
    pair: [
      "src/features/loans/educators-loan/records.ts LoanDetailEntity",
      "src/features/loans/records/promissory.ts LoanDetailPromissoryEntity",
    ],
    why:
      "the note's terms read the loan keys every loan answer shares; the educators' answer sets its own " +
      "keys among them, and the note's record may not reach into one loan's records",
  },
  {
    pair: [
      "src/features/loans/records/promissory.ts LoanDetailPromissoryEntity",
      "src/features/loans/tamsel-loan/records/tasks.ts LoanDetailCheckSana",
    ],
    why: "the credit check's answer puts its checks among the loan keys and has no due date",
  },
  {
    pair: [
      "src/features/process/records/process-detail.ts ProcessVariablesFields",
      "src/features/process/records/process-detail.ts TaskVariables",
    ],
    why:
      "a task's variables are the engine's record of that task: keys the process has not, two keys of " +
      "another kind, and none of the process's own results",
  },
  {
    pair: [
      "src/features/promissory/records/bodies.ts PromissoryGuaranteeRequestData",
      "src/features/promissory/records/notes.ts GuaranteeRequest",
    ],
    why:
      "the body that asks for a guarantee sends the party as its code and a credit-check flag; " +
      "the open request the bank lists back names the party's type and carries the request's own keys",
  },
  {
    pair: [
      "src/features/promissory/records/notes.ts GuaranteeRequest",
      "src/features/promissory/records/notes.ts Guarantor",
    ],
    why: "a guarantee written on a note, with its date and time, beside a request still open for one",
  },
  {
    pair: [
      "src/features/safe-box/records/boxes.ts Branch",
      "src/features/safe-box/records/rental.ts BranchResult",
    ],
    why:
      "the same key names over different nested records: the rental's branch holds the rental's city " +
      "and its box kinds, the box list's branch the box list's city",
  },
  {
    pair: ["src/features/sign-up/records/login.ts User", "src/features/sign-up/records/login.ts MainData"],
    why: "the profile answer's record has the national id and the avatar's id, the login's user the session token and device",
  },
  {
    pair: ["src/records/bank-info.ts BankInfo", "src/util/bank/bank-list.ts BankDataItem"],
    why: "the bundled bank list is the app's own file, read in util below the wire records it may not import",
  },
];

/** Fewer keys than this and two records often share them by chance (an id, a title, a status). */
export const LEAST_KEYS = 5;

/**
 * A record of at least this many keys whose fields are, to this share of the
 * smaller one's, another's fields is that record written again with a key or
 * two more or less: it is built from the other's keys (`pick`, `omit`, a spread
 * of `entries`).
 */
export const NEAR_KEYS = 8;
export const NEAR_SHARE = 0.8;

const OBJECT_SCHEMAS = new Set(["object", "looseObject", "strictObject"]);
const TEST_CODE = /(\.test\.tsx?$|\.d\.ts$|\/test-support\/)/;

interface Declaration {
  label: string;
  where: string;
  signature: string;
  fields: ReadonlySet<string>;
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
            fields: new Set(fields),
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

/** Whether two declarations are one record: the same signature, or near copies of enough keys. */
function alike(a: Declaration, b: Declaration): boolean {
  if (a.signature === b.signature) return true;
  const smaller = Math.min(a.fields.size, b.fields.size);
  if (smaller < NEAR_KEYS) return false;
  let shared = 0;
  for (const field of a.fields) if (b.fields.has(field)) shared++;
  return shared >= NEAR_SHARE * smaller;
}

/** Every two declarations that are one record. */
function samePairs(sources: readonly Source[]): [Declaration, Declaration][] {
  const all = sources.filter((source) => !TEST_CODE.test(source.path)).flatMap(declarations);
  const pairs: [Declaration, Declaration][] = [];
  all.forEach((a, i) => {
    for (const b of all.slice(i + 1)) if (alike(a, b)) pairs.push([a, b]);
  });
  return pairs;
}

/**
 * Each object schema of enough keys written again elsewhere: the same keys with
 * the same field expressions, in any order, or nearly all of them. An alias
 * (`const B = A`) or a composition (`v.object({ ...A.entries, extra })`,
 * `v.pick(A, […])`) is not a second declaration.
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
