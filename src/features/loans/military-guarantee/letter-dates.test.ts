import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lastDayOfJalaliYear, letterDateRange } from "./letter-dates";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the letter pickers' range", () => {
  it.each([
    // 730 days on lands in 1403, a leap year: it ends on 30 Esfand.
    ["2023-01-01T10:00:00", { initial: "1401/10/11", start: "1399/01/01", end: "1403/12/30" }],
    // 730 days on lands in 1405, a common year: its last day is the 29th.
    ["2024-06-01T10:00:00", { initial: "1403/03/12", start: "1401/01/01", end: "1405/12/29" }],
  ])("on %s", (now, expected) => {
    vi.setSystemTime(new Date(now));
    expect(letterDateRange(Date.now())).toEqual(expected);
  });

  it.each([
    [1403, "1403/12/30"],
    [1404, "1404/12/29"],
    [1399, "1399/12/30"],
  ])("Esfand of %d ends on %s", (year, last) => expect(lastDayOfJalaliYear(year)).toBe(last));
});
