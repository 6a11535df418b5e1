/*
 * Tests the calendar arithmetic beneath the text converters, along with month names and pattern
 * rendering. Conversions go through a Julian day number, and `JalaaliBreaks.cal` supplies the leap
 * state and the March day on which a Jalali year starts. That function also enforces the year
 * range, so a date object can be built with values that only fail once it is converted.
 */
import { describe, expect, it } from "vitest";
import {
  Gregorian,
  getGregorianMonthNameAbbr,
  getJalaaliMonthName,
  Jalaali,
  JalaaliBreaks,
  translate,
  translateStandardDateTime,
} from "./jalaali";

describe("Gregorian to Jalali", () => {
  it.each([
    ["2024-03-20", "1403/1/1"],
    ["2024-03-19", "1402/12/29"],
    ["2025-03-20", "1403/12/30"],
    ["2025-03-21", "1404/1/1"],
    ["2000-01-01", "1378/10/11"],
    ["2024-02-29", "1402/12/10"],
    ["2024-03-05", "1402/12/15"],
  ])("%s is %s", (gregorian, jalaali) => {
    const [y, m, d] = gregorian.split("-").map(Number);
    const converted = new Gregorian(y, m, d).toJalaali();
    expect(converted.toString()).toBe(jalaali);
    // Converting back catches an error that a one-way table would miss, such as two days mapped to
    // the same Jalali date.
    expect(converted.toGregorian()).toEqual(new Gregorian(y, m, d));
  });

  it("accepts a Jalali day that does not exist and rolls it over on the way back", () => {
    // The day is simply added to the day count without a check against the month length. 1404 is a
    // common year with 29 days in Esfand, so day 30 lands on the first day of 1405.
    const gregorian = new Jalaali(1404, 12, 30).toGregorian();
    expect(gregorian.toString()).toBe("2026/3/21");
    expect(gregorian.toJalaali().toString()).toBe("1405/1/1");
  });

  it("writes dates without leading zeros", () => {
    expect(new Gregorian(2024, 3, 5).toString()).toBe("2024/3/5");
    expect(new Jalaali(1403, 1, 1).toString()).toBe("1403/1/1");
  });
});

describe("JalaaliBreaks.cal", () => {
  it.each([
    [1403, 0, 2024, 20],
    [1404, 1, 2025, 21],
    [1399, 0, 2020, 20],
    // end of a 33-year cycle: reads 3 where the published form reads 4
    [1407, 3, 2028, 20],
    [1408, 0, 2029, 20],
  ])("year %i: leap %i, gy %i, march %i", (jy, leap, gy, march) => {
    // For 1403 the last break is 1210, so n = 193; 194 mod 33 is 29, less 1 is 28, and 28 mod 4
    // gives 0, a leap year. For 1407, 198 mod 33 is 0, less 1 is -1, which the non-negative `mod`
    // turns into 3.
    expect(JalaaliBreaks.cal(jy)).toEqual(new JalaaliBreaks(leap, gy, march));
  });

  it.each([3178, -62])("refuses year %i", (year) => {
    expect(() => JalaaliBreaks.cal(year)).toThrow(`Invalid Jalaali year ${year}`);
    // The constructor accepts these years; the error comes from `cal`, reached through
    // `julianDayNumber`.
    expect(() => new Jalaali(year, 1, 1).toGregorian()).toThrow(`Invalid Jalaali year ${year}`);
  });

  it.each([-61, 3177])("accepts the boundary year %i", (year) => {
    const first = new Jalaali(year, 1, 1);
    expect(Jalaali.fromJulianDayNumber(first.julianDayNumber())).toEqual(first);
  });

  it("refuses a Gregorian date whose Jalali year is out of range", () => {
    // The year reported is 3800 - 621 = 3179, the first guess made before the position within the
    // year is known.
    expect(() => new Gregorian(3800, 1, 1).toJalaali()).toThrow("Invalid Jalaali year 3179");
  });
});

describe("month names", () => {
  // Months 0 and 13 fall outside the name arrays, and both lookups then return the same Persian
  // fallback word.
  it.each([
    [1, "فروردین", "Jan"],
    [3, "خرداد", "March"],
    [8, "آبان", "August"],
    [12, "اسفند", "Dec"],
    [0, "خطا", "خطا"],
    [13, "خطا", "خطا"],
  ])("month %i", (month, jalaali, gregorian) => {
    expect(getJalaaliMonthName(month)).toBe(jalaali);
    expect(getGregorianMonthNameAbbr(month)).toBe(gregorian);
  });
});

describe("translate", () => {
  it.each([
    ["YYYY/MM/DD", new Jalaali(1403, 1, 5), "1403/01/05"],
    ["YYYY-MM-DD", new Jalaali(1403, 1, 5), "1403-01-05"],
    ["YYMM", new Jalaali(1403, 12, 30), "0312"],
    ["D MMMM YYYY", new Jalaali(1403, 2, 9), "9 اردیبهشت 1403"],
    ["MMM/M/D", new Jalaali(1403, 10, 3), "دی/10/3"],
    ["YY-YY", new Jalaali(1399, 7, 7), "99-99"],
  ])("%s", (pattern, date, expected) => {
    expect(translate(pattern, date)).toBe(expected);
  });

  it("renders the local Gregorian date of a date-time with English month names", () => {
    // One minute before midnight shows that local fields are read: west of Greenwich, UTC would
    // already be on the next day.
    const date = new Date(2024, 2, 5, 23, 59);
    expect(translateStandardDateTime("YYYY-MM-DD", date)).toBe("2024-03-05");
    expect(translateStandardDateTime("D MMM YY", new Date(2024, 0, 5, 23, 59))).toBe("5 Jan 24");
  });

  it("refuses a year of fewer than four digits", () => {
    // The pattern has no YY, yet it still throws, because rendering works out the two-digit year
    // whatever the pattern holds.
    expect(() => translate("YYYY", new Jalaali(999, 1, 1))).toThrow(RangeError);
  });
});
