import typescript from "typescript";
import { parse, type Source, visit } from "./tree-source";

// The test runner reads an imported binding through a proxy at each use; the rules make millions.
import ts = typescript;

export type { Source } from "./tree-source";

/** Where the frame's one completion cycle is declared, and the base every task screen's controller stands on. */
export interface TaskFrame {
  /** The file that declares the completion cycle. */
  completionFile: RegExp;
  /** The completion cycle's function there. */
  completion: string;
  /** The frame's step controller. */
  stepBase: string;
  /** The root of every controller. */
  controller: string;
}

export const TASK_FRAME: TaskFrame = {
  completionFile: /(^|\/)src\/features\/process\/task-completion\.ts$/,
  completion: "completeTask",
  stepBase: "ProcessStepController",
  controller: "Controller",
};

/** A controller class that completes a process task without standing on the frame's step. */
export interface OffFrameController {
  path: string;
  name: string;
  base: string | undefined;
  /** Its members that complete the task. */
  members: string[];
}

function identifierText(node: ts.Node | undefined): string | undefined {
  if (node && (ts.isIdentifier(node) || ts.isPrivateIdentifier(node) || ts.isStringLiteral(node))) {
    return node.text;
  }
  return undefined;
}

interface ClassInfo {
  name: string;
  path: string;
  base: string | undefined;
  /** The class each field holds, by its type or its `new` initialiser. */
  fields: Map<string, string>;
  /** Members with a body: methods, accessors, the constructor, properties holding a function. */
  members: Map<string, ts.Node>;
}

interface Callable {
  /** `fn:name` for a function, `Class.member` for a class member, `slot:name` for an object's property. */
  key: string;
  body: ts.Node;
  /** What it is wired to by reference (`{ complete: completeTask }`), as keys. */
  wired?: string[];
  owner: ClassInfo | undefined;
  file: ts.SourceFile;
}

const functionKey = (name: string) => `fn:${name}`;
/** A property of an object (a deps object, a table of callbacks), reached by its name from any holder. */
const slotKey = (name: string) => `slot:${name}`;

function heldClass(member: ts.PropertyDeclaration | ts.ParameterDeclaration): string | undefined {
  const type = member.type;
  if (type && ts.isTypeReferenceNode(type)) return identifierText(type.typeName);
  const init = member.initializer;
  if (init && ts.isNewExpression(init)) return identifierText(init.expression);
  return undefined;
}

function classInfo(node: ts.ClassLikeDeclaration, name: string, path: string): ClassInfo {
  const heritage = node.heritageClauses?.find((clause) => clause.token === ts.SyntaxKind.ExtendsKeyword);
  const info: ClassInfo = {
    name,
    path,
    base: identifierText(heritage?.types[0]?.expression),
    fields: new Map(),
    members: new Map(),
  };
  for (const member of node.members) {
    if (ts.isConstructorDeclaration(member)) {
      if (member.body) info.members.set("constructor", member.body);
      for (const parameter of member.parameters) {
        const held = heldClass(parameter);
        const field = identifierText(parameter.name);
        if (held && field && ts.getModifiers(parameter)?.length) info.fields.set(field, held);
      }
      continue;
    }
    const memberName = identifierText(member.name);
    if (!memberName) continue;
    if (ts.isPropertyDeclaration(member)) {
      const held = heldClass(member);
      if (held) info.fields.set(memberName, held);
      if (member.initializer) info.members.set(memberName, member.initializer);
    } else if ((ts.isMethodDeclaration(member) || ts.isAccessor(member)) && member.body) {
      const key = ts.isSetAccessor(member) ? `set ${memberName}` : memberName;
      info.members.set(key, member.body);
    }
  }
  return info;
}

/** The names a file's imports bind, by the name they are declared under, and its namespace imports. */
function importedNames(file: ts.SourceFile): { names: Map<string, string>; namespaces: Set<string> } {
  const names = new Map<string, string>();
  const namespaces = new Set<string>();
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement)) continue;
    const bindings = statement.importClause?.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) namespaces.add(bindings.name.text);
    if (!bindings || !ts.isNamedImports(bindings)) continue;
    for (const element of bindings.elements) {
      names.set(element.name.text, (element.propertyName ?? element.name).text);
    }
  }
  return { names, namespaces };
}

/** The function an expression names by reference: `completeTask`, `process.completeTask`. */
function namedFunction(
  expression: ts.Expression,
  imports: { names: Map<string, string>; namespaces: Set<string> },
): string | undefined {
  if (ts.isIdentifier(expression)) return functionKey(imports.names.get(expression.text) ?? expression.text);
  if (
    ts.isPropertyAccessExpression(expression) &&
    ts.isIdentifier(expression.expression) &&
    imports.namespaces.has(expression.expression.text)
  )
    return functionKey(expression.name.text);
  return undefined;
}

/**
 * Every controller class that completes a process task, by what it does: one of its members reaches
 * the frame's completion cycle (itself, or through a function, a member of its own or of a part it
 * holds, that reaches it), and the class does not stand directly on the frame's step controller.
 */
export function offFrameTaskControllers(
  sources: readonly Source[],
  frame = TASK_FRAME,
): OffFrameController[] {
  const files = sources.map(parse);
  const classes = new Map<string, ClassInfo>();
  const callables: Callable[] = [];
  for (const file of files) {
    for (const statement of file.statements) {
      if (ts.isClassDeclaration(statement) && statement.name) {
        const info = classInfo(statement, statement.name.text, file.fileName);
        classes.set(info.name, info);
        for (const [member, body] of info.members) {
          callables.push({ key: `${info.name}.${member}`, body, owner: info, file });
        }
      } else if (ts.isFunctionDeclaration(statement) && statement.name && statement.body) {
        callables.push({
          key: functionKey(statement.name.text),
          body: statement.body,
          owner: undefined,
          file,
        });
      } else if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations) {
          const name = identifierText(declaration.name);
          const init = declaration.initializer;
          if (!name || !init) continue;
          if (ts.isClassExpression(init)) {
            const info = classInfo(init, name, file.fileName);
            classes.set(name, info);
            for (const [member, body] of info.members) {
              callables.push({ key: `${name}.${member}`, body, owner: info, file });
            }
          } else if (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) {
            callables.push({ key: functionKey(name), body: init.body, owner: undefined, file });
          }
        }
      }
    }
  }

  // The properties of objects (deps wired by hand, tables of callbacks): a call through a holder the
  // text cannot type reaches the property of that name.
  for (const file of files) {
    const imports = importedNames(file);
    visit(file, (node) => {
      if (!ts.isObjectLiteralExpression(node)) return;
      for (const property of node.properties) {
        const name = identifierText(property.name);
        if (!name) continue;
        if (ts.isShorthandPropertyAssignment(property)) {
          callables.push({
            key: slotKey(name),
            body: property,
            wired: [namedFunction(property.name, imports) ?? ""],
            owner: undefined,
            file,
          });
        } else if (ts.isMethodDeclaration(property) && property.body) {
          callables.push({ key: slotKey(name), body: property.body, owner: undefined, file });
        } else if (ts.isPropertyAssignment(property)) {
          const value = property.initializer;
          const wired = namedFunction(value, imports);
          const body = ts.isArrowFunction(value) || ts.isFunctionExpression(value) ? value.body : value;
          callables.push({
            key: slotKey(name),
            body,
            wired: wired ? [wired] : undefined,
            owner: undefined,
            file,
          });
        }
      }
    });
  }
  const slots = new Set(callables.filter((callable) => callable.key.startsWith("slot:")).map((c) => c.key));

  const lineage = (name: string | undefined): ClassInfo[] => {
    const chain: ClassInfo[] = [];
    for (let at = name ? classes.get(name) : undefined; at && !chain.includes(at); ) {
      chain.push(at);
      at = at.base ? classes.get(at.base) : undefined;
    }
    return chain;
  };
  /** The member `member` of `className` or of the class it stands on that declares it. */
  const memberKey = (className: string | undefined, member: string): string | undefined => {
    const owner = lineage(className).find((info) => info.members.has(member));
    return owner && `${owner.name}.${member}`;
  };
  const fieldClass = (owner: ClassInfo, field: string): string | undefined =>
    lineage(owner.name)
      .map((info) => info.fields.get(field))
      .find((held) => held !== undefined);

  /** What each call in a callable's body reaches, as far as the text tells. */
  const reached = new Map<Callable, Set<string>>();
  for (const callable of callables) {
    const imports = importedNames(callable.file);
    const keys = new Set<string>(callable.wired);
    visit(callable.body, (node) => {
      if (!ts.isCallExpression(node)) return;
      const callee = node.expression;
      const named = namedFunction(callee, imports);
      if (named) {
        keys.add(named);
        return;
      }
      if (!ts.isPropertyAccessExpression(callee)) return;
      const member = callee.name.text;
      const target = callee.expression;
      const owner = callable.owner;
      let key: string | undefined;
      if (owner && target.kind === ts.SyntaxKind.ThisKeyword) key = memberKey(owner.name, member);
      else if (owner && target.kind === ts.SyntaxKind.SuperKeyword) key = memberKey(owner.base, member);
      else if (
        owner &&
        ts.isPropertyAccessExpression(target) &&
        target.expression.kind === ts.SyntaxKind.ThisKeyword
      ) {
        const held = fieldClass(owner, target.name.text);
        key = held === undefined ? undefined : memberKey(held, member);
        // A held part of a known class answers for itself; a deps object is read by its properties.
        if (held !== undefined && key === undefined) return;
      }
      if (key) keys.add(key);
      else if (
        target.kind !== ts.SyntaxKind.ThisKeyword &&
        target.kind !== ts.SyntaxKind.SuperKeyword &&
        slots.has(slotKey(member))
      )
        keys.add(slotKey(member));
    });
    reached.set(callable, keys);
  }

  const completers = new Set<string>();
  for (const callable of callables) {
    if (callable.key === functionKey(frame.completion) && frame.completionFile.test(callable.file.fileName)) {
      completers.add(callable.key);
    }
  }
  for (let grew = completers.size > 0; grew; ) {
    grew = false;
    for (const callable of callables) {
      if (completers.has(callable.key)) continue;
      if ([...(reached.get(callable) ?? [])].some((key) => completers.has(key))) {
        completers.add(callable.key);
        grew = true;
      }
    }
  }

  const found: OffFrameController[] = [];
  for (const info of classes.values()) {
    if (info.name === frame.stepBase || info.name === frame.controller || info.base === frame.stepBase)
      continue;
    const chain = lineage(info.name);
    const isController =
      chain.some((at) => at.name === frame.controller) || chain[chain.length - 1]?.base === frame.controller;
    if (!isController) continue;
    // Its own members and those it inherits from the classes between it and the frame's step.
    const own = chain.slice(
      0,
      Math.max(
        0,
        chain.findIndex((at) => at.name === frame.stepBase),
      ) || chain.length,
    );
    const members = own.flatMap((at) =>
      [...at.members.keys()]
        .filter((member) => completers.has(`${at.name}.${member}`))
        .map((m) => `${at.name}.${m}`),
    );
    if (members.length > 0) found.push({ path: info.path, name: info.name, base: info.base, members });
  }
  return found.sort((a, b) => a.path.localeCompare(b.path) || a.name.localeCompare(b.name));
}
