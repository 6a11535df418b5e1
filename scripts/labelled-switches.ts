import ts from "typescript";
import { parse, type Source, visit } from "./tree-source";

export type { Source } from "./tree-source";

const TEST_CODE = /(\.test\.tsx?$|\/test-support\/)/;

function tagName(node: ts.Node): string | undefined {
  if (ts.isJsxSelfClosingElement(node)) return node.tagName.getText();
  if (ts.isJsxElement(node)) return node.openingElement.tagName.getText();
  return undefined;
}

function attributes(node: ts.JsxSelfClosingElement | ts.JsxElement): ts.JsxAttributes {
  return ts.isJsxSelfClosingElement(node) ? node.attributes : node.openingElement.attributes;
}

/** The kit's bare switch, or any element drawn with the switch role. */
function isSwitch(node: ts.Node): node is ts.JsxSelfClosingElement | ts.JsxElement {
  const tag = tagName(node);
  if (tag === undefined) return false;
  if (tag === "SwitchControl") return true;
  return attributes(node as ts.JsxSelfClosingElement | ts.JsxElement).properties.some(
    (property) =>
      ts.isJsxAttribute(property) &&
      property.name.getText() === "role" &&
      property.initializer !== undefined &&
      ts.isStringLiteral(property.initializer) &&
      property.initializer.text === "switch",
  );
}

/** Whether a child of a row draws words: text, a text value, or an element holding either. */
function drawsWords(node: ts.Node): boolean {
  if (ts.isJsxText(node)) return node.text.trim() !== "";
  if (ts.isJsxSelfClosingElement(node)) return false;
  if (ts.isJsxElement(node) || ts.isJsxFragment(node)) return node.children.some(drawsWords);
  if (ts.isJsxExpression(node)) return node.expression !== undefined && drawsWords(node.expression);
  if (ts.isParenthesizedExpression(node)) return drawsWords(node.expression);
  if (ts.isConditionalExpression(node)) return drawsWords(node.whenTrue) || drawsWords(node.whenFalse);
  if (ts.isBinaryExpression(node)) return drawsWords(node.right);
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text.trim() !== "";
  if (node.kind === ts.SyntaxKind.NullKeyword || node.kind === ts.SyntaxKind.FalseKeyword) return false;
  // A name, a member, a call or a template: a text the row shows.
  return true;
}

const isBlank = (node: ts.Node) => ts.isJsxText(node) && node.text.trim() === "";

/**
 * The row a switch stands in: the nearest element around it that draws anything else, reached
 * through the conditions and fragments that choose it; undefined when the switch stands alone.
 */
function rowOf(start: ts.Node): { row: ts.JsxElement | ts.JsxFragment; others: ts.Node[] } | undefined {
  let node = start;
  for (let parent = node.parent; parent; node = parent, parent = parent.parent) {
    if (
      ts.isJsxExpression(parent) ||
      ts.isParenthesizedExpression(parent) ||
      ts.isConditionalExpression(parent) ||
      ts.isBinaryExpression(parent)
    )
      continue;
    if (!ts.isJsxElement(parent) && !ts.isJsxFragment(parent)) return undefined;
    const others = parent.children.filter((child) => child !== node && !isBlank(child));
    if (others.length > 0) return { row: parent, others };
  }
  return undefined;
}

/**
 * Each switch drawn beside its words outside a label, as "path:line": a tap on such words does
 * nothing, where the person expects it to flip the switch. A label that holds both (the kit's
 * `LabelledSwitch`) passes a tap on its words to the switch.
 */
export function switchesApartFromWords(sources: readonly Source[]): string[] {
  const found: string[] = [];
  for (const source of sources) {
    if (!source.path.endsWith(".tsx") || TEST_CODE.test(source.path)) continue;
    const file = parse(source);
    visit(file, (node) => {
      if (!isSwitch(node)) return;
      const place = rowOf(node);
      if (!place || (ts.isJsxElement(place.row) && tagName(place.row) === "label")) return;
      if (!place.others.some(drawsWords)) return;
      const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
      found.push(`${source.path}:${line}`);
    });
  }
  return found;
}
