import typescript from "typescript";
import { GATEWAY_TAG, taggedNames } from "./acting-calls";
import { isTestCode, parse, type Source, visit } from "./tree-source";

// The test runner reads an imported binding through a proxy at each use; the rules make millions.
import ts = typescript;

/** The acting step's tap: `step.act(request)`. */
const ACT = "act";
/** The acting step's guard over a tap's whole work: `step.guard(() => …)`. */
const GUARD = "guard";
/** The step itself, whose own members keep its busy state. */
const STEP_FOLDER = "src/kit/acting-step/";

type Body = ts.FunctionLikeDeclaration;

function isFunction(node: ts.Node): node is Body {
  return (
    ts.isFunctionDeclaration(node) ||
    ts.isMethodDeclaration(node) ||
    ts.isArrowFunction(node) ||
    ts.isFunctionExpression(node) ||
    ts.isGetAccessorDeclaration(node) ||
    ts.isConstructorDeclaration(node)
  );
}

/** The function a node's code runs in. */
function enclosing(node: ts.Node): Body | undefined {
  for (let up = node.parent; up; up = up.parent) if (isFunction(up)) return up;
  return undefined;
}

/** A promise's continuations: what is handed to them runs once the promise has settled, as after an await. */
const CONTINUATIONS = new Set(["then", "catch", "finally"]);

/** The `.then(…)` a function is handed to, if it is. */
function continuationOf(body: Body): ts.CallExpression | undefined {
  const call = body.parent;
  if (!ts.isCallExpression(call) || !call.arguments.includes(body as ts.Expression)) return undefined;
  const callee = call.expression;
  return ts.isPropertyAccessExpression(callee) && CONTINUATIONS.has(callee.name.text) ? call : undefined;
}

/** The function a node's code belongs to: a continuation's code is its caller's, after the promise it waits on. */
function owner(node: ts.Node): Body | undefined {
  let body = enclosing(node);
  while (body !== undefined && continuationOf(body) !== undefined) body = enclosing(body);
  return body;
}

/** The name a function is called by in its file: a method's, a declared function's, a const arrow's. */
function ownName(body: Body): string | undefined {
  if ((ts.isMethodDeclaration(body) || ts.isFunctionDeclaration(body)) && body.name) {
    return ts.isIdentifier(body.name) || ts.isPrivateIdentifier(body.name) ? body.name.text : undefined;
  }
  const holder = body.parent;
  if (
    (ts.isVariableDeclaration(holder) || ts.isPropertyDeclaration(holder)) &&
    ts.isIdentifier(holder.name)
  ) {
    return holder.name.text;
  }
  return undefined;
}

/** What a call calls, by name: `x.act(…)` is "act", `this.start(…)` "start", `startOnce(…)` "startOnce". */
function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

/** Whether a bare name is a parameter of a function around the node: a callback handed in, not the file's. */
function isParameter(name: string, node: ts.Node): boolean {
  for (let up = enclosing(node); up; up = enclosing(up)) {
    if (up.parameters.some((parameter) => ts.isIdentifier(parameter.name) && parameter.name.text === name))
      return true;
  }
  return false;
}

/** Whether the await's branch returns before the act: `if (…) { await x(); return; }`. */
function returnsFirst(waited: ts.Node, act: ts.Node): boolean {
  for (let up: ts.Node = waited; up.parent; up = up.parent) {
    const parent = up.parent;
    if (ts.isIfStatement(parent) && up !== parent.expression) {
      if (act.getStart() >= parent.getStart() && act.getEnd() <= parent.getEnd()) return false;
      const statements = ts.isBlock(up) ? up.statements : [up as ts.Statement];
      const last = statements.at(-1);
      if (last && (ts.isReturnStatement(last) || ts.isThrowStatement(last))) return true;
    }
    if (isFunction(parent)) return false;
  }
  return false;
}

/** Whether the call is on the file's own code: `this.m()`, or a bare `f()`. */
function isOwnCall(call: ts.CallExpression): boolean {
  const callee = call.expression;
  return (
    ts.isIdentifier(callee) ||
    (ts.isPropertyAccessExpression(callee) && callee.expression.kind === ts.SyntaxKind.ThisKeyword)
  );
}

/** Whether the node lies in a function handed to a step's `guard(…)`. */
function underGuard(node: ts.Node): boolean {
  for (let up: ts.Node | undefined = node; up?.parent; up = up.parent) {
    const parent = up.parent;
    if (ts.isCallExpression(parent) && parent.arguments.includes(up as ts.Expression)) {
      if (calleeName(parent) === GUARD) return true;
    }
  }
  return false;
}

interface FileCode {
  path: string;
  file: ts.SourceFile;
  /** Each named function of the file, with the calls and awaits of its own code. */
  bodies: Map<string, Body[]>;
  calls: Map<Body, ts.CallExpression[]>;
  /** What the body waits on: its awaits, and the promise of each continuation it hands code to. */
  awaits: Map<Body, ts.Node[]>;
}

function codeOf(source: Source): FileCode {
  const file = parse(source);
  const bodies = new Map<string, Body[]>();
  const calls = new Map<Body, ts.CallExpression[]>();
  const awaits = new Map<Body, ts.Node[]>();
  const waits = (body: Body, on: ts.Node) => awaits.set(body, [...(awaits.get(body) ?? []), on]);
  visit(file, (node) => {
    if (isFunction(node)) {
      const name = ownName(node);
      if (name !== undefined) bodies.set(name, [...(bodies.get(name) ?? []), node]);
      const continuation = continuationOf(node);
      const caller = continuation === undefined ? undefined : owner(continuation);
      if (continuation !== undefined && caller !== undefined) {
        waits(caller, (continuation.expression as ts.PropertyAccessExpression).expression);
      }
      return;
    }
    const body = ts.isCallExpression(node) || ts.isAwaitExpression(node) ? owner(node) : undefined;
    if (body === undefined) return;
    if (ts.isCallExpression(node)) calls.set(body, [...(calls.get(body) ?? []), node]);
    else waits(body, node);
  });
  return { path: source.path, file, bodies, calls, awaits };
}

/**
 * The functions of a file that begin an act when called: a step's `act`, an acting gateway, or the
 * file's own function that calls one of these.
 */
function actingBodies(code: FileCode, gateways: ReadonlySet<string>): Set<Body> {
  const acting = new Set<Body>();
  const begins = (call: ts.CallExpression): boolean => {
    const name = calleeName(call);
    if (name === undefined) return false;
    if (name === ACT && ts.isPropertyAccessExpression(call.expression)) return true;
    if (gateways.has(name) && !isParameter(name, call)) return true;
    return isOwnCall(call) && (code.bodies.get(name) ?? []).some((body) => acting.has(body));
  };
  let grew = true;
  while (grew) {
    grew = false;
    for (const [body, calls] of code.calls) {
      if (acting.has(body)) continue;
      if (calls.some((call) => begins(call) && !underGuard(call))) {
        acting.add(body);
        grew = true;
      }
    }
  }
  return acting;
}

/** Names of functions called inside a guard's work: their code runs under the guard too. */
function guardedNames(code: FileCode): Set<string> {
  const guarded = new Set<string>();
  const reach = (body: Body) => {
    for (const call of code.calls.get(body) ?? []) {
      const name = calleeName(call);
      if (name === undefined || !isOwnCall(call) || guarded.has(name)) continue;
      guarded.add(name);
      for (const inner of code.bodies.get(name) ?? []) reach(inner);
    }
  };
  for (const [body] of code.calls) if (underGuard(body)) reach(body);
  // A function handed to the guard by its name: `step.guard(work)`, `step.guard(this.work)`.
  visit(code.file, (node) => {
    if (!ts.isCallExpression(node) || calleeName(node) !== GUARD) return;
    for (const argument of node.arguments) {
      const name = ts.isIdentifier(argument)
        ? argument.text
        : ts.isPropertyAccessExpression(argument) && argument.expression.kind === ts.SyntaxKind.ThisKeyword
          ? argument.name.text
          : undefined;
      if (name === undefined || guarded.has(name)) continue;
      guarded.add(name);
      for (const inner of code.bodies.get(name) ?? []) reach(inner);
    }
  });
  return guarded;
}

/**
 * Every tap that awaits something of its own (a check, a look-up, a read) before it begins an act,
 * outside the acting step's guard: between the two, the step is not yet busy, and a second tap
 * starts the path again. Each as `file:line name`.
 */
export function unguardedActs(sources: readonly Source[]): string[] {
  const files = sources.filter((source) => !isTestCode(source.path));
  const gateways = taggedNames(
    files.map((source) => parse(source)),
    GATEWAY_TAG,
  );
  const found: string[] = [];
  for (const source of files) {
    if (source.path.startsWith(STEP_FOLDER)) continue;
    const code = codeOf(source);
    const acting = actingBodies(code, gateways);
    const guarded = guardedNames(code);
    const beginsAct = (call: ts.CallExpression) => {
      const name = calleeName(call);
      if (name === undefined) return false;
      if (name === ACT && ts.isPropertyAccessExpression(call.expression)) return true;
      if (gateways.has(name) && !isParameter(name, call)) return true;
      return isOwnCall(call) && (code.bodies.get(name) ?? []).some((body) => acting.has(body));
    };
    for (const body of acting) {
      const name = ownName(body);
      if (underGuard(body) || (name !== undefined && guarded.has(name))) continue;
      // A gateway hands its request on to the step: it is the act, not a tap before it.
      if (name !== undefined && gateways.has(name)) continue;
      const firstAct = (code.calls.get(body) ?? []).find((call) => beginsAct(call) && !underGuard(call));
      if (!firstAct) continue;
      const before = (code.awaits.get(body) ?? []).find(
        (waited) =>
          waited.getEnd() <= firstAct.getStart() && !underGuard(waited) && !returnsFirst(waited, firstAct),
      );
      if (!before) continue;
      const line = code.file.getLineAndCharacterOfPosition(before.getStart()).line + 1;
      found.push(`${source.path}:${line} ${name ?? "(function)"}`);
    }
  }
  return found;
}
