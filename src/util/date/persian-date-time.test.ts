/*
 * Tests the value that holds one day in both calendars, with `datetime` at local midnight. Both
 * factories end in the same constructor, since a Gregorian text is first converted and written out
 * as a Jalali one. `add` builds a new value the same way, so refusals and rollovers seen here
 * apply to each of these routes.
 */
import { describe, expect, it, vi } from "vitest";
import { FormatError } from "#util/format-error";
import { PersianDateTime } from "./persian-date-time";

const HOUR = 3_600_000;

describe("PersianDateTime", () => {
  it("holds a Jalali day with its local midnight and derived values", () => {
    const date = PersianDateTime.fromJalaali("1403/01/05");
    expect(date.toGregorian()).toBe("2024-03-24");
    expect(date.datetime.getTime()).toBe(new Date(2024, 2, 24).getTime());
    expect(date.jalaaliYear).toBe(1403);
    expect(date.jalaaliDay).toBe(5);
    expect(date.jalaaliMonthName).toBe("فروردین");
    expect(date.toString()).toBe("1403/01/05");
    expect(date.toJalaali("YY")).toBe("03");
  });

  it.each([
    ["2024-03-05", "1402/12/15"],
    ["2024-3-20", "1403/01/01"],
    ["2025-03-20", "1403/12/30"],
  ])("fromGregorian(%s) is %s", (gregorian, jalaali) => {
    expect(PersianDateTime.fromGregorian(gregorian).toJalaali()).toBe(jalaali);
  });

  it("takes today's local date when no text is given", () => {
    vi.useFakeTimers();
    try {
      // The two clock readings are the two ends of one local day. Read in UTC, the late one would
      // slip to the next day west of Greenwich and the early one to the previous day east of it.
      vi.setSystemTime(new Date(2024, 2, 20, 23, 50));
      expect(PersianDateTime.fromGregorian().toJalaali()).toBe("1403/01/01");
      vi.setSystemTime(new Date(2024, 2, 20, 0, 5));
      expect(PersianDateTime.fromGregorian().toJalaali()).toBe("1403/01/01");
    } finally {
      // Restoring the clock in `finally` keeps a failed expectation from leaving later tests on
      // fake time.
      vi.useRealTimers();
    }
  });

  // The two year cases fail in different places: 999 converts but has too few characters for a
  // two-digit year, while 3178 is refused by the leap calculation.
  it.each([
    ["a time after the day", () => PersianDateTime.fromGregorian("2024-03-20T10:00:00"), FormatError],
    ["two parts", () => PersianDateTime.fromJalaali("1403/01"), RangeError],
    ["letters", () => PersianDateTime.fromJalaali("1403/ab/01"), FormatError],
    ["a three-digit year", () => PersianDateTime.fromJalaali("999/01/01"), RangeError],
    ["a year out of range", () => PersianDateTime.fromJalaali("3178/01/01"), RangeError],
  ])("refuses %s", (_, build, error) => {
    expect(build).toThrow(error);
  });

  it.each([
    ["36 hours", 36 * HOUR, "1403/01/02"],
    ["one day back", -24 * HOUR, "1402/12/29"],
    ["a leap year's length", 366 * 24 * HOUR, "1404/01/01"],
  ])("add of %s", (_, ms, expected) => {
    // 36 hours reach noon of the second day, and the time is then dropped. 1403 has 366 days, so
    // adding that many lands on the first day of 1404.
    expect(PersianDateTime.fromJalaali("1403/01/01").add(ms).toString()).toBe(expected);
  });

  it("keeps the calendar day when local midnight was skipped by summer time", () => {
    // Tehran moved its clocks from 00:00 to 01:00 on 2019-03-22.
    const date = PersianDateTime.fromJalaali("1398/01/02");
    expect(date.toGregorian()).toBe("2019-03-22");
    // Setting the hour to 0 on such a day moves forward to 01:00, so the date stays on the 22nd.
    expect(date.datetime.getDate()).toBe(22);
    expect(PersianDateTime.fromGregorian("2019-03-22").toJalaali()).toBe("1398/01/02");
  });
});
