import { type TextEditingValue, ThousandSeparatorInputFormatter } from "#util";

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
  if (max !== undefined && [...next.text].length > max) {
    // Cutting a grouped amount would break its grouping: refuse the edit instead.
    if (rules.money || [...old.text].length >= max) return old;
    const cut = limitLength(next.text, max);
    const at = Math.min(next.selectionStart, cut.length);
    next = { text: cut, selectionStart: at, selectionEnd: at };
  }
  return next;
}
