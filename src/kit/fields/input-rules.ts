import { AppUtil } from "#kit/app-util";
import { type TextEditingValue, ThousandSeparatorInputFormatter } from "#util";

const moneyFormatter = new ThousandSeparatorInputFormatter();

/** Persian digits as ASCII, then everything but 0–9 dropped. */
export function digitsOnly(text: string): string {
  return AppUtil.getEnglishNumbers(text).replace(/[^0-9]/g, "");
}

export interface EditRules {
  digits: boolean;
  money: boolean;
  maxLength?: number;
}

/**
 * Runs an edit through the field's input rules, in order: the digit filter,
 * the money grouping, the length limit. A refused edit gives back `old`.
 */
export function applyEdit(old: TextEditingValue, edit: TextEditingValue, rules: EditRules): TextEditingValue {
  let next = edit;
  if (rules.digits) {
    const text = digitsOnly(edit.text);
    const removedBeforeCaret =
      edit.selectionStart - digitsOnly(edit.text.slice(0, edit.selectionStart)).length;
    const caret = edit.selectionStart - removedBeforeCaret;
    next = { text, selectionStart: caret, selectionEnd: caret };
  }
  if (rules.money) next = moneyFormatter.formatEditUpdate(old, next);
  const max = rules.maxLength;
  if (max !== undefined && [...next.text].length > max) {
    // Cutting a grouped amount would break its grouping: refuse the edit instead.
    if (rules.money || [...old.text].length >= max) return old;
    const text = [...next.text].slice(0, max).join("");
    const caret = Math.min(next.selectionStart, text.length);
    next = { text, selectionStart: caret, selectionEnd: caret };
  }
  return next;
}
