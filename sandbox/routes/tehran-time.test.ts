// @vitest-environment node
import { describe, expect, it } from "vitest";
import { tehranTime } from "./tehran-time";

/** The same moment on Tehran's clock by the platform's own time-zone table. */
function byZoneTable(ms: number): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat("en-GB", {
      timeZone: "Asia/Tehran",
      hourCycle: "h23",
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
    })
      .formatToParts(new Date(ms))
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}+03:30`;
}

describe("a sandbox time stamp", () => {
  it.each([
    // Past midnight in Tehran while it is still the evening before in UTC.
    ["2026-12-28T21:35:00Z", "2026-12-29T01:05:00+03:30"],
    // Summer: no daylight saving since 2022.
    ["2026-06-21T20:00:00Z", "2026-06-21T23:30:00+03:30"],
    // Nowruz of 1405 begins at Tehran's midnight.
    ["2026-03-20T20:30:00Z", "2026-03-21T00:00:00+03:30"],
    ["2025-12-31T22:59:59Z", "2026-01-01T02:29:59+03:30"],
  ])("%s is %s on Tehran's clock", (utc, tehran) => {
    const ms = Date.parse(utc);
    expect(tehranTime(ms)).toBe(tehran);
    expect(tehranTime(ms)).toBe(byZoneTable(ms));
    expect(Date.parse(tehranTime(ms))).toBe(ms);
  });
});
