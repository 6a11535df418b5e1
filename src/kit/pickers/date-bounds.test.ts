/*
 * Checks the date rules behind the pickers without rendering anything: the wheel ranges for a
 * selection, the clamping that moves a selection into them, and the reading and writing of date
 * texts. Selections and bounds stand in the tables as texts and pass through parseDateText, so a
 * change in the parser shows up in the range and clamp cases too. Those cases run on a fixed
 * calendar, while the last two suites build the app's own calendar with createPickerCalendar.
 */
import { describe, expect, it } from "vitest";
import { Jalaali } from "#util/date";
import {
  clampSelection,
  getMonthLength,
  lastDayOfJalaliYear,
  type PickerBounds,
  wheelRanges,
} from "./date-bounds";
import { formatDateText, parseDateText } from "./date-text";
import { createPickerCalendar } from "./default-picker-calendar";
import { StringExt } from "./month-names";
import { fixedCalendar } from "./test-support/test-calendar";

/**
 * The range and clamp functions ask a calendar only for the leap test and never for today, so the
 * day given here does not shape their results.
 */
const calendar = fixedCalendar({ year: 1403, month: 5, day: 20 });
/**
 * An empty text means no bound on that side. The default years match what LinearDatePicker derives
 * from a today in 1403: that year and the hundred before it.
 */
const bounds = (startDate = "", endDate = ""): PickerBounds => ({
  startDate,
  endDate,
  defaultMinYear: 1303,
  defaultMaxYear: 1403,
});

describe("wheel ranges", () => {
  // A bound narrows the months only while its own year is selected, and the days only while its
  // month is selected too. With an end of 1402/07/15, the selection 1402/07/03 gets days up to 15,
  // 1402/06/03 gets the full 31, and 1401/07/03 gets all twelve months and 30 days.
  it.each([
    ["no bounds", "", "", "1380/05/10", [1303, 1403], [1, 12], [1, 31]],
    ["end date, its year and month", "", "1402/07/15", "1402/07/03", [1303, 1402], [1, 7], [1, 15]],
    ["end date, its year, an earlier month", "", "1402/07/15", "1402/06/03", [1303, 1402], [1, 7], [1, 31]],
    ["end date, an earlier year", "", "1402/07/15", "1401/07/03", [1303, 1402], [1, 12], [1, 30]],
    ["start date, its year and month", "1400/03/10", "", "1400/03/20", [1400, 1403], [3, 12], [10, 31]],
    ["start date, its year, a later month", "1400/03/10", "", "1400/04/20", [1400, 1403], [3, 12], [1, 31]],
    ["both in one month", "1402/07/05", "1402/07/15", "1402/07/09", [1402, 1402], [7, 7], [5, 15]],
    ["Esfand of a leap year", "", "", "1403/12/01", [1303, 1403], [1, 12], [1, 30]],
    ["Esfand of a common year", "", "", "1402/12/01", [1303, 1403], [1, 12], [1, 29]],
  ])("%s", (_name, start, end, selection, year, month, day) => {
    const ranges = wheelRanges(parseDateText(selection), bounds(start, end), calendar);
    expect([ranges.year.min, ranges.year.max]).toEqual(year);
    expect([ranges.month.min, ranges.month.max]).toEqual(month);
    expect([ranges.day.min, ranges.day.max]).toEqual(day);
  });

  it.each([
    [1, 31],
    [6, 31],
    [7, 30],
    [11, 30],
  ])("month %i has %i days in any year", (month, days) => {
    // 1402 is a common year and 1403 a leap year, so equal answers show that the leap test matters
    // to Esfand alone.
    expect(getMonthLength(1402, month, calendar)).toBe(days);
    expect(getMonthLength(1403, month, calendar)).toBe(days);
  });
});

describe("a change that narrows a range moves the selection into it", () => {
  // Clamping goes year, month, day, each step using the result of the one before. For 1403/09/20
  // with an end of 1402/07/15, the year drops to 1402, which limits the months to 7, which in turn
  // limits the days to 15. In another order the month would be checked against the wrong year.
  it.each([
    ["day 31 moved to month 7", "", "", "1402/07/31", "1402/07/30"],
    ["30 Esfand moved to a common year", "", "", "1402/12/30", "1402/12/29"],
    ["30 Esfand in a leap year stays", "", "", "1403/12/30", "1403/12/30"],
    ["a year past the end date", "", "1402/07/15", "1403/09/20", "1402/07/15"],
    ["a month past the end date", "", "1402/07/15", "1402/09/20", "1402/07/15"],
    ["a day past the end date", "", "1402/07/15", "1402/07/20", "1402/07/15"],
    ["a day before the start date", "1400/03/10", "", "1400/03/02", "1400/03/10"],
    ["a year before the default range", "", "", "1290/01/01", "1303/01/01"],
    ["a date inside stays", "1400/03/10", "1402/07/15", "1401/12/29", "1401/12/29"],
  ])("%s", (_name, start, end, selection, expected) => {
    expect(formatDateText(clampSelection(parseDateText(selection), bounds(start, end), calendar))).toBe(
      expected,
    );
  });
});

describe("date texts", () => {
  // Reading accepts one-digit months and days but writing pads them, so a text can come back
  // changed: 1403/1/5 returns as 1403/01/05.
  it.each([
    ["1403/1/5", { year: 1403, month: 1, day: 5 }, "1403/01/05"],
    ["1402/07/15", { year: 1402, month: 7, day: 15 }, "1402/07/15"],
    ["1399/12/30", { year: 1399, month: 12, day: 30 }, "1399/12/30"],
  ])("%s reads and writes with two-digit month and day", (text, day, written) => {
    expect(parseDateText(text)).toEqual(day);
    expect(formatDateText(day)).toBe(written);
  });

  // The empty text and the dashed one split into a single part, "1402/07" into two, and "x" fails
  // the digits test.
  it.each(["", "1402/07", "1402-07-15", "1402/x/15"])("%j is refused", (text) => {
    expect(() => parseDateText(text)).toThrow(RangeError);
  });
});

describe("month names", () => {
  // Numbers with no month, here 0 and 13, come back as their own digits instead of throwing.
  it.each([
    [1, true, "فروردین"],
    [7, true, "مهر"],
    [12, true, "اسفند"],
    [13, true, "13"],
    [0, true, "0"],
    [1, false, "Jan"],
    [3, false, "March"],
    [9, false, "Sep"],
    [13, false, "13"],
  ])("getMonthName(%i, isJalali %s) is %s", (month, isJalali, name) => {
    expect(StringExt.getMonthName(month, isJalali)).toBe(name);
  });
});

describe("the app's calendar behind the pickers", () => {
  // Date counts months from zero, so 2 is March. The three rows sit around the Jalali new year:
  // its first day, the last day of a common year, and the leap day 30 Esfand.
  it.each([
    [new Date(2024, 2, 20), { year: 1403, month: 1, day: 1 }],
    [new Date(2024, 2, 19), { year: 1402, month: 12, day: 29 }],
    [new Date(2025, 2, 20), { year: 1403, month: 12, day: 30 }],
  ])("today on %s is %j", (now, today) => {
    expect(createPickerCalendar(() => now).today()).toEqual(today);
  });

  it.each([
    [1399, 30],
    [1402, 29],
    [1403, 30],
    [1404, 29],
  ])("Esfand %i has %i days", (year, days) => {
    expect(getMonthLength(year, 12, createPickerCalendar())).toBe(days);
  });
});

describe("an end bound written as 30 Esfand", () => {
  // lastDayOfJalaliYear is called below without a calendar and falls back to the app's default
  // one, so the ranges must use the same leap rule to be comparable.
  const real = createPickerCalendar();
  // The calendar's own answer: the day after 29 Esfand is still Esfand only in a leap year.
  const esfandDays = (year: number) =>
    Jalaali.fromJulianDayNumber(new Jalaali(year, 12, 29).julianDayNumber() + 1).month === 12 ? 30 : 29;

  // Leap years are not evenly spaced: counting every fourth year from 1395 would reach 1407 and
  // miss 1408.
  it.each([
    [1395, "leap"],
    [1399, "leap"],
    [1402, "common"],
    [1403, "leap"],
    [1404, "common"],
    [1408, "leap"],
    [1412, "leap"],
    [1413, "common"],
    [1414, "common"],
  ])("in %i (%s) offers Esfand's real last day and no later", (year, kind) => {
    const last = esfandDays(year);
    expect(last).toBe(kind === "leap" ? 30 : 29);
    const end = bounds("", `${year}/12/30`);
    const ranges = wheelRanges({ year, month: 12, day: 1 }, { ...end, defaultMaxYear: year }, real);
    // The selection shares the bound's year and month, so this maximum comes from the capped
    // bound. For 1402 the written 30 becomes min(30, 29) = 29.
    expect(ranges.day.max).toBe(last);
    const picked = clampSelection({ year, month: 12, day: 30 }, { ...end, defaultMaxYear: year }, real);
    expect(formatDateText(picked)).toBe(`${year}/12/${last}`);
    expect(lastDayOfJalaliYear(year)).toBe(`${year}/12/${last}`);
  });
});
