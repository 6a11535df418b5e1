import { groupDigits } from "./money";

/** A text field's value with its selection, as the field hands it to a formatter. */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

const WHOLE = /^\s*([+-]?)(\d+)\s*$/;
const MAX_WHOLE = 9_223_372_036_854_775_807n;

/**
 * The amount fields' formatter: digits grouped with "." as they are typed.
 * Works on the digit text itself, so long amounts keep every digit.
 */
export class ThousandSeparatorInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === "") return newValue;
    const match = WHOLE.exec(newValue.text.replaceAll(".", ""));
    if (!match) return oldValue;
    const negative = match[1] === "-";
    const magnitude = BigInt(match[2]);
    if (magnitude > (negative ? MAX_WHOLE + 1n : MAX_WHOLE)) return oldValue;
    const grouped = groupDigits(magnitude.toString(), ".");
    const text = negative && magnitude !== 0n ? `-${grouped}` : grouped;
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }
}
