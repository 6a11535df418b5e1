import typescript from "typescript";
import type { Named, Names } from "./tree-names";

// The test runner reads an imported binding through a proxy at each use; the rules make millions.
import ts = typescript;

/** A function expression called where it stands: `(() => …)()`, `(async function () { … })()`. */
export function invokedAtOnce(node: ts.Node): boolean {
  let child = node;
  let parent = node.parent;
  while (parent && ts.isParenthesizedExpression(parent)) {
    child = parent;
    parent = parent.parent;
  }
  return parent !== undefined && ts.isCallExpression(parent) && parent.expression === child;
}

/** Methods that change the collection or object they are called on. */
const MUTATING = new Set([
  "set",
  "add",
  "push",
  "unshift",
  "splice",
  "delete",
  "clear",
  "pop",
  "shift",
  "sort",
  "reverse",
  "fill",
  "copyWithin",
]);
/** `Object.…` calls that change their first argument. */
const MUTATING_OBJECT = new Set(["assign", "defineProperty", "defineProperties", "setPrototypeOf"]);

const ASSIGNMENTS = new Set([
  ts.SyntaxKind.EqualsToken,
  ts.SyntaxKind.PlusEqualsToken,
  ts.SyntaxKind.MinusEqualsToken,
  ts.SyntaxKind.AsteriskEqualsToken,
  ts.SyntaxKind.SlashEqualsToken,
  ts.SyntaxKind.PercentEqualsToken,
  ts.SyntaxKind.AsteriskAsteriskEqualsToken,
  ts.SyntaxKind.LessThanLessThanEqualsToken,
  ts.SyntaxKind.GreaterThanGreaterThanEqualsToken,
  ts.SyntaxKind.GreaterThanGreaterThanGreaterThanEqualsToken,
  ts.SyntaxKind.AmpersandEqualsToken,
  ts.SyntaxKind.BarEqualsToken,
  ts.SyntaxKind.CaretEqualsToken,
  ts.SyntaxKind.AmpersandAmpersandEqualsToken,
  ts.SyntaxKind.BarBarEqualsToken,
  ts.SyntaxKind.QuestionQuestionEqualsToken,
]);

/** The names a binding (a parameter, a variable, a pattern) brings in. */
function bound(name: ts.BindingName, into: Set<string>): void {
  if (ts.isIdentifier(name)) into.add(name.text);
  else for (const element of name.elements) if (!ts.isOmittedExpression(element)) bound(element.name, into);
}

/** Whether a name is declared between where it is used and the module's top level. */
function shadowed(use: ts.Node, name: string): boolean {
  const names = new Set<string>();
  for (let at = use.parent; at && !ts.isSourceFile(at); at = at.parent) {
    if (ts.isFunctionLike(at)) for (const parameter of at.parameters) bound(parameter.name, names);
    if ((ts.isFunctionExpression(at) || ts.isClassExpression(at)) && at.name) names.add(at.name.text);
    if (ts.isBlock(at) || ts.isCaseClause(at) || ts.isDefaultClause(at)) {
      for (const statement of at.statements) {
        if (ts.isVariableStatement(statement))
          for (const each of statement.declarationList.declarations) bound(each.name, names);
        if ((ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) && statement.name)
          names.add(statement.name.text);
      }
    }
    if (
      (ts.isForStatement(at) || ts.isForOfStatement(at) || ts.isForInStatement(at)) &&
      at.initializer &&
      ts.isVariableDeclarationList(at.initializer)
    )
      for (const each of at.initializer.declarations) bound(each.name, names);
    if (ts.isCatchClause(at) && at.variableDeclaration) bound(at.variableDeclaration.name, names);
    if (names.has(name)) return true;
  }
  return false;
}

/** A write into the table of a module, found in a function of the tree a top-level call runs. */
interface Write {
  /** "path:line" of the write. */
  readonly at: string;
  /** What it writes: `table`, `table.set()`. */
  readonly what: string;
}

const lineOf = (node: ts.Node, file: ts.SourceFile) =>
  `${file.fileName}:${file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1}`;

/** What runs when a declaration of the tree is called or made: the nodes, in their file. */
interface Run {
  readonly nodes: readonly ts.Node[];
  readonly file: ts.SourceFile;
  /**
   * Whether `this` is a top-level binding while they run: a member reached from a top-level
   * class, object or instance.
   */
  readonly self?: boolean;
  /** The class a constructor's `super(…)` makes first. */
  readonly base?: ts.Expression;
}

const functionBody = (node: ts.Node): ts.Node | undefined =>
  (ts.isFunctionDeclaration(node) ||
    ts.isArrowFunction(node) ||
    ts.isFunctionExpression(node) ||
    ts.isMethodDeclaration(node)) &&
  node.body
    ? node.body
    : undefined;

/** A function written as an argument of a call: `rows.forEach((row) => …)`. */
const handedToCall = (node: ts.Node): boolean =>
  node.parent !== undefined &&
  (ts.isCallExpression(node.parent) || ts.isNewExpression(node.parent)) &&
  (node.parent.arguments?.some((each) => each === node) ?? false);

const strip = (expression: ts.Expression): ts.Expression =>
  ts.isParenthesizedExpression(expression) ||
  ts.isNonNullExpression(expression) ||
  ts.isAsExpression(expression) ||
  ts.isSatisfiesExpression(expression)
    ? strip(expression.expression)
    : expression;

/** A top-level name of the file, as its functions see it: a declaration of its own or an import. */
function topLevelBinding(
  names: Names,
  file: ts.SourceFile,
  use: ts.Identifier,
): ts.Node | "imported" | undefined {
  if (shadowed(use, use.text)) return undefined;
  return names.declared(file, use.text) ?? (names.imports(file, use.text) ? "imported" : undefined);
}

/**
 * Follows a call or a `new` into the function, method or constructor of the tree it runs (through
 * imports, index re-exports, aliases and namespaces) and walks that body as it runs, and the tree's
 * calls in it in turn, for a write into a module's table: an assignment to a top-level `let` or
 * `var`, a write onto a top-level binding, or a collection's own method that changes one (`.set`,
 * `.push` …). A package's function is a builder. A function's answer is kept, so a builder that
 * hundreds of modules call is walked once.
 */
export class TableWrites {
  private readonly done = new Map<ts.Node, Write | null>();
  private readonly walking = new Set<ts.Node>();

  constructor(private readonly names: Names) {}

  /** The first write into a module's table that a call or `new` of `file` makes, as far as the tree shows. */
  writeOfCall(call: ts.CallExpression | ts.NewExpression, file: ts.SourceFile): Write | undefined {
    const run = this.runOf(call, file);
    if (run) return this.writeOf(run);
    // Not a function of the tree: a collection's own method on another module's table.
    const callee = strip(call.expression);
    if (ts.isPropertyAccessExpression(callee) && MUTATING.has(callee.name.text)) {
      const owner = this.callee(strip(callee.expression), file);
      if (owner && "node" in owner && ts.isVariableDeclaration(owner.node))
        return { at: lineOf(owner.node, owner.file), what: `${callee.getText(file)}()` };
    }
    return undefined;
  }

  /** What a call or `new` of `file` runs, if it is a function, method or class of the tree. */
  runOf(call: ts.CallExpression | ts.NewExpression, file: ts.SourceFile): Run | undefined {
    const callee = strip(call.expression);
    const named = this.callee(callee, file);
    if (!named || !("node" in named)) return undefined;
    return this.run(named.node, named.file, ts.isNewExpression(call), 0);
  }

  /** What a callee stands for: a name, a namespace's member, a static method, an object's method. */
  private callee(expression: ts.Expression, file: ts.SourceFile): Named | undefined {
    const named = this.names.of(expression, file);
    if (named || !ts.isPropertyAccessExpression(expression)) return named;
    const owner = this.names.of(strip(expression.expression), file);
    return owner && "node" in owner ? this.memberOf(owner.node, owner.file, expression.name.text) : undefined;
  }

  /**
   * A member of what a top-level declaration holds: a class's static member, an object literal's
   * property, or a member of the class of an instance made there.
   */
  private memberOf(node: ts.Node, file: ts.SourceFile, name: string): Named | undefined {
    const named = (each: ts.Node & { name?: ts.PropertyName }) =>
      each.name !== undefined &&
      (ts.isIdentifier(each.name) || ts.isStringLiteral(each.name)) &&
      each.name.text === name;
    const member = (
      owner: ts.ClassLikeDeclaration,
      at: ts.SourceFile,
      statics: boolean,
    ): Named | undefined => {
      const found = owner.members.find(
        (each) =>
          named(each) &&
          ((ts.getCombinedModifierFlags(each as ts.Declaration) & ts.ModifierFlags.Static) !== 0) === statics,
      );
      return found && { node: found, file: at };
    };
    if (ts.isClassDeclaration(node)) return member(node, file, true);
    let value = ts.isVariableDeclaration(node) && node.initializer ? strip(node.initializer) : undefined;
    // A facade frozen as it is made: `Object.freeze({ … })`.
    if (
      value &&
      ts.isCallExpression(value) &&
      value.expression.getText() === "Object.freeze" &&
      value.arguments[0]
    )
      value = strip(value.arguments[0]);
    if (value && ts.isObjectLiteralExpression(value)) {
      const found = value.properties.find(named);
      return found && { node: found, file };
    }
    if (value && ts.isNewExpression(value)) {
      const made = this.callee(strip(value.expression), file);
      if (made && "node" in made && ts.isClassLike(made.node)) return member(made.node, made.file, false);
    }
    return undefined;
  }

  private run(
    node: ts.Node,
    file: ts.SourceFile,
    made: boolean,
    depth: number,
    self = false,
  ): Run | undefined {
    if (depth > 10) return undefined;
    const body = functionBody(node);
    if (body) return { nodes: [body], file, self: self || ts.isMethodDeclaration(node) };
    if (ts.isClassLike(node) && made) {
      const making = node.members.find(ts.isConstructorDeclaration);
      const fields = node.members.flatMap((each) =>
        ts.isPropertyDeclaration(each) &&
        each.initializer &&
        !(ts.getCombinedModifierFlags(each) & ts.ModifierFlags.Static)
          ? [each.initializer]
          : [],
      );
      const base = node.heritageClauses?.find((each) => each.token === ts.SyntaxKind.ExtendsKeyword)
        ?.types[0];
      return {
        nodes: [...fields, ...(making?.body ? [making.body] : [])],
        file,
        base: base?.expression,
      };
    }
    if (ts.isPropertyDeclaration(node) || ts.isPropertyAssignment(node) || ts.isVariableDeclaration(node)) {
      const value = node.initializer && strip(node.initializer);
      if (!value) return undefined;
      if (ts.isArrowFunction(value) || ts.isFunctionExpression(value) || ts.isClassExpression(value))
        return this.run(value, file, made, depth + 1, !ts.isVariableDeclaration(node));
      // Another name for a function: `export const fill = fillTable`.
      if (ts.isIdentifier(value) || ts.isPropertyAccessExpression(value)) {
        const named = this.callee(value, file);
        return named && "node" in named ? this.run(named.node, named.file, made, depth + 1) : undefined;
      }
      return undefined;
    }
    if (ts.isShorthandPropertyAssignment(node)) {
      const named = this.names.local(file, node.name.text);
      return named && "node" in named ? this.run(named.node, named.file, made, depth + 1) : undefined;
    }
    if (ts.isExportAssignment(node)) {
      const value = strip(node.expression);
      if (ts.isArrowFunction(value) || ts.isFunctionExpression(value))
        return this.run(value, file, made, depth + 1);
    }
    return undefined;
  }

  /** The first write into a module's table that `run` makes, walking what it calls in turn. */
  writeOf(run: Run): Write | undefined {
    const key = run.nodes[0] ?? run.base;
    if (!key) return undefined;
    if (this.done.has(key)) return this.done.get(key) ?? undefined;
    if (this.walking.has(key)) return undefined;
    this.walking.add(key);
    let write: Write | undefined;
    const { file } = run;
    if (run.base) {
      const named = this.callee(strip(run.base), file);
      const base = named && "node" in named ? this.run(named.node, named.file, true, 0) : undefined;
      write = base && this.writeOf(base);
    }
    const at = (node: ts.Node) => lineOf(node, file);
    /**
     * Whether an expression written, or changed by a method of its own, is a top-level binding of the
     * file or stands on one.
     */
    const onTable = (target: ts.Expression, by: "write" | "method"): boolean => {
      let node = strip(target);
      let links = 0;
      while (ts.isPropertyAccessExpression(node) || ts.isElementAccessExpression(node)) {
        node = strip(node.expression);
        links += 1;
      }
      if (node.kind === ts.SyntaxKind.ThisKeyword) return links > 0 && run.self === true;
      if (!ts.isIdentifier(node)) return false;
      const binding = topLevelBinding(this.names, file, node);
      if (binding === undefined) return false;
      // A name written itself is the module's own `let` or `var`; its members are any binding's.
      if (by === "write" && links === 0)
        return (
          binding !== "imported" &&
          ts.isVariableDeclaration(binding) &&
          !(binding.parent.flags & ts.NodeFlags.Const)
        );
      // A package's export that a method is called on builds a value (`v.set()`); the tree's is its table.
      return by === "write" || binding !== "imported" || this.names.local(file, node.text) !== undefined;
    };
    const walk = (node: ts.Node): void => {
      if (write) return;
      // A function handed to a call runs with it (`rows.forEach(…)`); one kept or handed out runs
      // later, if at all. A class made here is walked where it is made.
      if (functionBody(node) && !invokedAtOnce(node) && !handedToCall(node)) return;
      if (ts.isClassLike(node)) return;
      if (
        ts.isBinaryExpression(node) &&
        ASSIGNMENTS.has(node.operatorToken.kind) &&
        onTable(node.left, "write")
      )
        write = { at: at(node), what: node.left.getText(file) };
      else if (
        (ts.isPrefixUnaryExpression(node) || ts.isPostfixUnaryExpression(node)) &&
        (node.operator === ts.SyntaxKind.PlusPlusToken || node.operator === ts.SyntaxKind.MinusMinusToken) &&
        onTable(node.operand, "write")
      )
        write = { at: at(node), what: node.operand.getText(file) };
      else if (ts.isDeleteExpression(node) && onTable(node.expression, "write"))
        write = { at: at(node), what: `delete ${node.expression.getText(file)}` };
      else if (ts.isCallExpression(node) || ts.isNewExpression(node)) {
        const callee = strip(node.expression);
        // A function of the tree is walked; a collection's own method changes what it is called on.
        const next = node.expression.kind === ts.SyntaxKind.SuperKeyword ? undefined : this.runOf(node, file);
        const mutated =
          !next &&
          ts.isPropertyAccessExpression(callee) &&
          (MUTATING.has(callee.name.text)
            ? callee.expression
            : MUTATING_OBJECT.has(callee.name.text) &&
                ts.isIdentifier(callee.expression) &&
                callee.expression.text === "Object"
              ? node.arguments?.[0]
              : undefined);
        // A `super(…)` runs the base, walked above.
        if (next) write = this.writeOf(next);
        else if (mutated && onTable(mutated, "method"))
          write = { at: at(node), what: `${callee.getText(file)}()` };
      }
      if (!write) ts.forEachChild(node, walk);
    };
    for (const node of run.nodes) if (!write) walk(node);
    this.walking.delete(key);
    this.done.set(key, write ?? null);
    return write;
  }
}
