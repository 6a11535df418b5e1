/** The longest name kept, in characters, extension included. */
export const MAX_FILE_NAME_LENGTH = 120;

const RESERVED = new Set(["<", ">", ":", '"', "|", "?", "*"]);

/** Control characters, the direction overrides that can disguise an extension, and what file systems reserve. */
function isUnsafe(character: string): boolean {
  const code = character.codePointAt(0) ?? 0;
  return (
    code <= 0x1f ||
    (code >= 0x7f && code <= 0x9f) ||
    (code >= 0x202a && code <= 0x202e) ||
    (code >= 0x2066 && code <= 0x2069) ||
    RESERVED.has(character)
  );
}

/**
 * A name that stays inside the temporary directory and that any file system takes: every "/", "\"
 * and ".." is removed (repeatedly, so "..." pieces cannot rebuild one), and so are control and
 * reserved characters; a long name is cut, keeping its extension.
 */
export function safeFileName(name: string): string {
  let safe = [...name].filter((character) => !isUnsafe(character)).join("");
  let previous: string;
  do {
    previous = safe;
    safe = safe.replace(/[/\\]/g, "").replace(/\.\./g, "");
  } while (safe !== previous);
  safe = limitLength(safe.trim());
  return safe === "" || safe === "." ? "file" : safe;
}

function limitLength(name: string): string {
  const characters = [...name];
  if (characters.length <= MAX_FILE_NAME_LENGTH) return name;
  const dot = name.lastIndexOf(".");
  const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : "";
  const stem = [...name.slice(0, name.length - extension.length)];
  return (
    stem
      .slice(0, MAX_FILE_NAME_LENGTH - [...extension].length)
      .join("")
      .trimEnd() + extension
  );
}

/** The content type shared with a file, from its extension. */
export function contentTypeOf(name: string): string {
  const extension = name.slice(name.lastIndexOf(".") + 1).toLowerCase();
  switch (extension) {
    case "pdf":
      return "application/pdf";
    case "png":
      return "image/png";
    case "jpg":
    case "jpeg":
      return "image/jpeg";
    case "txt":
      return "text/plain";
    default:
      return "application/octet-stream";
  }
}
