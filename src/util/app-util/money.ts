import { DigitToWord } from "../digit-to-word";
import { arabicToEnglishNumbers, getEnglishNumbers } from "./digits";

// Amounts are read and written in every list row and amount field, so nothing here is built per call.

const REAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
// Made on first use: building a number format costs a slow phone tens of milliseconds at start-up.
let enUsWhole: Intl.NumberFormat | undefined;
const MILLION = 1_000_000;
const MILLION_WORD = "میلیون";

/** Groups the digits of a non-negative whole decimal text with `separator` every three digits. */
export function groupDigits(digits: string, separator: string): string {
  const length = digits.length;
  if (length <= 3) return digits;
  let head = length % 3 || 3;
  let out = digits.substring(0, head);
  for (; head < length; head += 3) out += separator + digits.substring(head, head + 3);
  return out;
}

function formatWhole(value: number): string {
  // Half away from zero, as the "#,###" pattern rounds.
  const rounded = Math.round(Math.abs(value));
  if (rounded >= 1e21) {
    enUsWhole ??= new Intl.NumberFormat("en-US", { maximumFractionDigits: 0, useGrouping: true });
    return enUsWhole.format(value);
  }
  const grouped = groupDigits(String(rounded), ",");
  return value < 0 || Object.is(value, -0) ? `-${grouped}` : grouped;
}

/**
 * The amount with comma grouping and no fraction ("#,###" in en_US); the
 * empty text for an absent value, and for a text that does not read as a number.
 */
export function formatMoney(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return "";
  let number: number;
  if (typeof value === "number") {
    number = value;
  } else {
    const text = value.indexOf(",") < 0 ? value : value.replaceAll(",", "");
    if (!REAL.test(text)) return "";
    number = Number(text);
  }
  if (!Number.isFinite(number)) return "";
  return formatWhole(number);
}

/** Whole millions, dropped toward zero, then a space and "میلیون". */
export function formatMillions(amount: number): string {
  return `${Math.trunc(amount / MILLION) + 0} ${MILLION_WORD}`;
}

export const AMOUNT_NOT_DIGITS_TEXT = "مبلغ را فقط با رقم وارد کنید";
export const TOO_LONG_TEXT = "مقدار وارد شده بیش از حد مجاز است";
const AMOUNT_DIGITS = 11;
// Blanks, direction marks and the Latin, Arabic and Persian thousands separators; nothing else.
const AMOUNT_NOISE = /[\s,\u060c\u066c\u200c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

export type AmountEdit = { text: string; amount: number; refusal?: undefined } | { refusal: string };

/**
 * An amount field's edit: digits of any system, at most eleven, grouped once
 * it passes three digits; the amount is the digits as rials. Anything else (a
 * decimal point, an exponent, a letter, markup) is refused rather than
 * stripped, and so is a longer number rather than cut: either would turn what
 * was typed into another amount.
 */
export function amountFieldEdit(value: string): AmountEdit {
  const compact = arabicToEnglishNumbers(getEnglishNumbers(value)).replace(AMOUNT_NOISE, "");
  if (/[^0-9]/.test(compact)) return { refusal: AMOUNT_NOT_DIGITS_TEXT };
  if (compact.length > AMOUNT_DIGITS) return { refusal: TOO_LONG_TEXT };
  return {
    text: compact.length > 3 ? formatMoney(compact) : compact,
    amount: compact === "" ? 0 : Number.parseInt(compact, 10),
  };
}

/**
 * An amount field's change from the amount it held: the new text and amount,
 * or, for a refused edit, the text of the amount it held and the refusal.
 */
export function amountFieldChange(
  typed: string,
  held: number,
): { text: string; amount: number; refusal?: string } {
  const edit = amountFieldEdit(typed);
  if (edit.refusal === undefined) return edit;
  const text = held === 0 ? "" : (amountFieldEdit(String(held)) as { text: string }).text;
  return { text, amount: held, refusal: edit.refusal };
}

/** The amount in tomans, in words, under an amount field; nothing while it holds one character. */
export function amountFieldWords(fieldText: string, amount: number): string {
  if (fieldText.length < 2) return "";
  return DigitToWord.toWord(String(Math.floor(amount / 10))).replaceAll("  ", " ");
}

/** Rounds to a whole number, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
