// Per-character loops instead of a regular expression: these run on every keystroke and list row.

const ASCII_ZERO = 0x30;
const PERSIAN_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;

function convert(text: string, fromZero: number, toZero: number): string {
  const length = text.length;
  let i = 0;
  while (i < length) {
    const code = text.charCodeAt(i);
    if (code >= fromZero && code <= fromZero + 9) break;
    i++;
  }
  if (i === length) return text;
  let out = text.substring(0, i);
  for (; i < length; i++) {
    const code = text.charCodeAt(i);
    out += code >= fromZero && code <= fromZero + 9 ? String.fromCharCode(code - fromZero + toZero) : text[i];
  }
  return out;
}

/** ASCII digits made Persian (U+06F0–U+06F9); absent stays absent. */
export function getPersianNumbers(text: string): string;
export function getPersianNumbers(text: string | null | undefined): string | undefined;
export function getPersianNumbers(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined;
  return convert(text, ASCII_ZERO, PERSIAN_ZERO);
}

/** Persian digits made ASCII; Arabic-Indic digits are not touched. */
export function getEnglishNumbers(text: string): string {
  return convert(text, PERSIAN_ZERO, ASCII_ZERO);
}

/** Arabic-Indic digits (U+0660–U+0669) made ASCII. */
export function arabicToEnglishNumbers(text: string): string {
  return convert(text, ARABIC_ZERO, ASCII_ZERO);
}
