import ts from "typescript";
import { type Source, taggedNames } from "./acting-calls";

export type { Source } from "./acting-calls";

/** A flag a screen shows while a request is out: `busy`, `isLoading`, `isUploading`, `isRequesting`… */
const FLAG = /(busy|loading|requesting)$/i;
/** A setter of such a flag: `setBusy(true)`, `setLoading(kind, true)`. */
const FLAG_SETTER = /^set\w*(busy|loading|requesting)$/i;

/**
 * Files that still write the shape by hand, each with what it waits for. They
 * move onto the one request shape (reads) or the acting step (acts); the list
 * only shrinks, and the tree test fails once a listed file no longer has a copy.
 */
export const PENDING_BY_FILE: Readonly<Record<string, string>> = {};

export const PENDING: readonly string[] = Object.keys(PENDING_BY_FILE);

/**
 * The tag on a member that runs on the device alone and sends nothing to the
 * bank (signing a contract with the device key): a busy flag around its wait
 * is no request's.
 */
export const ON_DEVICE_TAG = "onDevice";

/** Where the shape itself is written: the request shape and the acting step. */
const HOMES = ["src/core/state/request.ts", "src/kit/acting-step/"];

function parse(source: Source): ts.SourceFile {
  const kind = source.path.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(source.path, source.text, ts.ScriptTarget.ES2022, true, kind);
}

function isTestFile(path: string): boolean {
  return /\.test\.tsx?$/.test(path) || /(^|\/)test-support\//.test(path);
}

/** The flag written and the value written to it, for `x.busy = true` or `setBusy(…, false)`. */
function flagWrite(node: ts.Node, file: ts.SourceFile): { flag: string; value: boolean } | undefined {
  const literal = (value: ts.Node): boolean | undefined =>
    value.kind === ts.SyntaxKind.TrueKeyword
      ? true
      : value.kind === ts.SyntaxKind.FalseKeyword
        ? false
        : undefined;
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.EqualsToken) {
    const target = node.left;
    const name = ts.isPropertyAccessExpression(target)
      ? target.name.text
      : ts.isIdentifier(target)
        ? target.text
        : undefined;
    const value = literal(node.right);
    if (name === undefined || value === undefined || !FLAG.test(name)) return undefined;
    return { flag: target.getText(file), value };
  }
  if (ts.isCallExpression(node)) {
    const callee = node.expression;
    const name = ts.isPropertyAccessExpression(callee)
      ? callee.name.text
      : ts.isIdentifier(callee)
        ? callee.text
        : undefined;
    if (name === undefined || !FLAG_SETTER.test(name)) return undefined;
    const last = node.arguments[node.arguments.length - 1];
    const value = last ? literal(last) : undefined;
    if (value === undefined) return undefined;
    // `setBusy(kind, true)`: the flag is the setter with its leading arguments.
    const leading = node.arguments.slice(0, -1).map((argument) => argument.getText(file));
    return { flag: `${callee.getText(file)}(${leading.join(",")})`, value };
  }
  return undefined;
}

/** The name a call calls: `signPdf` of `AppUtil.signPdf(…)`. */
function calleeName(node: ts.Node): string | undefined {
  let expression = node;
  while (ts.isParenthesizedExpression(expression)) expression = expression.expression;
  if (!ts.isCallExpression(expression)) return undefined;
  const callee = expression.expression;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return ts.isIdentifier(callee) ? callee.text : undefined;
}

/**
 * An await, or a promise's `then`/`finally` callback: where a request's
 * answer is waited for; not the wait of a member that runs on the device alone.
 */
function isWait(node: ts.Node, onDevice: ReadonlySet<string>): boolean {
  const waited = (expression: ts.Node): boolean => {
    const name = calleeName(expression);
    return name === undefined || !onDevice.has(name);
  };
  if (ts.isAwaitExpression(node)) return waited(node.expression);
  return (
    ts.isCallExpression(node) &&
    ts.isPropertyAccessExpression(node.expression) &&
    (node.expression.name.text === "then" || node.expression.name.text === "finally") &&
    waited(node.expression.expression)
  );
}

interface Event {
  readonly at: number;
  readonly kind: "raise" | "lower" | "wait";
  readonly flag?: string;
  /** The function the write stands in, for a raise. */
  readonly owner?: ts.Node;
}

function ownerOf(node: ts.Node): ts.Node | undefined {
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (ts.isFunctionLike(parent)) return parent;
  }
  return undefined;
}

/**
 * Every hand-written request shape in the files that are not tests, as
 * "path:line flag": a busy or loading flag raised in a function, a request
 * waited for after it, and the same flag lowered after that (in the function
 * or a callback of it). Files on the pending list are left out. Members
 * tagged `@onDevice` are looked for in `declarations` (by default the sources).
 */
export function handWrittenRequests(
  sources: readonly Source[],
  pending: readonly string[] = PENDING,
  declarations: readonly Source[] = sources,
): string[] {
  const onDevice = taggedNames(
    declarations.filter((source) => source.text.includes(`@${ON_DEVICE_TAG}`)).map(parse),
    ON_DEVICE_TAG,
  );
  const found: string[] = [];
  for (const source of sources) {
    if (isTestFile(source.path) || HOMES.some((home) => source.path.startsWith(home))) continue;
    if (pending.includes(source.path)) continue;
    if (!/(busy|loading|requesting)\s*(=\s*true|\([^)]*true\))/i.test(source.text)) continue;
    const file = parse(source);
    const events: Event[] = [];
    const each = (node: ts.Node): void => {
      const write = flagWrite(node, file);
      if (write) {
        events.push({
          at: node.getStart(file),
          kind: write.value ? "raise" : "lower",
          flag: write.flag,
          owner: ownerOf(node),
        });
      } else if (isWait(node, onDevice)) {
        events.push({ at: node.getStart(file), kind: "wait" });
      }
      ts.forEachChild(node, each);
    };
    each(file);
    for (const raise of events) {
      if (raise.kind !== "raise" || !raise.owner) continue;
      const owner = raise.owner;
      const inOwner = (event: Event): boolean => event.at > raise.at && event.at < owner.getEnd();
      const wait = events.find((event) => event.kind === "wait" && inOwner(event));
      if (!wait) continue;
      const lowered = events.some(
        (event) =>
          event.kind === "lower" && event.flag === raise.flag && event.at > wait.at && inOwner(event),
      );
      if (!lowered) continue;
      const { line } = file.getLineAndCharacterOfPosition(raise.at);
      found.push(`${source.path}:${line + 1} ${raise.flag}`);
    }
  }
  return found;
}
