/*
 * Runs each row of one table through both digit conversions, so separators, letters and texts
 * without digits must come through unchanged in either direction.
 */
import { describe, expect, it } from "vitest";
import { getEnglishNumbers, getPersianNumbers } from "./digits";

describe("digit conversion", () => {
  it.each([
    ["0123456789", "۰۱۲۳۴۵۶۷۸۹"],
    ["1,234 ریال", "۱,۲۳۴ ریال"],
    ["a1-b2/c3", "a۱-b۲/c۳"],
    ["بدون رقم", "بدون رقم"],
    ["", ""],
  ])("%j ⇄ %j", (ascii, persian) => {
    expect(getPersianNumbers(ascii)).toBe(persian);
    expect(getEnglishNumbers(persian)).toBe(ascii);
  });

  it.each([null, undefined])("keeps %s absent", (text) => {
    expect(getPersianNumbers(text)).toBeUndefined();
  });

  it("leaves Arabic-Indic digits alone both ways", () => {
    expect(getEnglishNumbers("٠١٢٣٤٥٦٧٨٩")).toBe("٠١٢٣٤٥٦٧٨٩");
    expect(getPersianNumbers("٠١٢٣")).toBe("٠١٢٣");
    // Only the two Persian digits change; the Arabic-Indic one between them stays.
    expect(getEnglishNumbers("۱٢۳")).toBe("1٢3");
  });
});
