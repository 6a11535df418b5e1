/*
 * Tests `PersianDate`, which converts Gregorian numbers to a Jalali triple and formats ISO date
 * texts by a token pattern of its own. These tokens differ from those of `translate`: here MM is
 * the month name, mm its number and nn the minutes. The tables record exact output, including how
 * tokens compete for letters, so a change in replacement order shows up as a failed row.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "#util/format-error";
import { PersianDate } from "./persian-date";

const removeZwnj = (text: string) => text.replaceAll("\u200c", "");

describe("PersianDate.gregorianToJalali", () => {
  const date = new PersianDate();
  it.each([
    [2024, 3, 20, [1403, 1, 1]],
    [2024, 3, 19, [1402, 12, 29]],
    [2021, 3, 21, [1400, 1, 1]],
    [2025, 3, 20, [1403, 12, 30]],
    [1979, 2, 11, [1357, 11, 22]],
    [1600, 1, 1, [978, 10, 11]],
  ])("%i-%i-%i", (y, m, d, expected) => {
    expect(date.gregorianToJalali(y, m, d)).toEqual(expected);
  });

  it.each([0, 13])("refuses month %i", (month) => {
    expect(() => date.gregorianToJalali(2024, month, 1)).toThrow(RangeError);
  });
});

describe("PersianDate.parseToFormat", () => {
  const date = new PersianDate();
  // Padding does not follow the number of letters: d gives 05 and dd gives 5, while HH pads and H
  // does not. In "w w" only the first letter is replaced, and hh counts from 00, so 12:30 reads
  // 00:30.
  it.each([
    ["2024-03-24T14:05:00", "d MM yyyy - HH:nn", "05 فروردین 1403 - 14:05"],
    ["2024-03-20 00:00:00", "d MM yyyy", "01 فروردین 1403"],
    ["2024-03-19", "d MM yyyy", "29 اسفند 1402"],
    ["2021-03-21", "d MM yyyy", "01 فروردین 1400"],
    ["2024-03-24", "dd/mm/yy", "5/01/03"],
    ["2024-03-24", "w w", "1 w"],
    ["2024-03-24T12:30", "hh:nn", "00:30"],
    ["2024-03-24T21:05", "hh:nn", "09:05"],
    ["2024-03-24T21:05", "HH:nn", "21:05"],
    ["2024-03-24T09:07:03", "H:n:s h", "9:7:3 9"],
    ["2024-03-22", "DD", "جمعه"],
    ["2024-03-19", "DD", "سه شنبه"],
    ["2024-03-19", "D", "س"],
    ["2024-06-21", "M", "تیر"],
    ["2025-03-10", "M m", "اسفن 12"],
    ["2024-03-24T14:05:06.007008", "ss.SSS.uuu S u", "06.007.08 7 8"],
    ["2024-03-24T14:05", "m am", "1 ب.ظ"],
    // "M" and "m" go before "AM" and "am" and take their letters unless an earlier token used them
    ["2024-03-24T09:00", "AM", "Aفرو"],
    ["2024-03-24T09:00", "am", "a1"],
    ["2024-03-24T15:00", "mm am", "01 a1"],
    ["2024-03-24T09:00", "M MM AM", "فرو فروردین قبل از ظهر"],
  ])("%s with %s", (text, pattern, expected) => {
    expect(removeZwnj(date.parseToFormat(text, pattern))).toBe(expected);
  });

  it("takes a text with a zone designator in UTC", () => {
    expect(date.parseToFormat("2024-03-19T22:30:00Z", "d MM yyyy HH:nn")).toBe("29 اسفند 1402 22:30");
    // 02:00 at +03:30 is 22:30 UTC on the day before, the same instant as the line above, so both
    // the date and the time move.
    expect(date.parseToFormat("2024-03-20T02:00:00+03:30", "d MM yyyy HH:nn")).toBe("29 اسفند 1402 22:30");
  });

  it.each(["20/03/2024", "2024-03-20X", ""])("refuses %j", (text) => {
    expect(() => date.parseToFormat(text, "d MM yyyy")).toThrow(FormatError);
  });

  it("pads with _digits and leaves longer texts whole", () => {
    expect(date._digits(7, 3)).toBe("007");
    // The width is a minimum, so five digits are not cut to two.
    expect(date._digits(12345, 2)).toBe("12345");
  });
});
