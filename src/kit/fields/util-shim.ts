// Temporary stand-in for the shared formatters until they land; same names and call shapes.

export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export class ThousandSeparatorInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // An emptied field passes here; the digit test below would refuse it and bring the old text
    // back.
    if (newValue.text === "") return newValue;
    const digits = newValue.text.replaceAll(".", "");
    // `\d` takes ASCII digits only, so Persian digits must be converted before they get here.
    if (!/^\d+$/.test(digits)) return oldValue;
    // BigInt drops leading zeros and keeps long amounts exact: "0012.345" becomes 12345, then
    // "12.345".
    const text = BigInt(digits)
      .toString()
      .replace(/\B(?=(\d{3})+(?!\d))/g, ".");
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }
}

export class DigitToWord {
  static toWord(text: string): string {
    if (text === "") return "";
    return `${text} تومان`;
  }
}

export function getEnglishNumbers(text: string): string {
  return text.replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
}

export function arabicToEnglishNumbers(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}
