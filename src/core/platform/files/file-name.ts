/**
 * A name that stays inside the temporary directory: every "/", "\" and ".."
 * is removed (repeatedly, so "..." pieces cannot rebuild one).
 */
export function safeFileName(name: string): string {
  let safe = name.replaceAll("\u0000", "");
  let previous: string;
  do {
    previous = safe;
    safe = safe.replace(/[/\\]/g, "").replace(/\.\./g, "");
  } while (safe !== previous);
  return safe === "" || safe === "." ? "file" : safe;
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
