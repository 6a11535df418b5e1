import ts from "typescript";

/** A source file of the tree: its path (for the report) and its text. */
export interface Source {
  path: string;
  text: string;
}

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

function parse(source: Source): ts.SourceFile {
  const kind = source.path.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(source.path, source.text, ts.ScriptTarget.ES2022, true, kind);
}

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

function visit(node: ts.Node, each: (node: ts.Node) => void): void {
  each(node);
  ts.forEachChild(node, (child) => visit(child, each));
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
  const call = literal.parent;
  if (!ts.isObjectLiteralExpression(literal) || !call || !ts.isCallExpression(call)) return false;
  if (!call.arguments.some((argument) => argument === literal)) return false;
  const callee = calleeName(call);
  return callee === ACT || (callee !== undefined && gateways.has(callee));
}

/**
 * Whether the call of an acting member is allowed: (a) inside the
 * `send` of an object literal handed to the acting step (or a gateway), (b)
 * inside the body of another acting declaration, or (c) as the wiring of a
 * deps slot: the value of a property named as an acting member (its own name,
 * or the slot's where one member stands in for another).
 */
function allowed(
  call: ts.CallExpression,
  acting: ReadonlySet<string>,
  gateways: ReadonlySet<string>,
): boolean {
  for (let node: ts.Node = call; node.parent; node = node.parent) {
    const property = node === call || ts.isFunctionLike(node) ? propertyHolding(node) : undefined;
    const slot = property ? nameOf(property) : undefined;
    if (slot !== undefined && acting.has(slot)) return true;
    if (!ts.isFunctionLike(node)) continue;
    if (property && nameOf(property) === "send" && isActingRequest(property.parent, gateways)) return true;
    const declaration = declarationOf(node);
    if (declaration && hasTag(declaration, ACTING_TAG)) return true;
  }
  return false;
}

/** A call on `this` of the class's own member of that name that is not tagged: a namesake, not the acting member. */
function ownPlainMember(callee: ts.PropertyAccessExpression, name: string): boolean {
  if (callee.expression.kind !== ts.SyntaxKind.ThisKeyword) return false;
  let node: ts.Node | undefined = callee;
  while (node && !ts.isClassLike(node)) node = node.parent;
  const member = node?.members.find((candidate) => nameOf(candidate) === name);
  return member !== undefined && !hasTag(member, ACTING_TAG);
}

function isTestFile(path: string): boolean {
  return /\.test\.tsx?$/.test(path) || /(^|\/)test-support\//.test(path);
}

/**
 * Every member tagged `@acting` outside the tests, by name, with the files
 * that declare it (a service member, the deps slot that forwards it …), in
 * name order.
 */
export function actingMembers(sources: readonly Source[]): Map<string, string[]> {
  const members = new Map<string, string[]>();
  for (const file of sources
    .filter((s) => !isTestFile(s.path) && s.text.includes(`@${ACTING_TAG}`))
    .map(parse)) {
    visit(file, (node) => {
      if (!DECLARATIONS.has(node.kind) || !hasTag(node, ACTING_TAG)) return;
      const name = nameOf(node);
      if (name === undefined) return;
      const files = members.get(name) ?? [];
      if (!files.includes(file.fileName)) files.push(file.fileName);
      members.set(name, files);
    });
  }
  return new Map([...members].sort(([a], [b]) => a.localeCompare(b)));
}

/**
 * Every call of an acting member that bypasses the acting step, as
 * "path:line name". Acting members are the names tagged `@acting` in any
 * file; calls are looked for in the files that are not tests.
 */
export function actingViolations(sources: readonly Source[]): string[] {
  // Only files that name a tag or an acting member are worth parsing.
  const tagged = sources.filter((source) => source.text.includes(`@${ACTING_TAG}`)).map(parse);
  const acting = taggedNames(tagged, ACTING_TAG);
  const gateways = taggedNames(tagged, GATEWAY_TAG);
  if (acting.size === 0) return [];
  const called = new RegExp(`\\.(${[...acting].map((name) => name.replace(/\$/g, "\\$")).join("|")})\\s*\\(`);
  const files = sources.filter((source) => !isTestFile(source.path) && called.test(source.text)).map(parse);
  const found: string[] = [];
  for (const file of files) {
    visit(file, (node) => {
      if (!ts.isCallExpression(node) || !ts.isPropertyAccessExpression(node.expression)) return;
      const name = node.expression.name.text;
      if (!acting.has(name) || ownPlainMember(node.expression, name) || allowed(node, acting, gateways))
        return;
      const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
      found.push(`${file.fileName}:${line + 1} ${name}`);
    });
  }
  return found;
}
