import typescript from "typescript";
import { parse, type Source, visit } from "./tree-source";

// The test runner reads an imported binding through a proxy at each use; the rules make millions.
import ts = typescript;

export type { Source } from "./tree-source";

/** The kit's openers of a bottom sheet, with the place of the view among their arguments. */
const KIT_OPENERS: ReadonlyMap<string, number> = new Map([
  ["showBottomSheet", 0],
  ["showMainBottomSheet", 0],
  ["showFlowSheet", 0],
]);

/** The kit's frames around a sheet's view: the view is what they hold, not the frame. */
const FRAMES = new Set(["ModalSheet", "MainBottomSheet", "SheetContent", "Fragment", "StrictMode"]);

export interface SheetComponents {
  /** Each component a sheet opener shows, with the places ("path:line") that open it. */
  components: Map<string, string[]>;
  /** Opener calls whose view could not be read, as "path:line". */
  unread: string[];
}

function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  if (ts.isIdentifier(callee)) return callee.text;
  return undefined;
}

/** The name a function is known by: its own, or the variable, property or method that holds it. */
function functionName(fn: ts.SignatureDeclaration): string | undefined {
  const own = (fn as { name?: ts.Node }).name;
  if (own && ts.isIdentifier(own)) return own.text;
  const parent = fn.parent;
  if (
    (ts.isVariableDeclaration(parent) ||
      ts.isPropertyAssignment(parent) ||
      ts.isPropertyDeclaration(parent)) &&
    ts.isIdentifier(parent.name)
  ) {
    return parent.name.text;
  }
  return undefined;
}

/** The parameter of an enclosing function that `name` refers to, with that function. */
function parameterOf(
  node: ts.Node,
  name: string,
): { fn: ts.SignatureDeclaration; index: number } | undefined {
  for (let up = node.parent; up; up = up.parent) {
    if (!ts.isFunctionLike(up)) continue;
    const index = up.parameters.findIndex(
      (parameter) => ts.isIdentifier(parameter.name) && parameter.name.text === name,
    );
    if (index >= 0) return { fn: up, index };
  }
  return undefined;
}

/** The initializer of the nearest `const name = …` in scope of `node`, in its own file. */
function constantOf(node: ts.Node, name: string): ts.Expression | undefined {
  let found: ts.Expression | undefined;
  visit(node.getSourceFile(), (candidate) => {
    if (
      !found &&
      ts.isVariableDeclaration(candidate) &&
      ts.isIdentifier(candidate.name) &&
      candidate.name.text === name &&
      candidate.initializer
    ) {
      found = candidate.initializer;
    }
  });
  return found;
}

function tagName(node: ts.JsxOpeningLikeElement): string {
  const tag = node.tagName;
  return ts.isPropertyAccessExpression(tag) ? tag.name.text : tag.getText();
}

/**
 * Every component that the tree's sheet openers show: the kit's openers, and every function
 * that hands one of its parameters on to an opener, followed until no new opener turns up.
 */
export function sheetComponents(sources: readonly Source[]): SheetComponents {
  const files = sources.map(parse);
  const openers = new Map(KIT_OPENERS);
  const components = new Map<string, Set<string>>();
  let unread = new Set<string>();
  const where = (node: ts.Node) => {
    const file = node.getSourceFile();
    return `${file.fileName}:${file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1}`;
  };

  /** Reads what a view expression shows; returns false when some part of it cannot be read. */
  function read(view: ts.Node, site: string, seen: Set<ts.Node>): boolean {
    if (seen.has(view)) return true;
    seen.add(view);
    if (ts.isJsxElement(view) || ts.isJsxSelfClosingElement(view)) {
      const opening = ts.isJsxElement(view) ? view.openingElement : view;
      const name = tagName(opening);
      // Markup around one component frames it; markup of its own is a sheet written in place.
      if (/^[a-z]/.test(name) && ts.isJsxElement(view)) {
        const elements = view.children.filter((child) => !ts.isJsxText(child) || child.text.trim() !== "");
        if (elements.length === 1) return read(elements[0], site, seen);
        const inline = `inline sheet of ${view.getSourceFile().fileName}`;
        if (!components.has(inline)) components.set(inline, new Set());
        components.get(inline)?.add(site);
        return true;
      }
      if (!FRAMES.has(name)) {
        if (!components.has(name)) components.set(name, new Set());
        components.get(name)?.add(site);
        return true;
      }
      if (!ts.isJsxElement(view)) return true;
      return view.children.every((child) => read(child, site, seen));
    }
    if (ts.isJsxFragment(view)) return view.children.every((child) => read(child, site, seen));
    if (ts.isJsxText(view)) return true;
    if (ts.isJsxExpression(view)) return view.expression ? read(view.expression, site, seen) : true;
    if (ts.isParenthesizedExpression(view) || ts.isAwaitExpression(view) || ts.isVoidExpression(view))
      return read(view.expression, site, seen);
    if (ts.isConditionalExpression(view))
      return read(view.whenTrue, site, seen) && read(view.whenFalse, site, seen);
    if (ts.isBinaryExpression(view)) return read(view.right, site, seen);
    if (ts.isArrowFunction(view) || ts.isFunctionExpression(view)) {
      if (ts.isBlock(view.body)) {
        let readable = true;
        visit(view.body, (node) => {
          if (ts.isReturnStatement(node) && node.expression)
            readable = read(node.expression, site, seen) && readable;
        });
        return readable;
      }
      return read(view.body, site, seen);
    }
    if (ts.isObjectLiteralExpression(view)) {
      // A table of views; an object of plain values (a request) shows nothing.
      const views = (node: ts.Expression) =>
        ts.isArrowFunction(node) ||
        ts.isFunctionExpression(node) ||
        ts.isJsxElement(node) ||
        ts.isJsxSelfClosingElement(node);
      return view.properties.every((property) =>
        ts.isPropertyAssignment(property) && views(property.initializer)
          ? read(property.initializer, site, seen)
          : true,
      );
    }
    if (ts.isCallExpression(view)) {
      // `make()`, `SHEETS[kind]()`: what the called function or table returns.
      const callee = view.expression;
      if (ts.isElementAccessExpression(callee)) return read(callee.expression, site, seen);
      // A member's call hands on a view that its owner's wiring makes, read where it is made.
      if (ts.isPropertyAccessExpression(callee)) return true;
      return read(callee, site, seen);
    }
    if (ts.isIdentifier(view)) {
      const parameter = parameterOf(view, view.text);
      if (parameter) {
        const name = functionName(parameter.fn);
        if (name === undefined) return false;
        if (openers.get(name) !== parameter.index) {
          openers.set(name, parameter.index);
          changed = true;
        }
        return true;
      }
      const constant = constantOf(view, view.text);
      return constant ? read(constant, site, seen) : false;
    }
    // A key or a member names a view that a table or its owner's wiring makes, read where it is made.
    if (ts.isStringLiteralLike(view) || ts.isNumericLiteral(view) || ts.isPropertyAccessExpression(view))
      return true;
    return view.kind === ts.SyntaxKind.NullKeyword;
  }

  let changed = true;
  while (changed) {
    changed = false;
    unread = new Set();
    for (const file of files) {
      visit(file, (node) => {
        if (!ts.isCallExpression(node)) return;
        const name = calleeName(node);
        const index = name === undefined ? undefined : openers.get(name);
        if (index === undefined) return;
        const view = node.arguments[index];
        if (!view) return;
        // An opener's own body hands on its parameter: that is how it became one.
        if (ts.isIdentifier(view) && parameterOf(view, view.text)) {
          read(view, where(node), new Set());
          return;
        }
        if (!read(view, where(node), new Set())) unread.add(where(node));
      });
    }
  }
  return {
    components: new Map([...components].map(([name, sites]) => [name, [...sites].sort()])),
    unread: [...unread].sort(),
  };
}
