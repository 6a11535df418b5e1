// Which sources the bytes of a built script come from, read from its source map.
const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

interface RawMap {
  sources: string[];
  mappings: string;
}

/** One line's segments as [generated column, source index] (the rest of each segment is not needed). */
function* segments(mappings: string): Generator<{ line: number; column: number; source: number }> {
  let source = 0;
  let line = 0;
  for (const text of mappings.split(";")) {
    let column = 0;
    if (text !== "") {
      for (const segment of text.split(",")) {
        const fields: number[] = [];
        let value = 0;
        let shift = 0;
        for (const c of segment) {
          const digit = DIGIT.get(c) ?? 0;
          value += (digit & 31) << shift;
          if (digit & 32) shift += 5;
          else {
            fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
            value = 0;
            shift = 0;
          }
        }
        column += fields[0];
        if (fields.length >= 4) {
          source += fields[1];
          yield { line, column, source };
        } else yield { line, column, source: -1 };
      }
    }
    line++;
  }
}

/** Characters of `code` per source file, as the map attributes them; unmapped ones under "(unmapped)". */
export function bytesBySource(code: string, map: RawMap): Map<string, number> {
  const lines = code.split("\n");
  const out = new Map<string, number>();
  const add = (name: string, n: number) => out.set(name, (out.get(name) ?? 0) + n);
  let previous: { line: number; column: number; source: number } | undefined;
  const close = (end: { line: number; column: number } | undefined) => {
    if (!previous) return;
    const lineText = lines[previous.line] ?? "";
    const stop = end && end.line === previous.line ? end.column : lineText.length;
    add(previous.source >= 0 ? map.sources[previous.source] : "(unmapped)", stop - previous.column);
  };
  for (const segment of segments(map.mappings)) {
    close(segment);
    previous = segment;
  }
  close(undefined);
  return out;
}

/** A package name for a file in node_modules, else the app folder two levels deep (src/core/network). */
export function ownerOf(source: string): string {
  const modules = source.lastIndexOf("node_modules/");
  if (modules >= 0) {
    const parts = source.slice(modules + "node_modules/".length).split("/");
    return parts[0].startsWith("@") ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = source.indexOf("src/");
  if (src < 0) return source;
  const parts = source.slice(src).split("/");
  return parts.slice(0, Math.min(3, parts.length - 1) || 1).join("/") || source;
}
