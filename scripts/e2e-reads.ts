import ts from "typescript";
import { parse, type Source, visit } from "./tree-source";

// Reads of a page that answer once, at the moment they run. Compared right after a tap, they race the
// page; Playwright's retrying assertions (toHaveText, toHaveAttribute, toHaveCount, toBeVisible…) or
// expect.poll wait for the state instead.
const ONE_SHOT_READS = new Set([
  "textContent",
  "innerText",
  "innerHTML",
  "getAttribute",
  "inputValue",
  "isVisible",
  "isHidden",
  "isChecked",
  "isEnabled",
  "isDisabled",
  "isEditable",
  "count",
  "allTextContents",
  "allInnerTexts",
]);

/** An awaited one-shot read of a locator, e.g. `await row.textContent()`. */
function isOneShotRead(node: ts.Node): boolean {
  if (!ts.isAwaitExpression(node)) return false;
  const call = node.expression;
  if (!ts.isCallExpression(call) || !ts.isPropertyAccessExpression(call.expression)) return false;
  return ONE_SHOT_READS.has(call.expression.name.text);
}

/** `expect(x)`, `expect.soft(x)`: the value an assertion compares. */
function comparedValue(node: ts.Node): ts.Expression | undefined {
  if (!ts.isCallExpression(node) || node.arguments.length === 0) return undefined;
  const callee = node.expression;
  const isExpect =
    (ts.isIdentifier(callee) && callee.text === "expect") ||
    (ts.isPropertyAccessExpression(callee) &&
      ts.isIdentifier(callee.expression) &&
      callee.expression.text === "expect" &&
      callee.name.text === "soft");
  return isExpect ? node.arguments[0] : undefined;
}

function contains(node: ts.Node, test: (node: ts.Node) => boolean): boolean {
  let found = false;
  visit(node, (child) => {
    if (!found && test(child)) found = true;
  });
  return found;
}

function line(file: ts.SourceFile, node: ts.Node): number {
  return file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
}

/**
 * Every place where a one-shot read of the page is what an assertion compares: read inside the
 * `expect(…)` itself, or held in a variable that an `expect(…)` then compares.
 */
export function oneShotComparisons(source: Source): string[] {
  const file = parse(source);
  // `expect(async () => …).toPass()` and `expect.poll(() => …)` run their body again until it holds.
  const retried = new Set<ts.Node>();
  visit(file, (node) => {
    if (!ts.isCallExpression(node)) return;
    const callee = node.expression;
    const isExpectOrPoll =
      (ts.isIdentifier(callee) && callee.text === "expect") ||
      (ts.isPropertyAccessExpression(callee) &&
        ts.isIdentifier(callee.expression) &&
        callee.name.text === "poll");
    const body = node.arguments[0];
    if (isExpectOrPoll && body && (ts.isArrowFunction(body) || ts.isFunctionExpression(body)))
      retried.add(body);
  });
  const insideRetried = (node: ts.Node): boolean => {
    for (let up: ts.Node | undefined = node.parent; up; up = up.parent) if (retried.has(up)) return true;
    return false;
  };
  const heldReads = new Set<string>();
  visit(file, (node) => {
    if (ts.isVariableDeclaration(node) && node.initializer && ts.isIdentifier(node.name)) {
      if (contains(node.initializer, isOneShotRead)) heldReads.add(node.name.text);
    }
  });
  const found: string[] = [];
  visit(file, (node) => {
    const compared = comparedValue(node);
    if (!compared || retried.has(compared) || insideRetried(node)) return;
    const readHere = contains(compared, isOneShotRead);
    const readBefore = contains(compared, (child) => ts.isIdentifier(child) && heldReads.has(child.text));
    if (readHere || readBefore) found.push(`${source.path}:${line(file, node)}: ${compared.getText(file)}`);
  });
  return found;
}
