import typescript from "typescript";
import { Names } from "./tree-names";
import { isTestCode, parse, type Source, visit } from "./tree-source";

// The test runner reads an imported binding through a proxy at each use.
import ts = typescript;

/** Where the app hands every slot its value. */
export const WIRING = "src/app/feature-wiring.ts";

/** A slot of product code: the name it goes by, where it stands, and what fills it. */
export interface WiringSlotUse {
  /** The name it is declared with, which its fault names. */
  name: string;
  /** "path:line". */
  at: string;
  /** The module's functions and methods whose body fills it. */
  setters: string[];
}

const isSlotCall = (node: ts.Node): node is ts.CallExpression =>
  ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === "wiringSlot";

/** The name of a function, method or function-valued variable, if it has one. */
function functionName(node: ts.Node): string | undefined {
  if ((ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node)) && node.name)
    return node.name.getText();
  if (
    ts.isVariableDeclaration(node) &&
    ts.isIdentifier(node.name) &&
    node.initializer &&
    (ts.isArrowFunction(node.initializer) || ts.isFunctionExpression(node.initializer))
  )
    return node.name.text;
  return undefined;
}

/** The slot variables whose `fill` a node calls. */
function filledIn(node: ts.Node, slots: ReadonlySet<string>): string[] {
  const filled: string[] = [];
  visit(node, (inner) => {
    if (
      ts.isCallExpression(inner) &&
      ts.isPropertyAccessExpression(inner.expression) &&
      inner.expression.name.text === "fill" &&
      ts.isIdentifier(inner.expression.expression) &&
      slots.has(inner.expression.expression.text)
    )
      filled.push(inner.expression.expression.text);
  });
  return filled;
}

/** The variables of a file that hold a slot. */
function slotVariables(file: ts.SourceFile): Set<string> {
  const variables = new Set<string>();
  visit(file, (node) => {
    if (isSlotCall(node) && ts.isVariableDeclaration(node.parent) && ts.isIdentifier(node.parent.name))
      variables.add(node.parent.name.text);
  });
  return variables;
}

/** Every `wiringSlot("…")` of product code, with the functions of its module that fill it. */
export function wiringSlots(sources: readonly Source[]): WiringSlotUse[] {
  const found: WiringSlotUse[] = [];
  for (const source of sources) {
    if (isTestCode(source.path) || !source.text.includes("wiringSlot")) continue;
    const file = parse(source);
    const byVariable = new Map<string, WiringSlotUse>();
    visit(file, (node) => {
      if (!isSlotCall(node)) return;
      const [named] = node.arguments;
      const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
      const slot: WiringSlotUse = {
        name: named && ts.isStringLiteralLike(named) ? named.text : "(unnamed)",
        at: `${source.path}:${line}`,
        setters: [],
      };
      found.push(slot);
      const holder = node.parent;
      if (ts.isVariableDeclaration(holder) && ts.isIdentifier(holder.name))
        byVariable.set(holder.name.text, slot);
    });
    const variables = new Set(byVariable.keys());
    visit(file, (node) => {
      const name = functionName(node);
      if (name === undefined) return;
      for (const variable of filledIn(node, variables)) byVariable.get(variable)?.setters.push(name);
    });
  }
  return found;
}

/** The names the wiring calls: `set(…)`, `module.set(…)`, `Class.set(…)`. */
function calledNames(wiring: Source): Set<string> {
  const names = new Set<string>();
  visit(parse(wiring), (node) => {
    if (!ts.isCallExpression(node)) return;
    const callee = node.expression;
    if (ts.isIdentifier(callee)) names.add(callee.text);
    else if (ts.isPropertyAccessExpression(callee)) names.add(callee.name.text);
  });
  return names;
}

/** The module specifier of `import("…")`, of an arrow that returns it, or of a name bound to such an arrow. */
function loadedModule(node: ts.Node, file: ts.SourceFile): ts.Expression | undefined {
  if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)
    return node.arguments[0];
  if (ts.isArrowFunction(node) && !ts.isBlock(node.body)) return loadedModule(node.body, file);
  if (ts.isIdentifier(node)) {
    for (const statement of file.statements) {
      if (!ts.isVariableStatement(statement)) continue;
      for (const declaration of statement.declarationList.declarations)
        if (
          ts.isIdentifier(declaration.name) &&
          declaration.name.text === node.text &&
          declaration.initializer
        )
          return loadedModule(declaration.initializer, file);
    }
  }
  return undefined;
}

/**
 * The module a callback's parameter is, when the callback is handed what an `import("…")` loads:
 * `import("m").then((m) => …)`, or a call given a loader of "m" before the callback,
 * `onLoad("m", () => import("m"), (m) => …)`.
 */
function callbackModule(callback: ts.Node, file: ts.SourceFile): ts.Expression | undefined {
  const call = callback.parent;
  if (!ts.isCallExpression(call)) return undefined;
  const callee = call.expression;
  if (ts.isPropertyAccessExpression(callee) && callee.name.text === "then")
    return loadedModule(callee.expression, file);
  const at = call.arguments.indexOf(callback as ts.Expression);
  for (const earlier of call.arguments.slice(0, Math.max(at, 0))) {
    const loaded = loadedModule(earlier, file);
    if (loaded) return loaded;
  }
  return undefined;
}

/**
 * The loaded module a name of the wiring stands for, as a callback's parameter or one of its
 * destructured names; `null` for a parameter of anything else, `undefined` for no parameter.
 */
function parameterModule(
  name: ts.Identifier,
  file: ts.SourceFile,
): { specifier: ts.Expression; member?: string } | null | undefined {
  for (let node: ts.Node = name; node.parent; node = node.parent) {
    if (!ts.isFunctionLike(node)) continue;
    for (const parameter of node.parameters) {
      if (ts.isIdentifier(parameter.name) && parameter.name.text === name.text) {
        const specifier = callbackModule(node, file);
        return specifier ? { specifier } : null;
      }
      if (!ts.isObjectBindingPattern(parameter.name)) continue;
      for (const element of parameter.name.elements) {
        if (!ts.isIdentifier(element.name) || element.name.text !== name.text) continue;
        const specifier = callbackModule(node, file);
        const member =
          element.propertyName && ts.isIdentifier(element.propertyName)
            ? element.propertyName.text
            : name.text;
        return specifier ? { specifier, member } : null;
      }
    }
  }
  return undefined;
}

/** The name a declaration goes by. */
function declaredName(node: ts.Node): string | undefined {
  if (
    (ts.isFunctionDeclaration(node) || ts.isClassDeclaration(node) || ts.isVariableDeclaration(node)) &&
    node.name
  )
    return ts.isIdentifier(node.name) ? node.name.text : undefined;
  return undefined;
}

/**
 * The functions the wiring calls, each as "path#name" of the module that declares it: followed from
 * the wiring's imports, through re-exports, to its declaration; a class's static method is its class's
 * module's; a member of a module the wiring loads (`import("m").then((m) => m.set(…))`) is that module's.
 */
export function calledSetters(wiring: Source, tree: readonly Source[]): Set<string> {
  const wiringFile = parse(wiring);
  const names = new Names([wiringFile, ...tree.filter((source) => source.path !== wiring.path).map(parse)]);
  const called = new Set<string>();
  const add = (found: ReturnType<Names["of"]>, member?: string) => {
    if (!found || "namespace" in found) return;
    const name = member ?? declaredName(found.node);
    if (name !== undefined) called.add(`${found.file.fileName}#${name}`);
  };
  const ofName = (name: ts.Identifier, member?: string) => {
    const loaded = parameterModule(name, wiringFile);
    // A parameter of no loaded module stands for nothing the rule follows.
    if (loaded === null) return;
    if (loaded) {
      // A destructured name is the module's member; a whole parameter is the module, whose member is called.
      const module = names.module(wiringFile, loaded.specifier);
      const exported = loaded.member ?? member;
      if (module && exported !== undefined)
        add(names.exported(module, exported), loaded.member === undefined ? undefined : member);
      return;
    }
    const found = names.local(wiringFile, name.text);
    if (member === undefined) add(found);
    else if (found && "namespace" in found) add(names.exported(found.namespace, member));
    else add(found, member);
  };
  visit(wiringFile, (node) => {
    if (!ts.isCallExpression(node)) return;
    const callee = node.expression;
    if (ts.isIdentifier(callee)) ofName(callee);
    else if (ts.isPropertyAccessExpression(callee) && ts.isIdentifier(callee.expression))
      ofName(callee.expression, callee.name.text);
  });
  return called;
}

/**
 * The slots the app's wiring leaves unfilled, each as "path:line "name": why": one that no
 * function of its module fills, or whose setters, in its own module, the wiring never calls (a
 * function of the same name elsewhere fills nothing here).
 */
export function unfilledSlots(
  slots: readonly WiringSlotUse[],
  wiring: Source,
  tree: readonly Source[],
): string[] {
  const called = calledSetters(wiring, tree);
  const faults: string[] = [];
  for (const slot of slots) {
    const path = slot.at.slice(0, slot.at.lastIndexOf(":"));
    if (slot.setters.length === 0)
      faults.push(`${slot.at} "${slot.name}": no function of its module fills it`);
    else if (!slot.setters.some((setter) => called.has(`${path}#${setter}`)))
      faults.push(`${slot.at} "${slot.name}": ${slot.setters.join(", ")} is never called in ${wiring.path}`);
  }
  return faults;
}

/** The module-level `let` and `const` names of a file, each marked whether it is a `let`. */
function moduleBindings(file: ts.SourceFile): Map<string, boolean> {
  const bindings = new Map<string, boolean>();
  for (const statement of file.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    const isLet = (statement.declarationList.flags & ts.NodeFlags.Let) !== 0;
    for (const declaration of statement.declarationList.declarations)
      if (ts.isIdentifier(declaration.name)) bindings.set(declaration.name.text, isLet);
  }
  return bindings;
}

/** Whether a body keeps a value in module state: `x = …` of a module `let`, `Object.assign(x, …)` of any. */
function keepsInModule(body: ts.Node, bindings: ReadonlyMap<string, boolean>): string | undefined {
  let kept: string | undefined;
  visit(body, (node) => {
    if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
      ts.isIdentifier(node.left) &&
      bindings.get(node.left.text) === true
    )
      kept ??= node.left.text;
    if (
      ts.isCallExpression(node) &&
      node.expression.getText() === "Object.assign" &&
      node.arguments[0] &&
      ts.isIdentifier(node.arguments[0]) &&
      bindings.has(node.arguments[0].text)
    )
      kept ??= node.arguments[0].text;
  });
  return kept;
}

/**
 * What the wiring hands in without a slot, as "path:line name: why": a function of product code
 * outside the app that it calls and that keeps its value in module state, and a property the
 * wiring assigns. Either stays silent when the wiring leaves it out.
 */
export function silentSetters(sources: readonly Source[], wiring: Source): string[] {
  const called = calledNames(wiring);
  const faults: string[] = [];
  for (const source of sources) {
    if (isTestCode(source.path) || source.path.startsWith("src/app/")) continue;
    const file = parse(source);
    const bindings = moduleBindings(file);
    const slots = slotVariables(file);
    visit(file, (node) => {
      const name = functionName(node);
      // One that fills a slot is loud, whatever else it keeps.
      if (name === undefined || !called.has(name) || filledIn(node, slots).length > 0) return;
      const kept = keepsInModule(node, bindings);
      if (kept === undefined) return;
      const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
      faults.push(`${source.path}:${line} ${name}: keeps what it is handed in "${kept}", not a wiring slot`);
    });
  }
  const file = parse(wiring);
  visit(file, (node) => {
    if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
      ts.isPropertyAccessExpression(node.left)
    ) {
      const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
      faults.push(
        `${wiring.path}:${line} ${node.left.getText(file)}: assigned by the wiring, not a wiring slot`,
      );
    }
  });
  return faults;
}
