import typescript from "typescript";
import { parse, type Source, visit } from "./tree-source";

// The test runner reads an imported binding through a proxy at each use; the rules make millions.
import ts = typescript;

export type { Source } from "./tree-source";

/** The tag on a member that asks the bank to act. */
export const ACTING_TAG = "acting";
/**
 * The tag on a function that hands the `send` of its request object to the
 * acting step (the process frame's `startOnce` and `completeTask`): its
 * callers' `send` counts as the acting step's own.
 */
export const GATEWAY_TAG = "actingGateway";
/** The acting step's own send: `step.act({ send, … })`. */
const ACT = "act";

function hasTag(node: ts.Node, tag: string): boolean {
  return ts.getJSDocTags(node).some((found) => found.tagName.text === tag);
}

function nameOf(node: ts.Node): string | undefined {
  const name = (node as { name?: ts.Node }).name;
  if (name && (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isPrivateIdentifier(name))) {
    return name.text;
  }
  return undefined;
}

const DECLARATIONS = new Set([
  ts.SyntaxKind.MethodDeclaration,
  ts.SyntaxKind.MethodSignature,
  ts.SyntaxKind.PropertyDeclaration,
  ts.SyntaxKind.PropertySignature,
  ts.SyntaxKind.PropertyAssignment,
  ts.SyntaxKind.FunctionDeclaration,
  ts.SyntaxKind.VariableDeclaration,
]);

function textOf(name: ts.Node | undefined): string | undefined {
  if (!name) return undefined;
  if (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isPrivateIdentifier(name)) return name.text;
  if (ts.isNoSubstitutionTemplateLiteral(name)) return name.text;
  return undefined;
}

/** The endpoint tables' flag: an entry whose `acts` is `true` asks the bank to act. */
const ACTS = "acts";
const MEMBERS = new Set([...DECLARATIONS, ts.SyntaxKind.GetAccessor]);

interface Table {
  /** The file's exported names and the type names its entries are reached through. */
  roots: Set<string>;
  /** Entries whose `acts` is true, and all entries, by name. */
  acting: Set<string>;
  entries: Set<string>;
}

/** The entry an `acts` flag belongs to: the nearest named member above its options object. */
function entryOf(flag: ts.PropertyAssignment): string | undefined {
  for (let at: ts.Node | undefined = flag.parent.parent; at; at = at.parent) {
    if (MEMBERS.has(at.kind) && nameOf(at) !== undefined) return nameOf(at);
  }
  return undefined;
}

function exportedNames(file: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  for (const statement of file.statements) {
    const exported = ts.canHaveModifiers(statement)
      ? ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
      : false;
    if (!exported) continue;
    if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        const name = nameOf(declaration);
        if (name) names.add(name);
      }
    } else {
      const name = nameOf(statement);
      if (name) names.add(name);
    }
  }
  return names;
}

/**
 * The endpoint tables: every file whose object literals carry an `acts`
 * flag set to `true` or `false`, with the names it exports (the table and
 * the types its entries are reached through).
 */
export function endpointTables(files: readonly ts.SourceFile[]): Table {
  const table: Table = { roots: new Set(), acting: new Set(), entries: new Set() };
  for (const file of files) {
    let isTable = false;
    visit(file, (node) => {
      if (!ts.isPropertyAssignment(node) || nameOf(node) !== ACTS) return;
      if (!ts.isObjectLiteralExpression(node.parent)) return;
      const value = node.initializer.kind;
      if (value !== ts.SyntaxKind.TrueKeyword && value !== ts.SyntaxKind.FalseKeyword) return;
      const entry = entryOf(node);
      if (entry === undefined) return;
      isTable = true;
      table.entries.add(entry);
      if (value === ts.SyntaxKind.TrueKeyword) table.acting.add(entry);
    });
    if (isTable) for (const name of exportedNames(file)) table.roots.add(name);
  }
  return table;
}

/** The name a type or a value is reached by: `X`, `a.X`, `ns.X`, `typeof X`. */
function rootName(node: ts.Node | undefined): string | undefined {
  if (!node) return undefined;
  if (ts.isIdentifier(node)) return node.text;
  if (ts.isTypeReferenceNode(node)) return rootName(node.typeName);
  if (ts.isTypeQueryNode(node)) return rootName(node.exprName);
  if (ts.isQualifiedName(node)) return node.right.text;
  if (ts.isPropertyAccessExpression(node)) return node.name.text;
  return undefined;
}

/** A declared name with what its type and its value name: `services: typeof InvoiceServices`, `m = ApiProviderEnum`. */
function typedName(node: ts.Node): { name: string; typed?: string; initial?: string } | undefined {
  if (
    !(
      ts.isVariableDeclaration(node) ||
      ts.isPropertyDeclaration(node) ||
      ts.isPropertySignature(node) ||
      ts.isParameter(node) ||
      ts.isPropertyAssignment(node)
    ) ||
    !ts.isIdentifier(node.name)
  )
    return undefined;
  return {
    name: node.name.text,
    typed: "type" in node ? rootName(node.type) : undefined,
    initial: "initializer" in node ? rootName(node.initializer) : undefined,
  };
}

/**
 * The holders widened over the files: a field, property or parameter anywhere whose type or value
 * is a holder holds its members too (`services: typeof InvoiceServices`, `deps: BillDeps`), and
 * the holders of those in turn.
 */
function holdingNames(files: readonly ts.SourceFile[], holders: ReadonlySet<string>): Set<string> {
  const names = new Set(holders);
  const declarations: { name: string; typed?: string; initial?: string }[] = [];
  for (const file of files) {
    visit(file, (node) => {
      // A local variable holds for its own file only, which `qualifiersOf` reads.
      const declared = ts.isVariableDeclaration(node) ? undefined : typedName(node);
      if (declared) declarations.push(declared);
    });
  }
  for (let grew = true; grew; ) {
    grew = false;
    for (const { name, typed, initial } of declarations) {
      if (names.has(name) || !((typed && names.has(typed)) || (initial && names.has(initial)))) continue;
      names.add(name);
      grew = true;
    }
  }
  return names;
}

/** The names a file reaches a table through: its roots, aliases of them, and fields typed as one. */
function qualifiersOf(file: ts.SourceFile, roots: ReadonlySet<string>): Set<string> {
  const names = new Set(roots);
  visit(file, (node) => {
    if (ts.isImportSpecifier(node)) {
      const imported = (node.propertyName ?? node.name).text;
      if (roots.has(imported)) names.add(node.name.text);
    }
    const declared = ts.isPropertyAssignment(node) ? undefined : typedName(node);
    const { typed, initial } = declared ?? {};
    if (declared && ((initial && names.has(initial)) || (typed && names.has(typed))))
      names.add(declared.name);
  });
  return names;
}

function qualifies(expression: ts.Expression, qualifiers: ReadonlySet<string>): boolean {
  if (ts.isIdentifier(expression)) return qualifiers.has(expression.text);
  if (ts.isPropertyAccessExpression(expression)) return qualifiers.has(expression.name.text);
  if (ts.isParenthesizedExpression(expression)) return qualifies(expression.expression, qualifiers);
  return false;
}

/** Names declared with `tag` anywhere in the files. */
export function taggedNames(files: readonly ts.SourceFile[], tag: string): Set<string> {
  const names = new Set<string>();
  for (const file of files) {
    visit(file, (node) => {
      if (!DECLARATIONS.has(node.kind) || !hasTag(node, tag)) return;
      const name = nameOf(node);
      if (name !== undefined) names.add(name);
    });
  }
  return names;
}

function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  if (ts.isIdentifier(callee)) return callee.text;
  return undefined;
}

/** The object property whose value `node` is (a method of an object literal is its own). */
function propertyHolding(node: ts.Node): ts.PropertyAssignment | ts.MethodDeclaration | undefined {
  const parent = node.parent;
  if (ts.isMethodDeclaration(node) && ts.isObjectLiteralExpression(parent)) return node;
  if (parent && ts.isPropertyAssignment(parent) && parent.initializer === node) return parent;
  return undefined;
}

/** The declaration that holds the function `node`: itself, or the property or variable it is the value of. */
function declarationOf(node: ts.SignatureDeclaration): ts.Node | undefined {
  if (ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node)) return node;
  const parent = node.parent;
  if (
    ts.isPropertyAssignment(parent) ||
    ts.isVariableDeclaration(parent) ||
    ts.isPropertyDeclaration(parent)
  ) {
    return parent;
  }
  return undefined;
}

/** Whether `literal` is handed to the acting step's `act` or to a gateway. */
function isActingRequest(literal: ts.Node, gateways: ReadonlySet<string>): boolean {
  let argument = literal;
  // One of the requests a condition chooses: `creditCheck ? { send } : {}`.
  while (ts.isConditionalExpression(argument.parent) || ts.isParenthesizedExpression(argument.parent))
    argument = argument.parent;
  const call = argument.parent;
  if (!ts.isObjectLiteralExpression(literal) || !call || !ts.isCallExpression(call)) return false;
  if (!call.arguments.some((given) => given === argument)) return false;
  const callee = calleeName(call);
  return callee === ACT || (callee !== undefined && gateways.has(callee));
}

/**
 * Whether a use of an acting member is allowed: (a) inside the `send` of an
 * object literal handed to the acting step (or a gateway); (b) called inside
 * the body of another acting member (delegation down the layers); (c) as the
 * wiring of a deps slot: the value of an object property (or the arrow that
 * is its value) named as an acting member. A bare reference, an alias or a
 * destructuring is allowed only where (a) or (c) holds.
 */
function allowedUse(
  use: { node: ts.Node; called: boolean },
  acting: ReadonlyMap<string, ts.Node[]>,
  gateways: ReadonlySet<string>,
  readers: ReadonlySet<ts.Node>,
): boolean {
  const isActing = (declaration: ts.Node) =>
    readers.has(declaration) || [...(acting.get(nameOf(declaration) ?? "") ?? [])].includes(declaration);
  const start = use.called ? use.node.parent : use.node;
  // Wiring through a wrapper: `confirmation: typed(PichakServices.confirmation, …)`.
  for (let node: ts.Node = start; node.parent && !ts.isFunctionLike(node); node = node.parent) {
    const parent = node.parent;
    if (ts.isPropertyAssignment(parent) && parent.initializer === node && acting.has(nameOf(parent) ?? ""))
      return true;
  }
  for (let node: ts.Node = start; node.parent; node = node.parent) {
    const property = node === start || ts.isFunctionLike(node) ? propertyHolding(node) : undefined;
    const slot = property ? nameOf(property) : undefined;
    if (slot !== undefined && acting.has(slot)) return true;
    if (property && slot === "send" && isActingRequest(property.parent, gateways)) return true;
    if (!ts.isFunctionLike(node)) continue;
    if (!use.called) continue;
    const declaration = declarationOf(node);
    if (declaration && isActing(declaration)) return true;
  }
  return false;
}

/** A use on `this` of the class's own member of that name that does not act: a namesake, not the acting member. */
function ownPlainMember(
  callee: ts.PropertyAccessExpression,
  name: string,
  acting: ReadonlyMap<string, ts.Node[]>,
): boolean {
  if (callee.expression.kind !== ts.SyntaxKind.ThisKeyword) return false;
  let node: ts.Node | undefined = callee;
  while (node && !ts.isClassLike(node)) node = node.parent;
  const member = node?.members.find((candidate) => nameOf(candidate) === name);
  return member !== undefined && !(acting.get(name) ?? []).includes(member);
}

function isTestFile(path: string): boolean {
  return /\.test\.tsx?$/.test(path) || /(^|\/)test-support\//.test(path);
}

/** Whether a member holds code: a method, a getter, a function, or a property whose value is one. */
function holdsCode(member: ts.Node): boolean {
  if (ts.isMethodDeclaration(member) || ts.isGetAccessor(member) || ts.isFunctionDeclaration(member))
    return true;
  const value = (member as { initializer?: ts.Node }).initializer;
  return value !== undefined && (ts.isArrowFunction(value) || ts.isFunctionExpression(value));
}

/** The member that sends what `node` reads: the innermost one that holds code, or is built by a call. */
function senderOf(node: ts.Node): ts.Node | undefined {
  for (let at = node.parent; at; at = at.parent) {
    if (!MEMBERS.has(at.kind) || nameOf(at) === undefined) continue;
    if (ts.isMethodSignature(at) || ts.isPropertySignature(at)) continue;
    if (holdsCode(at)) return at;
    const value = (at as { initializer?: ts.Node }).initializer;
    if (value && ts.isCallExpression(value)) return at;
  }
  return undefined;
}

/** A use of `name` off an object: `x.name`, `x["name"]`, or `{ name } = x` / `{ name: alias } = x`. */
interface Use {
  node: ts.Node;
  name: string;
  owner?: ts.Expression;
  /** Called at once: `x.name(…)`, `x["name"](…)`, or a use case's `x.name.call(…)`. */
  called: boolean;
  /** A bare function's own name, or a use case's class made and called: checked called or not. */
  bare?: boolean;
}

/** Where the tree follows more than members off an object: bare functions and use cases. */
interface Following {
  /** Acting functions that stand alone in their file, by name, with their declarations. */
  bare: ReadonlyMap<string, readonly ts.Node[]>;
  /** Use case classes whose `call` acts. */
  useCases: ReadonlySet<string>;
  /** The `call` members tagged as acting: what they call is theirs to send. */
  ownCalls: readonly ts.Node[];
}

const NO_FOLLOWING: Following = { bare: new Map(), useCases: new Set(), ownCalls: [] };

/** `x.call(…)` or `x.apply(…)` of a use case or a function: the call is of `x`. */
function calledThrough(node: ts.Node): boolean {
  const access = node.parent;
  return (
    ts.isPropertyAccessExpression(access) &&
    access.expression === node &&
    (access.name.text === "call" || access.name.text === "apply") &&
    ts.isCallExpression(access.parent) &&
    access.parent.expression === access
  );
}

/** The names a file calls the bare acting functions by: its own, and those it imports, under any alias. */
function bareNamesIn(file: ts.SourceFile, bare: Following["bare"]): Map<string, string> {
  const local = new Map<string, string>();
  for (const [name, nodes] of bare) {
    if (nodes.some((node) => node.getSourceFile() === file)) local.set(name, name);
  }
  visit(file, (node) => {
    if (!ts.isImportSpecifier(node)) return;
    const imported = (node.propertyName ?? node.name).text;
    if (bare.has(imported)) local.set(node.name.text, imported);
  });
  return local;
}

/** Whether an identifier names a value here, not a declaration, a key, an import or a type. */
function isValueUse(node: ts.Identifier): boolean {
  const parent = node.parent;
  if ((parent as { name?: ts.Node }).name === node && !ts.isShorthandPropertyAssignment(parent)) return false;
  if (ts.isPropertyAccessExpression(parent) && parent.name === node) return false;
  if (ts.isImportSpecifier(parent) || ts.isExportSpecifier(parent) || ts.isImportClause(parent)) return false;
  if (ts.isTypeReferenceNode(parent) || ts.isTypeQueryNode(parent) || ts.isQualifiedName(parent))
    return false;
  // Handed to a use case's factory: the class it makes is followed instead.
  for (let at: ts.Node = node; at.parent; at = at.parent) if (ts.isHeritageClause(at)) return false;
  return true;
}

function usesIn(file: ts.SourceFile, names: ReadonlySet<string>, following = NO_FOLLOWING): Use[] {
  const uses: Use[] = [];
  const calledAt = (node: ts.Node) =>
    (ts.isCallExpression(node.parent) && node.parent.expression === node) || calledThrough(node);
  const bare = following.bare.size > 0 ? bareNamesIn(file, following.bare) : new Map<string, string>();
  visit(file, (node) => {
    if (ts.isIdentifier(node) && bare.has(node.text) && isValueUse(node)) {
      const name = bare.get(node.text) as string;
      const own = following.bare
        .get(name)
        ?.some(
          (declaration) =>
            nameOf(declaration) === node.text && (declaration as { name?: ts.Node }).name === node,
        );
      if (!own) uses.push({ node, name, called: calledAt(node), bare: true });
      return;
    }
    if (
      ts.isNewExpression(node) &&
      ts.isIdentifier(node.expression) &&
      following.useCases.has(node.expression.text) &&
      calledThrough(node)
    ) {
      uses.push({ node, name: node.expression.text, called: true, bare: true });
      return;
    }
    if (ts.isPropertyAccessExpression(node) && names.has(node.name.text)) {
      uses.push({ node, name: node.name.text, owner: node.expression, called: calledAt(node) });
    } else if (ts.isElementAccessExpression(node)) {
      const name = textOf(node.argumentExpression);
      if (name !== undefined && names.has(name))
        uses.push({ node, name, owner: node.expression, called: calledAt(node) });
    } else if (ts.isBindingElement(node) && ts.isObjectBindingPattern(node.parent)) {
      const name = textOf(node.propertyName ?? node.name);
      const declaration = node.parent.parent;
      const owner =
        ts.isVariableDeclaration(declaration) && declaration.initializer
          ? declaration.initializer
          : undefined;
      if (name !== undefined && names.has(name)) uses.push({ node, name, owner, called: false });
    }
  });
  return uses;
}

/** A function of the file's own, not exported and no member of a class or object: a helper of its members. */
function isHelper(member: ts.Node): boolean {
  const statement = ts.isVariableDeclaration(member) ? member.parent.parent : member;
  if (!ts.isSourceFile(statement.parent)) return false;
  if (!ts.isFunctionDeclaration(member) && !ts.isVariableDeclaration(member)) return false;
  const modifiers = ts.canHaveModifiers(statement) ? ts.getModifiers(statement) : undefined;
  return !modifiers?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword);
}

/**
 * Members that read an acting endpoint off its table, and reads that stand
 * in no member. A file's own helper that reads one (`const billPayment = …`)
 * passes it on to the members that call the helper.
 */
function endpointReaders(
  files: readonly ts.SourceFile[],
  table: Table,
): { readers: Map<string, ts.Node[]>; loose: string[] } {
  const readers = new Map<string, ts.Node[]>();
  const loose: string[] = [];
  const addReader = (member: ts.Node) => {
    const name = nameOf(member) as string;
    const nodes = readers.get(name) ?? [];
    if (!nodes.includes(member)) nodes.push(member);
    readers.set(name, nodes);
  };
  for (const file of files) {
    const qualifiers = qualifiersOf(file, table.roots);
    const helpers = new Set<string>();
    const found: ts.Node[] = [];
    for (const use of usesIn(file, table.acting)) {
      if (!use.owner || !qualifies(use.owner, qualifiers)) continue;
      const member = senderOf(use.node);
      if (member === undefined) {
        loose.push(`${where(use.node)} ${use.name}: an acting endpoint read outside a member`);
      } else if (!(table.entries.has(nameOf(member) as string) && /\bacts\b/.test(member.getText()))) {
        found.push(member);
      }
    }
    // Helpers hand their endpoint to the members that call them, helpers in turn.
    for (let next = found; next.length > 0; ) {
      const callers: ts.Node[] = [];
      for (const member of next) {
        if (!isHelper(member)) {
          addReader(member);
          continue;
        }
        const helper = nameOf(member) as string;
        if (helpers.has(helper)) continue;
        helpers.add(helper);
        visit(file, (node) => {
          if (!ts.isIdentifier(node) || node.text !== helper || node === (member as { name?: ts.Node }).name)
            return;
          const caller = senderOf(node);
          if (caller === undefined)
            loose.push(`${where(node)} ${helper}: an acting endpoint sent outside a member`);
          else callers.push(caller);
        });
      }
      next = callers;
    }
  }
  return { readers, loose };
}

function where(node: ts.Node): string {
  const file = node.getSourceFile();
  const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
  return `${file.fileName}:${line + 1}`;
}

interface Tree {
  files: ts.SourceFile[];
  table: Table;
  /** Acting members by name: those that read an acting endpoint, and those tagged as layers over them. */
  acting: Map<string, ts.Node[]>;
  gateways: Set<string>;
  loose: string[];
  following: Following;
}

const trees = new WeakMap<readonly Source[], Tree>();

/** The tree's acting members, worked out once for each list of sources (members and uses ask for it). */
function treeOf(sources: readonly Source[]): Tree {
  let tree = trees.get(sources);
  if (tree === undefined) {
    tree = actingTree(sources);
    trees.set(sources, tree);
  }
  return tree;
}

function actingTree(sources: readonly Source[]): Tree {
  const files = sources.filter((source) => !isTestFile(source.path)).map(parse);
  const table = endpointTables(files);
  const { readers, loose } = endpointReaders(files, table);
  const acting = new Map(readers);
  for (const file of files) {
    if (!file.text.includes(`@${ACTING_TAG}`)) continue;
    visit(file, (node) => {
      if (!DECLARATIONS.has(node.kind) || !hasTag(node, ACTING_TAG)) return;
      const name = nameOf(node);
      if (name === undefined) return;
      const nodes = acting.get(name) ?? [];
      if (!nodes.includes(node)) nodes.push(node);
      acting.set(name, nodes);
    });
  }
  // A deps slot wired by the name of an acting member is one too: its object holds an act.
  const names = new Set(acting.keys());
  for (const file of files) {
    visit(file, (node) => {
      if (!ts.isPropertyAssignment(node) || !names.has(nameOf(node) ?? "")) return;
      if (
        usesIn(node.getSourceFile(), names).some(
          (use) => use.node !== node && within(use.node, node.initializer),
        )
      ) {
        const nodes = acting.get(nameOf(node) as string) ?? [];
        if (!nodes.includes(node)) nodes.push(node);
      }
    });
  }
  const following = followUseCases(files, acting);
  return { files, table, acting, gateways: taggedNames(files, GATEWAY_TAG), loose, following };
}

/** A function that stands alone in its file: a function declaration or a top-level variable. */
function standsAlone(node: ts.Node): boolean {
  if (ts.isFunctionDeclaration(node)) return ts.isSourceFile(node.parent);
  return ts.isVariableDeclaration(node) && ts.isSourceFile(node.parent.parent.parent);
}

/** The class a `new X(…)` or `X` names. */
function classNamed(node: ts.Node | undefined): string | undefined {
  if (!node) return undefined;
  if (ts.isNewExpression(node)) return classNamed(node.expression);
  return ts.isIdentifier(node) ? node.text : undefined;
}

/**
 * Follows acts past what a member's name shows: the bare acting functions, and the use cases whose
 * `call` acts (built over an acting operation, `extends useCase(payWith)`, or with an acting `call` of
 * their own). A slot, field or variable that holds such a use case, by class or by `new`, is an acting
 * member of its own name, so its `.call(…)` goes through the step like any act; a use case's own
 * `call` is no member by that name (every function has one).
 */
function followUseCases(files: readonly ts.SourceFile[], acting: Map<string, ts.Node[]>): Following {
  const bare = new Map<string, ts.Node[]>();
  for (const [name, nodes] of acting) {
    const alone = nodes.filter(standsAlone);
    if (alone.length > 0) bare.set(name, alone);
  }
  const calls = acting.get("call") ?? [];
  acting.delete("call");
  const names = new Set(acting.keys());
  const actingArgument = (argument: ts.Expression) =>
    (ts.isIdentifier(argument) && bare.has(argument.text)) ||
    (ts.isPropertyAccessExpression(argument) && names.has(argument.name.text));
  const useCases = new Set<string>();
  for (const file of files) {
    visit(file, (node) => {
      if (!ts.isClassDeclaration(node) || !node.name) return;
      const built = node.heritageClauses?.some((clause) =>
        clause.types.some(
          (type) => ts.isCallExpression(type.expression) && type.expression.arguments.some(actingArgument),
        ),
      );
      const ownCall = node.members.some((member) => calls.includes(member));
      if (built || ownCall) useCases.add(node.name.text);
    });
  }
  if (useCases.size === 0) return { bare, useCases, ownCalls: calls };
  const holds = (node: ts.Node) => {
    if (ts.isPropertyAssignment(node)) return useCases.has(classNamed(node.initializer) ?? "");
    const declared = typedName(node);
    if (!declared) return false;
    const made = classNamed((node as { initializer?: ts.Node }).initializer);
    return [declared.typed, declared.initial, made].some((held) => held !== undefined && useCases.has(held));
  };
  for (const file of files) {
    visit(file, (node) => {
      const name = nameOf(node);
      if (name === undefined || !holds(node)) return;
      const nodes = acting.get(name) ?? [];
      if (!nodes.includes(node)) nodes.push(node);
      acting.set(name, nodes);
    });
  }
  return { bare, useCases, ownCalls: calls };
}

function within(node: ts.Node, outer: ts.Node): boolean {
  return node.pos >= outer.pos && node.end <= outer.end;
}

/**
 * Every acting member outside the tests, by name, with the files that
 * declare it: each member that reads an acting endpoint off a table, and
 * each layer over one (a deps slot, a repository) tagged `@acting`; in name
 * order.
 */
export function actingMembers(sources: readonly Source[]): Map<string, string[]> {
  const { acting } = treeOf(sources);
  const members = new Map<string, string[]>();
  for (const [name, nodes] of acting) {
    members.set(name, [...new Set(nodes.map((node) => node.getSourceFile().fileName))]);
  }
  return new Map([...members].sort(([a], [b]) => a.localeCompare(b)));
}

/** Whether a tagged member is a layer over an act: it sends one, or is a slot some member of its name fills. */
function justified(node: ts.Node, sending: ReadonlySet<ts.Node>, sentByStep: ReadonlySet<string>): boolean {
  if (sending.has(node) || sentByStep.has(nameOf(node) ?? "")) return true;
  if (!ts.isMethodSignature(node) && !ts.isPropertySignature(node)) return false;
  const name = nameOf(node);
  return [...sending].some((other) => nameOf(other) === name);
}

/** The property a use is the (wrapped) value of, with no function between: `x: typed(S.x, …)`. */
function wiringOf(node: ts.Node): ts.Node | undefined {
  for (let at = node; at.parent && !ts.isFunctionLike(at); at = at.parent) {
    if (ts.isPropertyAssignment(at.parent) && at.parent.initializer === at) return at.parent;
  }
  return undefined;
}

/** The names that hold acting members: the class, object or interface declaring one. */
function holdersOf(acting: ReadonlyMap<string, ts.Node[]>): Set<string> {
  const holders = new Set<string>();
  for (const nodes of acting.values()) {
    for (const node of nodes) {
      for (let at = node.parent; at; at = at.parent) {
        const name =
          ts.isClassLike(at) || ts.isInterfaceDeclaration(at) || ts.isTypeAliasDeclaration(at)
            ? nameOf(at)
            : ts.isObjectLiteralExpression(at) && ts.isVariableDeclaration(at.parent)
              ? nameOf(at.parent)
              : undefined;
        if (name !== undefined) {
          holders.add(name);
          break;
        }
      }
    }
  }
  return holders;
}

/**
 * Every use of an acting member that bypasses the acting step, and every
 * acting tag that names no act, as "path:line name". A use is a call, a
 * bare reference, an element access or a destructuring of a member of that
 * name; tests and `test-support/` folders are not checked.
 */
export function actingViolations(sources: readonly Source[]): string[] {
  const { files, table, acting, gateways, loose, following } = treeOf(sources);
  const found = [...loose];
  if (acting.size === 0) return found;
  const { readers: reading } = endpointReaders(files, table);
  const readerNodes = new Set([...[...reading.values()].flat(), ...following.ownCalls]);
  const names = new Set(acting.keys());
  // Members that send an act: the readers, and those whose own code uses an acting member.
  const sending = new Set(readerNodes);
  // Members the step's send calls: a layer the code cannot follow (a use case's `call`) is still an act.
  const sentByStep = new Set<string>();
  for (const file of files) {
    for (const use of usesIn(file, names)) {
      if (acting.get(use.name)?.includes(use.node)) continue;
      if (use.called && allowedUse(use, new Map(), gateways, new Set())) sentByStep.add(use.name);
      const member = senderOf(use.node) ?? wiringOf(use.node);
      if (member && !acting.get(use.name)?.includes(member)) sending.add(member);
      else if (member && (acting.get(use.name) ?? []).length > 1) sending.add(member);
    }
  }
  for (const [name, nodes] of acting) {
    for (const node of nodes) {
      if (hasTag(node, ACTING_TAG) && !justified(node, sending, sentByStep)) {
        found.push(`${where(node)} ${name}: tagged as acting but sends no act`);
      }
    }
  }
  const holders = holdingNames(files, holdersOf(acting));
  for (const file of files) {
    const qualifiers = qualifiersOf(file, table.roots);
    const holding = qualifiersOf(file, holders);
    for (const use of usesIn(file, names, following)) {
      // A read of the endpoint table itself is the member's own send.
      if (use.owner && qualifies(use.owner, qualifiers)) continue;
      // Not called: an alias or a reference of the acting member only when read off its holder.
      if (!use.called && !use.bare && !(use.owner && qualifies(use.owner, holding))) continue;
      if (acting.get(use.name)?.includes(use.node)) continue;
      if (use.owner && ts.isPropertyAccessExpression(use.node) && ownPlainMember(use.node, use.name, acting))
        continue;
      if (allowedUse(use, acting, gateways, readerNodes)) continue;
      found.push(`${where(use.node)} ${use.name}`);
    }
  }
  return found;
}
