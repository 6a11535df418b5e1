import { type TextEditingValue, ThousandSeparatorInputFormatter } from "#util";
import { TOO_LONG_TEXT } from "#util/app-util/money";
import { ADDRESS_NUMBER_MAX_DIGITS, addressNumber } from "#util/app-util/validation";

const moneyFormatter = new ThousandSeparatorInputFormatter();

// Zeros of the digit systems a phone keyboard or a pasted text may bring.
const DIGIT_ZEROS = [0x06f0, 0x0660, 0xff10];

/**
 * Persian, Arabic-Indic and full-width digits as ASCII, everything else
 * untouched. The field's own conversion, so that nothing typed or pasted in
 * another digit system is lost (the digit helpers of `AppUtil` convert
 * Persian digits only, as their callers expect).
 */
export function normaliseDigits(text: string): string {
  let out = "";
  let changed = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const zero = DIGIT_ZEROS.find((start) => code >= start && code <= start + 9);
    if (zero === undefined) {
      out += text[i];
    } else {
      out += String.fromCharCode(0x30 + code - zero);
      changed = true;
    }
  }
  return changed ? out : text;
}

/** Digits of any system as ASCII, then everything but 0–9 dropped. */
export function digitsOnly(text: string): string {
  return normaliseDigits(text).replace(/[^0-9]/g, "");
}

/**
 * A typed or pasted phone number as its national digits: an international
 * prefix ("+98" or "0098", spaces allowed) becomes the trunk "0", then
 * everything but digits goes. "+98 912 123 4567" and "0912-123-4567" both
 * give "09121234567".
 */
export function phoneDigits(text: string): string {
  const normal = normaliseDigits(text);
  const international = /^[\s\u200e\u200f\u202a-\u202e\u2066-\u2069]*(?:\+|00)\s*9\s*8/.exec(normal);
  return digitsOnly(international ? `0${normal.slice(international[0].length)}` : normal);
}

/** At most `max` characters (code points), cut after cleaning so a long paste keeps its first ones. */
export function limitLength(text: string, max: number | undefined): string {
  if (max === undefined) return text;
  const characters = [...text];
  return characters.length > max ? characters.slice(0, max).join("") : text;
}

export interface EditRules {
  digits: boolean;
  money: boolean;
  maxLength?: number;
}

/**
 * Runs an edit through the field's input rules, in order: the digit filter
 * (or, for text, the digit conversion), the money grouping, the length
 * limit. A refused edit gives back `old`.
 */
export function applyEdit(old: TextEditingValue, edit: TextEditingValue, rules: EditRules): TextEditingValue {
  const clean = rules.digits ? digitsOnly : normaliseDigits;
  const text = clean(edit.text);
  const caret = clean(edit.text.slice(0, edit.selectionStart)).length;
  let next: TextEditingValue = { text, selectionStart: caret, selectionEnd: caret };
  if (rules.money) next = moneyFormatter.formatEditUpdate(old, next);
  const max = rules.maxLength;
  // A shortening edit of a text the field was given longer than it takes is never refused or cut.
  if (max !== undefined && [...next.text].length > max && [...next.text].length > [...old.text].length) {
    // Cutting a grouped amount would break its grouping: refuse the edit instead.
    if (rules.money || [...old.text].length >= max) return old;
    const cut = limitLength(next.text, max);
    const at = Math.min(next.selectionStart, cut.length);
    next = { text: cut, selectionStart: at, selectionEnd: at };
  }
  return next;
}

export const NOT_DIGITS_TEXT = "در این فیلد فقط رقم وارد کنید";
export const SIGNED_NUMBER_TEXT = "عدد را بدون علامت منفی یا مثبت وارد کنید";
export const LEADING_ZERO_TEXT = "مبلغ را بدون صفر در ابتدای آن وارد کنید";
export { TOO_LONG_TEXT };

// The signs a keyboard or a pasted text may bring: ASCII, the minus sign and the small, full-width forms.
const SIGNS = "+\\-\u2212\ufe62\ufe63\uff0b\uff0d";
// What may stand before a number's first digit: blanks and the direction marks of a copied text.
const LEAD = "[\\s\u200c\u200e\u200f\u202a-\u202e\u2066-\u2069]*";
// A sign before the first digit: "-1" is not 1.
const LEADING_SIGN = new RegExp(`^${LEAD}[${SIGNS}]`);
// A phone's one leading "+" is its international prefix, not a sign.
const PHONE_PLUS = new RegExp(`^(${LEAD})\\+`);
const ANY_SIGN = new RegExp(`[${SIGNS}]`);

// What a digit field takes besides digits and drops without a word: blanks, the dashes and
// brackets of a written number, and the invisible direction marks a copied text brings.
const DIGIT_NOISE = /[\s\-_()\u200c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// An amount's grouping separators: the field's own ".", and the Latin, Arabic and Persian ones.
const GROUPING = /[.,\u060c\u066b\u066c]/g;
// A pasted amount with separators groups its digits by three, so "50000.5" is not read as 500,005.
const GROUPED = /^\d{1,3}(?:[.,\u060c\u066b\u066c]\d{3})+$/;

export interface RefusalRules {
  kind: "digits" | "phone" | "money" | "text";
  maxLength?: number;
  /** The text before the edit; an amount's paste is told from typing by it. */
  previous?: string;
}

function isMisgroupedPaste(text: string, previous: string | undefined): boolean {
  if (previous === undefined || [...text].length - [...previous].length <= 1) return false;
  const compact = normaliseDigits(text).replace(DIGIT_NOISE, "");
  if (!/[.,\u060c\u066b\u066c]/.test(compact)) return false;
  // Only the pasted part is judged: what was there may be mid-edit.
  const start = commonPrefixLength(previous, text);
  const end = text.length - commonSuffixLength(previous.slice(start), text.slice(start));
  const pasted = normaliseDigits(text.slice(start, end)).replace(DIGIT_NOISE, "");
  return /[.,\u060c\u066b\u066c]/.test(pasted) && !GROUPED.test(pasted);
}

/** Whether `next` is `previous` with one run of it deleted, nothing added. */
function isDeletion(previous: string, next: string): boolean {
  if (next.length >= previous.length) return false;
  const start = commonPrefixLength(previous, next);
  return start + commonSuffixLength(previous.slice(start), next.slice(start)) >= next.length;
}

function commonPrefixLength(a: string, b: string): number {
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  return i;
}

function commonSuffixLength(a: string, b: string): number {
  let i = 0;
  while (i < a.length && i < b.length && a[a.length - 1 - i] === b[b.length - 1 - i]) i++;
  return i;
}

/**
 * Why an edit is refused, or undefined when it is taken: a digit field takes
 * only digits (of any system) and the noise above, a phone field its "+" too,
 * an amount its grouping separators; a text longer than the field allows is
 * refused rather than cut, so that nothing typed turns into another value.
 */
export function editRefusal(text: string, rules: RefusalRules): string | undefined {
  if (rules.kind !== "text") {
    // A phone's leading "+" is its international prefix; an amount has no dashes at all.
    const signed =
      rules.kind === "money" ? ANY_SIGN.test(text) : rules.kind === "digits" && LEADING_SIGN.test(text);
    if (signed || (rules.kind === "phone" && LEADING_SIGN.test(text.replace(PHONE_PLUS, "$1"))))
      return SIGNED_NUMBER_TEXT;
    let rest = normaliseDigits(text).replace(DIGIT_NOISE, "");
    if (rules.kind === "money") {
      if (isMisgroupedPaste(text, rules.previous)) return NOT_DIGITS_TEXT;
      rest = rest.replace(GROUPING, "");
      // The grouping would drop a leading zero typed or pasted, so "012" would quietly be 12 rials;
      // a deletion that leaves one is taken, and the amount then reads as it shows.
      if (/^0\d/.test(rest) && !isDeletion(rules.previous ?? "", text)) return LEADING_ZERO_TEXT;
    }
    if (rules.kind === "phone") rest = rest.replace(/^\+/, "");
    // A number written with thousands separators is still that number.
    if (rules.kind === "digits") rest = rest.replace(/[,\u060c\u066c]/g, "");
    if (/[^0-9]/.test(rest)) return NOT_DIGITS_TEXT;
    const digits = rules.kind === "phone" ? phoneDigits(text).length : rest.length;
    // An amount's limit counts the separators it is shown with.
    const shown = rules.kind === "money" ? digits + Math.max(0, Math.floor((digits - 1) / 3)) : digits;
    if (rules.maxLength !== undefined && shown > rules.maxLength) return TOO_LONG_TEXT;
    return undefined;
  }
  const length = [...text].length;
  // A text the field was given longer than it takes can still be shortened.
  const grew = rules.previous === undefined || length > [...rules.previous].length;
  if (rules.maxLength !== undefined && length > rules.maxLength && grew) return TOO_LONG_TEXT;
  return undefined;
}

/**
 * A digit box's edit outside the kit's fields (a row of boxes of one number):
 * its digits, or why it is refused, by the digit field's own rule.
 */
export function digitBoxEdit(
  value: string,
  maxLength?: number,
): { text: string; refusal?: undefined } | { refusal: string } {
  const refusal = editRefusal(value, { kind: "digits", maxLength });
  return refusal === undefined ? { text: digitsOnly(value) } : { refusal };
}

/**
 * Why an address's plate or unit is no number it takes (a sign, a letter, too
 * many digits); undefined when it is one, or empty (its "enter it" says that).
 */
export function addressNumberRefusal(text: string): string | undefined {
  if (text.trim() === "" || addressNumber(text) !== undefined) return undefined;
  return (
    editRefusal(text.trim(), { kind: "digits", maxLength: ADDRESS_NUMBER_MAX_DIGITS }) ?? NOT_DIGITS_TEXT
  );
}
