/*
 * Fixes how amounts are written and how typed ones are read: commas for display, dots in the input
 * formatter, whole millions, and the strict amount field. Display formatting answers the empty
 * text for what is not a number, whereas the editing paths refuse it. On a refusal the formatter
 * hands back the old value object itself, and the field change falls back on the amount it held.
 */
import { describe, expect, it } from "vitest";
import {
  AMOUNT_NOT_DIGITS_TEXT,
  amountFieldChange,
  amountFieldEdit,
  formatMillions,
  formatMoney,
  groupDigits,
  TOO_LONG_TEXT,
} from "./money";
import { ThousandSeparatorInputFormatter } from "./thousand-separator-input-formatter";

describe("formatMoney", () => {
  // Halves go away from zero, so -12.5 gives -13 where Math.round alone would give -12. Persian
  // digits give the empty text because the number pattern takes ASCII digits only.
  it.each([
    [1234567, "1,234,567"],
    ["1,234,567", "1,234,567"],
    ["1234567", "1,234,567"],
    ["1,000", "1,000"],
    [0, "0"],
    [-2500, "-2,500"],
    [999, "999"],
    [1000, "1,000"],
    [12.5, "13"],
    [-12.5, "-13"],
    [1234.4, "1,234"],
    ["1234.6", "1,235"],
    [9_007_199_254_740_991, "9,007,199,254,740,991"],
    [null, ""],
    [undefined, ""],
    ["", ""],
    ["12a", ""],
    ["۱۲۳", ""],
    [Number.NaN, ""],
  ])("%j gives %j", (value, expected) => {
    expect(formatMoney(value)).toBe(expected);
  });

  it("writes what the platform's en-US whole-number format writes", () => {
    const platform = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });
    // Rounding halves to even would turn 2.5 into 2 and show up here. From 1e21 on, String writes
    // an exponent that cannot be grouped, so formatWhole leaves those values to Intl.
    for (const value of [0.5, 1.5, 2.5, -0.5, 123456.5, 1e15 + 0.5, 7, -7_000_000.49, 1e21, -2.5e22]) {
      expect(formatMoney(value), String(value)).toBe(platform.format(value));
    }
  });
});

describe("formatMillions", () => {
  // Truncation goes toward zero, so -2,500,000 gives -2 and not -3; -999,999 truncates to minus
  // zero, which must show no sign.
  it.each([
    [25_000_000, "25 میلیون"],
    [2_500_000, "2 میلیون"],
    [999_999, "0 میلیون"],
    [-2_500_000, "-2 میلیون"],
    [-999_999, "0 میلیون"],
  ])("%i gives %j", (amount, expected) => {
    expect(formatMillions(amount)).toBe(expected);
  });
});

describe("groupDigits", () => {
  // The first group takes the remainder: seven digits leave 7 % 3 = 1, so 1, 234, 567. Six digits
  // leave 0, and the first group is a full three.
  it.each([
    ["", ""],
    ["1", "1"],
    ["123", "123"],
    ["1234", "1.234"],
    ["123456", "123.456"],
    ["1234567", "1.234.567"],
  ])("%j", (digits, expected) => {
    expect(groupDigits(digits, ".")).toBe(expected);
  });
});

describe("ThousandSeparatorInputFormatter", () => {
  const formatter = new ThousandSeparatorInputFormatter();
  const value = (text: string, caret = text.length) => ({ text, selectionStart: caret, selectionEnd: caret });
  const old = value("1.234", 2);

  it.each([
    ["1234567", "1.234.567"],
    ["1.2345", "12.345"],
    ["0012", "12"],
    ["-5000", "-5.000"],
    ["12345678901234567890", undefined],
    ["9223372036854775807", "9.223.372.036.854.775.807"],
  ])("%j becomes %j with the caret at its end", (typed, expected) => {
    // The typed caret is put at 1, so a caret at the end must come from the formatter and not from
    // the input.
    const result = formatter.formatEditUpdate(old, value(typed, 1));
    if (expected === undefined) {
      expect(result).toBe(old);
      return;
    }
    expect(result).toEqual(value(expected));
  });

  it("passes an empty text through unchanged", () => {
    const empty = value("", 0);
    expect(formatter.formatEditUpdate(old, empty)).toBe(empty);
  });

  it.each(["12a", "1,234", "-", "۱۲"])("refuses %j and keeps the old value", (typed) => {
    expect(formatter.formatEditUpdate(old, value(typed))).toBe(old);
  });

  it("keeps every digit of a long amount", () => {
    // Beyond 2^53 a plain number would round the last digits, so this holds only if the digits are
    // kept exactly.
    expect(formatter.formatEditUpdate(old, value("1234567890123456789")).text).toBe(
      "1.234.567.890.123.456.789",
    );
  });
});

describe("an amount field's edit", () => {
  it.each([
    ["Latin digits", "50000", "50,000", 50_000],
    ["Persian digits", "۵۰۰۰۰", "50,000", 50_000],
    ["Arabic-Indic digits", "٥٠٠٠٠", "50,000", 50_000],
    ["grouped with commas and blanks", "50,000 000", "50,000,000", 50_000_000],
    ["Persian separators", "۵۰٬۰۰۰", "50,000", 50_000],
    ["eleven digits", "12345678901", "12,345,678,901", 12_345_678_901],
    ["nothing", "", "", 0],
  ])("takes %s", (_case, typed, text, amount) => {
    expect(amountFieldEdit(typed)).toEqual({ text, amount });
  });

  // Dropping the point from 50000.5 would read as 500005, ten times the amount, hence a refusal.
  it.each([
    ["a decimal point", "50000.5", AMOUNT_NOT_DIGITS_TEXT],
    ["an exponent", "5e4", AMOUNT_NOT_DIGITS_TEXT],
    ["markup", "<img src=x>50000", AMOUNT_NOT_DIGITS_TEXT],
    ["a minus sign", "-5000", AMOUNT_NOT_DIGITS_TEXT],
    ["twelve digits", "123456789012", TOO_LONG_TEXT],
    ["a 5,000-digit paste", "9".repeat(5000), TOO_LONG_TEXT],
  ])("refuses %s, never turning it into another amount", (_case, typed, refusal) => {
    expect(amountFieldEdit(typed)).toEqual({ refusal });
    // The held 20,000 comes back grouped, while a held 0 leaves the field empty instead of showing
    // a zero.
    expect(amountFieldChange(typed, 20_000)).toEqual({ text: "20,000", amount: 20_000, refusal });
    expect(amountFieldChange(typed, 0)).toEqual({ text: "", amount: 0, refusal });
  });
});
