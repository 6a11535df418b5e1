import { FormatError, parseInteger } from "#util/format-error";

const WEIGHTS: readonly number[] = [10, 9, 8, 7, 6, 5, 4, 3, 2];
const DEV_MARKER = "-dev";

/**
 * The check digit of a national code: on the first ten characters, which
 * must be ASCII digits (false otherwise). Length and repeated digits are the caller's checks.
 */
export function validateNationalCode(code: string): boolean {
  if (code.length < 10) return false;
  let sum = 0;
  for (let i = 0; i < 10; i++) {
    const digit = code.charCodeAt(i) - 0x30;
    if (digit < 0 || digit > 9) return false;
    if (i < 9) sum += digit * WEIGHTS[i];
  }
  const r = sum % 11;
  const check = code.charCodeAt(9) - 0x30;
  return r < 2 ? check === r : check === 11 - r;
}

/** major × 10,000 + minor × 100 + patch, "-dev" removed; fewer than three parts is a FormatError. */
export function getVersionCode(version: string): number {
  const parts = version.replaceAll(DEV_MARKER, "").split(".");
  if (parts.length < 3) throw new FormatError("Invalid version", version);
  return parseInteger(parts[0]) * 10_000 + parseInteger(parts[1]) * 100 + parseInteger(parts[2]);
}
