import typescript from "typescript";
import { resolveModule } from "./tree-source";

// The test runner reads an imported binding through a proxy at each use; the rules make millions.
import ts = typescript;

/** What a name of a file stands for: a declaration there, or another module's namespace. */
export type Named = { node: ts.Node; file: ts.SourceFile } | { namespace: ts.SourceFile };

/** Where an import or a re-export takes a name from: the module and its name there ("*" for the namespace). */
interface Taken {
  specifier: ts.Expression;
  name: string;
}

/** A file's top-level names, read once: what it declares, imports and exports. */
interface FileNames {
  declared: Map<string, ts.Node>;
  imported: Map<string, Taken>;
  /** An exported name: a local name, a declaration (a default), or a name taken from another module. */
  exported: Map<string, { local: string } | { node: ts.Node } | Taken>;
  /** The modules of its `export *`. */
  starred: ts.Expression[];
}

const modifier = (node: ts.Node, kind: ts.SyntaxKind) =>
  ts.canHaveModifiers(node) && (ts.getModifiers(node)?.some((m) => m.kind === kind) ?? false);

function readNames(file: ts.SourceFile): FileNames {
  const names: FileNames = { declared: new Map(), imported: new Map(), exported: new Map(), starred: [] };
  const declare = (name: string, node: ts.Node) => {
    // Of a function's overloads, the one with the body.
    const earlier = names.declared.get(name);
    if (!earlier || (ts.isFunctionDeclaration(earlier) && !earlier.body)) names.declared.set(name, node);
  };
  const exportAs = (name: string, what: { local: string } | { node: ts.Node } | Taken) => {
    if (!names.exported.has(name)) names.exported.set(name, what);
  };
  for (const statement of file.statements) {
    const exported = modifier(statement, ts.SyntaxKind.ExportKeyword);
    const asDefault = modifier(statement, ts.SyntaxKind.DefaultKeyword);
    if (ts.isClassDeclaration(statement) || ts.isFunctionDeclaration(statement)) {
      if (statement.name) declare(statement.name.text, statement);
      if (exported && asDefault) exportAs("default", { node: statement });
      else if (exported && statement.name) exportAs(statement.name.text, { local: statement.name.text });
    } else if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (!ts.isIdentifier(declaration.name)) continue;
        declare(declaration.name.text, declaration);
        if (exported) exportAs(declaration.name.text, { local: declaration.name.text });
      }
    } else if (ts.isExportAssignment(statement)) {
      exportAs("default", { node: statement });
    } else if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const specifier = statement.moduleSpecifier;
      if (clause?.isTypeOnly) continue;
      if (clause?.name && !names.imported.has(clause.name.text))
        names.imported.set(clause.name.text, { specifier, name: "default" });
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings) && !names.imported.has(bindings.name.text))
        names.imported.set(bindings.name.text, { specifier, name: "*" });
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) {
          if (!element.isTypeOnly && !names.imported.has(element.name.text))
            names.imported.set(element.name.text, {
              specifier,
              name: (element.propertyName ?? element.name).text,
            });
        }
      }
    } else if (ts.isExportDeclaration(statement)) {
      const specifier = statement.moduleSpecifier;
      const clause = statement.exportClause;
      if (!clause) {
        if (specifier) names.starred.push(specifier);
      } else if (ts.isNamespaceExport(clause)) {
        if (specifier) exportAs(clause.name.text, { specifier, name: "*" });
      } else {
        for (const element of clause.elements) {
          const own = (element.propertyName ?? element.name).text;
          exportAs(element.name.text, specifier ? { specifier, name: own } : { local: own });
        }
      }
    }
  }
  return names;
}

/**
 * Follows the names of the tree's files through imports, re-exports (renamed or `export *`),
 * namespaces and aliases to the declarations they stand for, as the compiler does, over the files
 * as parsed once. Each file's names are read once, and each name it exports is followed once.
 */
export class Names {
  private readonly byPath: Map<string, ts.SourceFile>;
  private readonly read = new Map<ts.SourceFile, FileNames>();
  private readonly followed = new Map<string, Named | undefined>();

  constructor(files: readonly ts.SourceFile[]) {
    this.byPath = new Map(files.map((file) => [file.fileName, file]));
  }

  /** The file of the tree a specifier of `from` names; a package's module is none. */
  module(from: ts.SourceFile, specifier: ts.Expression): ts.SourceFile | undefined {
    if (!ts.isStringLiteralLike(specifier)) return undefined;
    const path = resolveModule(from.fileName, specifier.text, (candidate) => this.byPath.has(candidate));
    return path === undefined ? undefined : this.byPath.get(path);
  }

  private namesOf(file: ts.SourceFile): FileNames {
    let names = this.read.get(file);
    if (!names) {
      names = readNames(file);
      this.read.set(file, names);
    }
    return names;
  }

  /** The declaration `name` stands for at the top level of `file`, if the file declares it itself. */
  declared(file: ts.SourceFile, name: string): ts.Node | undefined {
    return this.namesOf(file).declared.get(name);
  }

  /** Whether `file` imports a value under `name`, from the tree or a package. */
  imports(file: ts.SourceFile, name: string): boolean {
    return this.namesOf(file).imported.has(name);
  }

  /** What `name` stands for at the top level of `file`. */
  local(file: ts.SourceFile, name: string, seen = new Set<string>()): Named | undefined {
    const names = this.namesOf(file);
    const node = names.declared.get(name);
    if (node) return { node, file };
    const taken = names.imported.get(name);
    return taken && this.take(file, taken, seen);
  }

  private take(file: ts.SourceFile, taken: Taken, seen: Set<string>): Named | undefined {
    const target = this.module(file, taken.specifier);
    if (!target) return undefined;
    return taken.name === "*" ? { namespace: target } : this.exported(target, taken.name, seen);
  }

  /** What `file` exports as `name`. */
  exported(file: ts.SourceFile, name: string, seen?: Set<string>): Named | undefined {
    const key = `${file.fileName} ${name}`;
    // Only a look-up begun afresh is kept: one cut short by a ring of `export *` may be wrong elsewhere.
    if (!seen && this.followed.has(key)) return this.followed.get(key);
    const visited = seen ?? new Set<string>();
    if (visited.has(key)) return undefined;
    visited.add(key);
    const names = this.namesOf(file);
    const what = names.exported.get(name);
    let found: Named | undefined;
    if (what === undefined) {
      for (const specifier of name === "default" ? [] : names.starred) {
        const target = this.module(file, specifier);
        found = target && this.exported(target, name, visited);
        if (found) break;
      }
    } else if ("node" in what) found = { node: what.node, file };
    else if ("local" in what) found = this.local(file, what.local, visited);
    else found = this.take(file, what, visited);
    if (!seen) this.followed.set(key, found);
    return found;
  }

  /** What an expression of `file` stands for: a name, a namespace's member, in parentheses. */
  of(expression: ts.Expression, file: ts.SourceFile): Named | undefined {
    if (ts.isParenthesizedExpression(expression)) return this.of(expression.expression, file);
    if (ts.isIdentifier(expression)) return this.local(file, expression.text);
    if (ts.isPropertyAccessExpression(expression)) {
      const owner = this.of(expression.expression, file);
      return owner && "namespace" in owner ? this.exported(owner.namespace, expression.name.text) : undefined;
    }
    return undefined;
  }
}
