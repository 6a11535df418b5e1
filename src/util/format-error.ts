/** A text that does not have the form a reader expects (a number, a date). */
export class FormatError extends Error {
  override name = "FormatError";
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(source === undefined ? message : `${message}: "${source}"`);
  }
}

const INTEGER = /^\s*([+-]?)(\d+)\s*$/;

/**
 * Reads a whole decimal number as the back end's clients do: optional sign,
 * ASCII digits, surrounding white space ignored. Anything else is a FormatError.
 */
export function parseInteger(text: string): number {
  const match = INTEGER.exec(text);
  if (!match) throw new FormatError("Invalid integer", text);
  const value = Number(match[2]);
  if (!Number.isSafeInteger(value)) throw new FormatError("Integer out of range", text);
  return match[1] === "-" ? -value || 0 : value;
}

/** `parseInteger` that answers undefined instead of throwing. */
export function tryParseInteger(text: string): number | undefined {
  const match = INTEGER.exec(text);
  if (!match) return undefined;
  const value = Number(match[2]);
  if (!Number.isSafeInteger(value)) return undefined;
  return match[1] === "-" ? -value || 0 : value;
}
