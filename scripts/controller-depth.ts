import { readdirSync } from "node:fs";
import { join, relative, sep } from "node:path";
import typescript from "typescript";
import { visit } from "./tree-source";

// The test runner reads an imported binding through a proxy at each use; the rules make millions.
import ts = typescript;

/** How many `extends` a class may stand below `Controller`. */
export const MAX_DEPTH = 2;

/** Classes that stand deeper for now, each with the reason; the tree check fails once one no longer does. */
export const DEEPER_FOR_NOW: Readonly<Record<string, string>> = {};

const TEST_CODE = /(\.test\.tsx?$|\.d\.ts$|(^|\/)test-support\/)/;
const ROOT_NAME = "Controller";
const ROOT_FOLDER = /(^|\/)src\/core\/state\//;

/** A class of the product code that stands on `Controller`, with the classes between. */
export interface ControllerClass {
  /** "path:line", the path from the tree's folder. */
  at: string;
  name: string;
  /** Its bases from the nearest up to `Controller`. */
  bases: readonly string[];
}

/** The class an `extends` names, followed through imports, re-exports and renames. */
function baseOf(checker: ts.TypeChecker, node: ts.ClassLikeDeclaration): ts.ClassLikeDeclaration | undefined {
  const clause = node.heritageClauses?.find((each) => each.token === ts.SyntaxKind.ExtendsKeyword);
  const expression = clause?.types[0]?.expression;
  if (!expression) return undefined;
  let symbol = checker.getSymbolAtLocation(expression);
  if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
  for (const declaration of symbol?.declarations ?? []) {
    if (ts.isClassLike(declaration)) return declaration;
    if (
      ts.isVariableDeclaration(declaration) &&
      declaration.initializer &&
      ts.isClassExpression(declaration.initializer)
    ) {
      return declaration.initializer;
    }
  }
  return undefined;
}

function nameOf(node: ts.ClassLikeDeclaration): string {
  if (node.name) return node.name.text;
  if (ts.isVariableDeclaration(node.parent) && ts.isIdentifier(node.parent.name))
    return node.parent.name.text;
  return "(anonymous)";
}

function isRoot(node: ts.ClassLikeDeclaration, folder: string): boolean {
  const path = relative(folder, node.getSourceFile().fileName).split(sep).join("/");
  return nameOf(node) === ROOT_NAME && ROOT_FOLDER.test(path);
}

/**
 * Every class of the product code under `folder`/src that stands on
 * `Controller` of `#core/state`, with its bases; classes on another root
 * (a `Bloc`, an `Error`) and classes of tests are not listed.
 */
export function controllerClasses(program: ts.Program, folder: string): ControllerClass[] {
  const checker = program.getTypeChecker();
  const found: ControllerClass[] = [];
  for (const file of program.getSourceFiles()) {
    const path = relative(folder, file.fileName).split(sep).join("/");
    if (!path.startsWith("src/") || TEST_CODE.test(path)) continue;
    visit(file, (node) => {
      if (!ts.isClassDeclaration(node) && !ts.isClassExpression(node)) return;
      const bases: string[] = [];
      const seen = new Set<ts.Node>([node]);
      for (let base = baseOf(checker, node); base && !seen.has(base); base = baseOf(checker, base)) {
        seen.add(base);
        bases.push(nameOf(base));
        if (!isRoot(base, folder)) continue;
        const line = file.getLineAndCharacterOfPosition(node.getStart()).line + 1;
        found.push({ at: `${path}:${line}`, name: nameOf(node), bases });
        return;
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

function* productFiles(folder: string): Generator<string> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* productFiles(path);
    else if (/\.tsx?$/.test(entry.name) && !TEST_CODE.test(path.split(sep).join("/"))) yield path;
  }
}

/** A program over the product code of `folder`/src, with the tree's compiler settings when it has them. */
export function productProgram(folder: string): ts.Program {
  const configPath = ts.findConfigFile(folder, ts.sys.fileExists);
  const config = configPath
    ? ts.getParsedCommandLineOfConfigFile(
        configPath,
        {},
        { ...ts.sys, onUnRecoverableConfigFileDiagnostic() {} },
      )
    : undefined;
  const options: ts.CompilerOptions = config?.options ?? {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    jsx: ts.JsxEmit.ReactJSX,
  };
  // Only the names of the tree are followed: no library or type package is needed.
  return ts.createProgram([...productFiles(join(folder, "src"))], {
    ...options,
    noLib: true,
    types: [],
    noEmit: true,
  });
}
