import typescript from "typescript";
import { Names } from "./tree-names";
import { isTestCode, parse, type Source, visit } from "./tree-source";

// The test runner reads an imported binding through a proxy at each use; the rules make millions.
import ts = typescript;

/** How many `extends` a class may stand below `Controller`. */
export const MAX_DEPTH = 2;

/** Classes that stand deeper for now, each with the reason; the tree check fails once one no longer does. */
export const DEEPER_FOR_NOW: Readonly<Record<string, string>> = {};

const ROOT_NAME = "Controller";
const ROOT_FOLDER = /^src\/core\/state\//;

/** A class of the product code that stands on `Controller`, with the classes between. */
export interface ControllerClass {
  /** "path:line". */
  at: string;
  name: string;
  /** Its bases from the nearest up to `Controller`. */
  bases: readonly string[];
}

/** A class in the chain: its name, whether it is the state's root, and the `extends` it stands on. */
interface Level {
  name: string;
  root: boolean;
  base?: { expression: ts.Expression; file: ts.SourceFile };
}

function classNameOf(node: ts.ClassLikeDeclaration): string {
  if (node.name) return node.name.text;
  if (ts.isVariableDeclaration(node.parent) && ts.isIdentifier(node.parent.name))
    return node.parent.name.text;
  return "(anonymous)";
}

function extendsOf(node: ts.ClassLikeDeclaration): ts.Expression | undefined {
  let expression: ts.Expression | undefined = node.heritageClauses?.find(
    (each) => each.token === ts.SyntaxKind.ExtendsKeyword,
  )?.types[0]?.expression;
  while (expression && (ts.isParenthesizedExpression(expression) || ts.isAsExpression(expression)))
    expression = expression.expression;
  return expression;
}

/** The class a mixin makes, and the place among its parameters of the base it extends, if it is given one. */
function mixinClass(
  fn: ts.SignatureDeclaration,
): { cls: ts.ClassLikeDeclaration; parameter?: number } | undefined {
  let found: ts.ClassLikeDeclaration | undefined;
  const body = (fn as { body?: ts.Node }).body;
  if (body)
    visit(body, (node) => {
      if (!found && ts.isClassLike(node)) found = node;
    });
  if (!found) return undefined;
  const base = extendsOf(found);
  const parameter = fn.parameters.findIndex(
    (each) =>
      base !== undefined &&
      ts.isIdentifier(base) &&
      ts.isIdentifier(each.name) &&
      each.name.text === base.text,
  );
  return { cls: found, parameter: parameter >= 0 ? parameter : undefined };
}

/** The function a declaration holds: itself, or a variable's arrow or function expression. */
function functionOf(node: ts.Node): ts.SignatureDeclaration | undefined {
  if (ts.isFunctionDeclaration(node)) return node;
  const value = ts.isVariableDeclaration(node) ? node.initializer : undefined;
  return value && (ts.isArrowFunction(value) || ts.isFunctionExpression(value)) ? value : undefined;
}

/**
 * The class an `extends` stands on, followed through imports, re-exports, renames and aliases; a
 * class a mixin makes (`extends Tracked(Base)`) is a level of its own, standing on what it is given.
 */
function levelOf(names: Names, expression: ts.Expression, file: ts.SourceFile, depth = 0): Level | undefined {
  if (depth > 20) return undefined;
  if (ts.isParenthesizedExpression(expression) || ts.isAsExpression(expression))
    return levelOf(names, expression.expression, file, depth + 1);
  if (ts.isClassExpression(expression)) return classLevel(expression, expression.getSourceFile());
  if (ts.isCallExpression(expression)) {
    const callee = names.of(expression.expression, file);
    const fn = callee && "node" in callee ? functionOf(callee.node) : undefined;
    const made = fn && mixinClass(fn);
    const name = made?.cls.name?.text ?? `${expression.expression.getText(file)}()`;
    // The base it is given, or the one its class names itself; one it cannot read is its first argument.
    const own = made && made.parameter === undefined ? extendsOf(made.cls) : undefined;
    if (own && made) return { name, root: false, base: { expression: own, file: made.cls.getSourceFile() } };
    const given = expression.arguments[made?.parameter ?? 0];
    return { name, root: false, base: given ? { expression: given, file } : undefined };
  }
  const named = names.of(expression, file);
  if (!named || !("node" in named)) return undefined;
  const { node } = named;
  if (ts.isClassLike(node)) return classLevel(node, named.file);
  const value = ts.isVariableDeclaration(node)
    ? node.initializer
    : ts.isExportAssignment(node)
      ? node.expression
      : undefined;
  return value ? levelOf(names, value, named.file, depth + 1) : undefined;
}

function classLevel(node: ts.ClassLikeDeclaration, file: ts.SourceFile): Level {
  const base = extendsOf(node);
  return {
    name: classNameOf(node),
    root: classNameOf(node) === ROOT_NAME && ROOT_FOLDER.test(file.fileName),
    base: base && { expression: base, file },
  };
}

/**
 * Every class of the product code under src/ that stands on `Controller` of `#core/state`, with
 * its bases; classes on another root (a `Bloc`, an `Error`) and classes of tests are not listed.
 */
export function controllerClasses(sources: readonly Source[]): ControllerClass[] {
  const files = sources.filter((source) => source.path.startsWith("src/")).map(parse);
  const names = new Names(files);
  const found: ControllerClass[] = [];
  for (const file of files) {
    if (isTestCode(file.fileName)) continue;
    visit(file, (node) => {
      if (!ts.isClassDeclaration(node) && !ts.isClassExpression(node)) return;
      const bases: string[] = [];
      let next = classLevel(node, file).base;
      for (let steps = 0; next && steps < 20; steps++) {
        const level = levelOf(names, next.expression, next.file);
        if (!level) return;
        bases.push(level.name);
        if (level.root) {
          const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
          found.push({ at: `${file.fileName}:${line}`, name: classNameOf(node), bases });
          return;
        }
        next = level.base;
      }
    });
  }
  return found.sort((a, b) => a.at.localeCompare(b.at));
}

/**
 * The classes more than `MAX_DEPTH` below `Controller` that `exceptions`
 * does not name, and the exceptions that no longer stand that deep, as
 * "path:line Name: Name → Base → … → Controller" lines.
 */
export function tooDeep(
  classes: readonly ControllerClass[],
  exceptions: Readonly<Record<string, string>> = {},
): string[] {
  const deep = classes.filter((each) => each.bases.length > MAX_DEPTH);
  const faults = deep
    .filter((each) => !(each.name in exceptions))
    .map((each) => `${each.at} ${each.name}: ${[each.name, ...each.bases].join(" → ")}`);
  const names = new Set(deep.map((each) => each.name));
  const stale = Object.keys(exceptions)
    .filter((name) => !names.has(name))
    .map((name) => `${name}: listed for now, no longer more than ${MAX_DEPTH} below ${ROOT_NAME}`);
  return [...faults, ...stale];
}
