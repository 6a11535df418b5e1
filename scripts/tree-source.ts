import ts from "typescript";

/** A source file of the tree: its path (for the report) and its text. */
export interface Source {
  path: string;
  text: string;
}

export function parse(source: Source): ts.SourceFile {
  const kind = source.path.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(source.path, source.text, ts.ScriptTarget.ES2022, true, kind);
}

/** Calls `each` on the node and on every node below it. */
export function visit(node: ts.Node, each: (node: ts.Node) => void): void {
  each(node);
  ts.forEachChild(node, (child) => visit(child, each));
}
