/*
 * Tests the conversions between Gregorian texts, Jalali texts and millisecond timestamps, all of
 * which work in local time. Timestamp cases take their instants from `pinned`, chosen by the TZ
 * variable of the run, while the text cases expect the same result in both zones. The later groups
 * cover compound weekday names and the texts that must be refused.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "#util/format-error";
import { DateConverterUtil as D } from "./date-converter-util";

const removeZwnj = (text: string) => text.replaceAll("\u200c", "");
/**
 * The cast checks nothing: TZ must be one of these two names, or `pinned` is undefined and the
 * cases that read it throw.
 */
const zone = process.env.TZ as "Asia/Tehran" | "America/New_York";

/** The same instants written as UTC, per zone, so a conversion that ignores the zone fails in one of them. */
const pinned = {
  "Asia/Tehran": {
    farvardinFirst2am: Date.UTC(2024, 2, 19, 22, 30),
    march24At1405: Date.UTC(2024, 2, 24, 10, 35),
    utcNineOnMarch19: "1 فروردین 1403",
  },
  "America/New_York": {
    farvardinFirst2am: Date.UTC(2024, 2, 20, 6, 0),
    march24At1405: Date.UTC(2024, 2, 24, 18, 5),
    utcNineOnMarch19: "29 اسفند 1402",
  },
}[zone];

describe("DateConverterUtil", () => {
  it("gives 02:00 local time of a Jalali day as its timestamp", () => {
    const timestamp = D.getTimestampFromJalali("1403/01/01");
    // This expectation uses the same local clock as the code, so the fixed UTC instant below is
    // the independent check: 02:00 in Tehran (+3:30) is 22:30 UTC the day before, and in New York
    // (-4) it is 06:00 UTC.
    expect(timestamp).toBe(new Date(2024, 2, 20, 2, 0).getTime());
    expect(timestamp).toBe(pinned.farvardinFirst2am);
  });

  it("reads a timestamp back as the local Jalali day", () => {
    const timestamp = pinned.farvardinFirst2am;
    expect(D.getJalaliFromTimestamp(timestamp)).toBe("1 فروردین 1403");
    expect(D.getMorvaneDateFromMilisecondsTimestamp(timestamp)).toBe("1403-01-01");
    // The expiry is the two-digit year followed by the month, 03 and 01, with the day left out.
    expect(D.getExpireDateFromTimestamp(String(timestamp))).toBe("0301");
  });

  it("writes the local time before the Jalali date", () => {
    expect(D.getJalaliDateTimeFromTimestamp(pinned.march24At1405)).toBe("14:05 - 1403/01/05");
  });

  it("takes the calendar day of a timestamp in the local zone, not in UTC", () => {
    // 21:00 UTC on 19 March is already 00:30 on the 20th in Tehran but still 17:00 on the 19th in
    // New York, so the two zones expect different Jalali days.
    expect(D.getJalaliFromTimestamp(Date.UTC(2024, 2, 19, 21, 0))).toBe(pinned.utcNineOnMarch19);
  });

  // Each conversion is wrapped in a function so that it runs, and can fail, inside its own case.
  // 1404 has no 30 Esfand, so that text rolls over to 1 Farvardin 1405, while the end of year is
  // written as 12/30 even for the common year 1402.
  it.each([
    ["getDateJalali", () => D.getDateJalali("2024-03-20"), "1403/01/01"],
    ["getDateJalali without leading zeros", () => D.getDateJalali("2024-3-5"), "1402/12/15"],
    ["getDateGregorian", () => D.getDateGregorian("1403/01/01"), "2024-03-20"],
    ["getDateGregorian of a day that does not exist", () => D.getDateGregorian("1404/12/30"), "2026-03-21"],
    [
      "getDateGregorianTransactionFilter",
      () => D.getDateGregorianTransactionFilter("1403/1/5"),
      "2024-03-24",
    ],
    [
      "getDateJalaliWithDayName on a Friday",
      () => D.getDateJalaliWithDayName("2024-03-22"),
      "جمعه 1403/01/03",
    ],
    [
      "getDateJalaliWithDayName on a Tuesday",
      () => D.getDateJalaliWithDayName("2024-03-19"),
      "سهشنبه 1402/12/29",
    ],
    [
      "getDateJalaliWithDayName on a Thursday",
      () => D.getDateJalaliWithDayName("2024-03-21"),
      "پنجشنبه 1403/01/02",
    ],
    ["getStartOfYearJalali", () => D.getStartOfYearJalali("2024-03-19"), "1402/01/01"],
    ["getEndOfYearJalali in a common year", () => D.getEndOfYearJalali("2024-03-19"), "1402/12/30"],
    ["getEndOfYearJalali in a leap year", () => D.getEndOfYearJalali("2024-03-20"), "1403/12/30"],
  ])("%s", (_, run, expected) => {
    // Stripping the joiner lets the table spell weekday names without an invisible character; the
    // next test checks that it is there.
    expect(removeZwnj(run())).toBe(expected);
  });

  it("keeps the zero-width non-joiner inside compound weekday names", () => {
    expect(D.getDateJalaliWithDayName("2024-03-19")).toBe("سه\u200cشنبه 1402/12/29");
  });

  it.each([
    ["a Gregorian text with a time", () => D.getDateJalali("2024-03-20T10:00:00")],
    ["a day name of a text with a time", () => D.getDateJalaliWithDayName("2024-03-20T10:00:00")],
    ["a timestamp text that is not a number", () => D.getExpireDateFromTimestamp("12a")],
    ["a Jalali text with dashes", () => D.getDateGregorian("1403-01-01")],
  ])("refuses %s", (_, run) => {
    // No error type is asked for because the cases fail at different points: the dashed Jalali
    // text splits into one part and raises a RangeError, not a format error. The day name case
    // passes the ISO parser, which allows a time, and is stopped by `fromGregorian`.
    expect(run).toThrow();
  });

  it("raises a format error for a time after the day", () => {
    expect(() => D.getDateJalali("2024-03-20T10:00:00")).toThrow(FormatError);
  });
});
