import { tryParseInteger } from "./format-error";

export const DIGIT_TO_WORD_LENGTH_MESSAGE = "طول عدد باید کمتر از 16 رقم باشد.";
export const DIGIT_TO_WORD_FORMAT_MESSAGE = "فرمت ورودی اشتباه است.";
const ZERO = "صفر";
const TOMAN = "تومان";
// Trillion, billion, million, thousand, each with its trailing "and".
const SCALE_WORDS: readonly string[] = ["تریلیون و ", "میلیارد و ", "میلیون و ", "هزار و "];
const AND_TAIL = " و ";
const GROUPED_LENGTH = 15;

/** Digit groups and their scale words; the text holds ASCII digits without separators. */
export class _NumWord {
  static toWord(text: string): string {
    const value = tryParseInteger(text);
    if (value === undefined) return DIGIT_TO_WORD_FORMAT_MESSAGE;
    if (value === 0) return ZERO;
    const padded = text.padStart(GROUPED_LENGTH, "0");
    const groups: number[] = [];
    for (let i = 0; i < GROUPED_LENGTH; i += 3) {
      const group = tryParseInteger(padded.substring(i, i + 3));
      if (group === undefined) return DIGIT_TO_WORD_FORMAT_MESSAGE;
      groups.push(group);
    }
    let result = "";
    for (let i = 0; i < SCALE_WORDS.length; i++) {
      if (groups[i] !== 0) result += `${groups[i]}${SCALE_WORDS[i]}`;
    }
    const units = groups[4];
    if (units === 0) {
      if (result.endsWith(AND_TAIL)) result = result.substring(0, result.length - 2);
    } else {
      result += String(units);
    }
    return `${result} ${TOMAN}`;
  }
}

/** A toman amount in digit groups with Persian scale words, for the line under an amount field. */
export class DigitToWord {
  static toWord(text: string): string {
    if (text === "") return "";
    if (text.length >= GROUPED_LENGTH) return DIGIT_TO_WORD_LENGTH_MESSAGE;
    return _NumWord.toWord(text.replaceAll(",", "")).trim();
  }
}
