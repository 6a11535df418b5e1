/*
 * Compares several independent ways of turning a Gregorian day into a Jalali one and expects them
 * to agree. The first case steps through two centuries and sends each sampled day through the
 * Julian day number classes, `PersianDate`, the platform's `Intl` calendar and the text
 * converters. The other cases need no outside reference: they convert year boundaries there and
 * back over the supported range, then pin down the one stretch at its end that fails.
 */
import { describe, expect, it } from "vitest";
import { DateConverterUtil } from "./date-converter-util";
import { Gregorian, Jalaali, MAX_JALAALI_YEAR, MIN_JALAALI_YEAR } from "./jalaali";
import { PersianDate } from "./persian-date";

const DAY = 86_400_000;
/**
 * Latin digits let `Number` read the parts, and the UTC zone keeps a UTC noon on its own calendar
 * day.
 */
const platform = new Intl.DateTimeFormat("en-u-ca-persian-nu-latn", {
  timeZone: "UTC",
  year: "numeric",
  month: "numeric",
  day: "numeric",
});

/**
 * Parts are picked by type because their order and separators depend on the locale; a missing part
 * becomes NaN and fails the comparison.
 */
function platformJalaali(utcNoon: number): [number, number, number] {
  const parts = platform.formatToParts(utcNoon);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return [part("year"), part("month"), part("day")];
}

function pad(value: number): string {
  return String(value).padStart(2, "0");
}

describe("calendar sweep", () => {
  it("agrees with itself, with the arithmetic conversion and with the platform from 1900 to 2100", () => {
    const arithmetic = new PersianDate();
    let checked = 0;
    // every 7th day: each weekday and each day of month comes up
    for (let t = Date.UTC(1900, 0, 1, 12); t < Date.UTC(2101, 0, 1); t += 7 * DAY) {
      const d = new Date(t);
      const gregorian = new Gregorian(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
      const jalaali = gregorian.toJalaali();
      const expected = [jalaali.year, jalaali.month, jalaali.day];
      expect(jalaali.toGregorian(), gregorian.toString()).toEqual(gregorian);
      expect(platformJalaali(t), gregorian.toString()).toEqual(expected);
      expect(arithmetic.gregorianToJalali(gregorian.year, gregorian.month, gregorian.day)).toEqual(expected);

      // the same round trip through local midnight and the texts
      const text = `${gregorian.year}-${pad(gregorian.month)}-${pad(gregorian.day)}`;
      const jalaaliText = DateConverterUtil.getDateJalali(text);
      expect(jalaaliText).toBe(`${jalaali.year}/${pad(jalaali.month)}/${pad(jalaali.day)}`);
      // The way back passes through a local midnight `Date`, so this also depends on the time zone
      // of the run.
      expect(DateConverterUtil.getDateGregorian(jalaaliText)).toBe(text);
      checked++;
    }
    // The loop makes 10,488 steps (73,414 days in sevens), so a sweep cut short cannot pass
    // unnoticed.
    expect(checked).toBeGreaterThan(10_000);
  });

  it("round-trips the first and last day of every Jalali year of the whole range", () => {
    for (let year = MIN_JALAALI_YEAR; year <= MAX_JALAALI_YEAR; year++) {
      const first = new Jalaali(year, 1, 1);
      // The last year has no successor to measure against, since year 3178 is refused.
      const next = year < MAX_JALAALI_YEAR ? new Jalaali(year + 1, 1, 1).julianDayNumber() : undefined;
      const length = next === undefined ? undefined : next - first.julianDayNumber();
      if (length !== undefined) expect([365, 366], String(year)).toContain(length);
      const last = new Jalaali(year, 12, length === 366 ? 30 : 29);
      // For the last year `last` is only a placeholder, and only its first day is tested.
      for (const day of year < MAX_JALAALI_YEAR ? [first, last] : [first]) {
        expect(Jalaali.fromJulianDayNumber(day.julianDayNumber()), day.toString()).toEqual(day);
        expect(day.toGregorian().toJalaali(), day.toString()).toEqual(day);
      }
    }
  });

  it("cannot convert back the last winter of the range: its Gregorian year less 621 is out of range", () => {
    // 3799 - 621 gives 3178, which is refused before the step back to 3177 for days ahead of 1
    // Farvardin is reached.
    const gregorian = new Jalaali(MAX_JALAALI_YEAR, 12, 29).toGregorian();
    expect(gregorian.toString()).toBe("3799/3/19");
    expect(() => gregorian.toJalaali()).toThrow("Invalid Jalaali year 3178");
  });
});
