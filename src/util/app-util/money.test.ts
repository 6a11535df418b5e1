import { describe, expect, it } from "vitest";
import { formatMillions, formatMoney, groupDigits } from "./money";
import { ThousandSeparatorInputFormatter } from "./thousand-separator-input-formatter";

describe("formatMoney", () => {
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
    for (const value of [0.5, 1.5, 2.5, -0.5, 123456.5, 1e15 + 0.5, 7, -7_000_000.49]) {
      expect(formatMoney(value), String(value)).toBe(platform.format(value));
    }
  });
});

describe("formatMillions", () => {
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
    expect(formatter.formatEditUpdate(old, value("1234567890123456789")).text).toBe(
      "1.234.567.890.123.456.789",
    );
  });
});
