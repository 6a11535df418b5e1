import typescript from "typescript";
import { invokedAtOnce, TableWrites } from "./table-writes";
import { Names } from "./tree-names";
import { parse, type Source } from "./tree-source";

// The test runner reads an imported binding through a proxy at each use; the rules make millions.
import ts = typescript;

export type { Source } from "./tree-source";

/**
 * Imported functions that a module may call as it runs, or keep the value of
 * though they write a table, each with why: they write nothing another module
 * reads as its table. Keyed by the module they come from and their exported
 * name, so an alias or a namespace changes nothing.
 */
export const RUN_ON_IMPORT: Readonly<Record<string, string>> = {
  "#core/state featureLoaded":
    "a feature's index says its module ran, so the app's wiring connects it then; it hands in nothing",
  "#core/storage/early-reads beginEarlyReads":
    "the early entry starts the secure store's reads as the page is read, ahead of the main bundle; it hands in nothing",
};

/** Where the app is put together: the one place that hands screens and callbacks to other modules. */
const COMPOSITION = /^src\/(app\/|main\.tsx$)/;
const TEST_CODE = /(\.test\.tsx?$|\.d\.ts$|\/test-support\/)/;

/** Each local name an import brings in: the module it comes from and what it names there ("*" for a namespace). */
function importedNames(file: ts.SourceFile): Map<string, { from: string; name: string }> {
  const names = new Map<string, { from: string; name: string }>();
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const clause = statement.importClause;
    if (!clause || clause.isTypeOnly) continue;
    const from = statement.moduleSpecifier.text;
    if (clause.name) names.set(clause.name.text, { from, name: "default" });
    const bindings = clause.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) names.set(bindings.name.text, { from, name: "*" });
    if (bindings && ts.isNamedImports(bindings)) {
      for (const element of bindings.elements) {
        if (element.isTypeOnly) continue;
        names.set(element.name.text, { from, name: (element.propertyName ?? element.name).text });
      }
    }
  }
  return names;
}

/** The identifier a callee starts from: `f`, `ns.f`, `A.b.c`, `a?.b`, `f!`. */
function rootOf(expression: ts.Expression): { root?: ts.Identifier; member?: string } {
  let member: string | undefined;
  let node: ts.Expression = expression;
  for (;;) {
    if (ts.isPropertyAccessExpression(node)) {
      member = node.name.text;
      node = node.expression;
    } else if (ts.isElementAccessExpression(node)) {
      member = ts.isStringLiteral(node.argumentExpression) ? node.argumentExpression.text : undefined;
      node = node.expression;
    } else if (
      ts.isParenthesizedExpression(node) ||
      ts.isNonNullExpression(node) ||
      ts.isAsExpression(node)
    ) {
      node = node.expression;
    } else break;
  }
  return ts.isIdentifier(node) ? { root: node, member } : {};
}

const FUNCTION_KINDS = new Set([
  ts.SyntaxKind.FunctionExpression,
  ts.SyntaxKind.ArrowFunction,
  ts.SyntaxKind.FunctionDeclaration,
  ts.SyntaxKind.MethodDeclaration,
  ts.SyntaxKind.ClassDeclaration,
  ts.SyntaxKind.ClassExpression,
  ts.SyntaxKind.GetAccessor,
  ts.SyntaxKind.SetAccessor,
  ts.SyntaxKind.Constructor,
]);

/** Top-level statements that only declare: nothing in them runs as the module is evaluated. */
const DECLARATION_KINDS = new Set([
  ts.SyntaxKind.ImportDeclaration,
  ts.SyntaxKind.ImportEqualsDeclaration,
  ts.SyntaxKind.ExportDeclaration,
  ts.SyntaxKind.FunctionDeclaration,
  ts.SyntaxKind.InterfaceDeclaration,
  ts.SyntaxKind.TypeAliasDeclaration,
  ts.SyntaxKind.ModuleDeclaration,
]);

interface Found {
  readonly at: string;
  readonly what: string;
  /** The imported name an allowed call runs: "<module> <name>". */
  readonly allowedAs?: string;
}

function found(sources: readonly Source[], allowed: Readonly<Record<string, string>>): Found[] {
  const all: Found[] = [];
  const names = new Names(sources.filter((source) => source.path.startsWith("src/")).map(parse));
  const tables = new TableWrites(names);
  for (const source of sources) {
    if (!source.path.startsWith("src/") || COMPOSITION.test(source.path) || TEST_CODE.test(source.path)) {
      continue;
    }
    const file = parse(source);
    const imported = importedNames(file);
    // The module's own functions, by name: one called at its top level runs its body there; so does
    // the constructor of a class of its own made there.
    const local = new Map<string, ts.Node>();
    for (const statement of file.statements) {
      if (ts.isFunctionDeclaration(statement) && statement.name && statement.body) {
        local.set(statement.name.text, statement.body);
      }
      if (ts.isClassDeclaration(statement) && statement.name) {
        const made = statement.members.find(ts.isConstructorDeclaration)?.body;
        if (made) local.set(statement.name.text, made);
      }
      if (!ts.isVariableStatement(statement)) continue;
      for (const declaration of statement.declarationList.declarations) {
        const value = declaration.initializer;
        if (!ts.isIdentifier(declaration.name) || !value) continue;
        if (ts.isArrowFunction(value) || ts.isFunctionExpression(value))
          local.set(declaration.name.text, value.body);
      }
    }
    const report = (node: ts.Node, what: string, allowedAs?: string): void => {
      const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
      all.push({ at: `${source.path}:${line + 1}`, what, allowedAs });
    };
    /** "<module> <name>" of a callee that starts from an import. */
    const importedAs = (root: ts.Identifier, member: string | undefined): string | undefined => {
      const from = imported.get(root.text);
      if (!from) return undefined;
      return `${from.from} ${from.name === "*" ? (member ?? "*") : from.name}`;
    };
    const entered = new Set<ts.Node>();
    // Walks what runs now, not the body of a function that is only declared or handed on. A node runs
    // as a statement of its own ("run"), as the value of a declaration ("value": a call or a `new` of
    // an import builds a value, an effect only when the function or constructor of the tree that it
    // runs writes a module's table), or in the body of a function or constructor of the module's own
    // that a declaration's value runs ("entered"), where a call is an effect when nothing keeps its
    // result, and followed as in a value when something does.
    type Mode = "run" | "value" | "entered";
    const discarded = (node: ts.Node): boolean => {
      let parent = node.parent;
      while (
        parent &&
        (ts.isVoidExpression(parent) || ts.isParenthesizedExpression(parent) || ts.isAwaitExpression(parent))
      )
        parent = parent.parent;
      return parent !== undefined && ts.isExpressionStatement(parent);
    };
    const visit = (node: ts.Node, mode: Mode): void => {
      const statement = mode === "run" || (mode === "entered" && discarded(node));
      if (FUNCTION_KINDS.has(node.kind)) {
        if (!invokedAtOnce(node)) return;
        mode = "run";
      }
      if (ts.isAwaitExpression(node)) report(node, "await");
      if (ts.isCallExpression(node) || ts.isNewExpression(node)) {
        const { root, member } = rootOf(node.expression);
        const key = statement && root && importedAs(root, member);
        const what = `${ts.isNewExpression(node) ? "new " : ""}${node.expression.getText(file)}()`;
        if (key) {
          if (key in allowed) report(node, what, key);
          else report(node, what);
        } else if (root && imported.has(root.text)) {
          // A value built by an import may be a table filled: `fillTable()` is no `v.object()` by its look.
          const write = tables.writeOfCall(node, file);
          const as = importedAs(root, member);
          if (write)
            report(node, `${what} writes ${write.what} (${write.at})`, as && as in allowed ? as : undefined);
        }
        const body = root && member === undefined ? local.get(root.text) : undefined;
        if (body && !entered.has(body)) {
          entered.add(body);
          visit(body, mode === "run" ? "run" : "entered");
        }
      }
      if (statement && ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.EqualsToken) {
        const { root, member } = rootOf(node.left);
        if (root && member !== undefined && imported.has(root.text)) report(node, node.left.getText(file));
      }
      ts.forEachChild(node, (child) => visit(child, mode));
    };
    for (const statement of file.statements) {
      // A class's static blocks and static fields run as it is defined.
      if (ts.isClassDeclaration(statement)) {
        for (const member of statement.members) {
          if (ts.isClassStaticBlockDeclaration(member)) visit(member.body, "run");
          if (
            ts.isPropertyDeclaration(member) &&
            member.initializer &&
            ts.getCombinedModifierFlags(member) & ts.ModifierFlags.Static
          )
            visit(member.initializer, "value");
        }
        continue;
      }
      if (DECLARATION_KINDS.has(statement.kind)) continue;
      visit(
        statement,
        ts.isVariableStatement(statement) || ts.isExportAssignment(statement) ? "value" : "run",
      );
    }
  }
  return all;
}

/**
 * Calls of imported functions and methods, and writes to imported objects, that a product module's
 * own statements run as it is evaluated, and its top-level awaits; the bodies of functions that it
 * calls at once (an IIFE, a function of its own called at its top level, a static block) count too.
 * A call of an import whose value a declaration keeps counts when the function, method or
 * constructor of the tree it runs writes a module's table, followed across files. Each is
 * "file:line what"; what `allowed` names is left out.
 */
export function importEffects(
  sources: readonly Source[],
  allowed: Readonly<Record<string, string>> = RUN_ON_IMPORT,
): string[] {
  return found(sources, allowed)
    .filter((effect) => effect.allowedAs === undefined)
    .map((effect) => `${effect.at} ${effect.what}`);
}

/** The allowed names some module still calls as it runs. */
export function allowedInUse(
  sources: readonly Source[],
  allowed: Readonly<Record<string, string>> = RUN_ON_IMPORT,
): Set<string> {
  return new Set(found(sources, allowed).flatMap((effect) => effect.allowedAs ?? []));
}
