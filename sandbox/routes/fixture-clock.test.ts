// @vitest-environment node
import { describe, expect, it } from "vitest";
import { onSandboxClock } from "./fixture-clock";

/**
 * Days count from midnight UTC: NOW lies 10 days and 15 hours later and the part day is dropped,
 * so dates move by 10.
 */
const WRITTEN_FOR = "2025-12-29";
// Ten days after the day the fixture was written for, in the afternoon.
const NOW = Date.parse("2026-01-08T15:00:00Z");
const DAY_MS = 86_400_000;

describe("a fixture on the sandbox's clock", () => {
  // In the eight-digit row, 25 + 10 is 35 and Esfand 1404 has 29 days, so the date lands on day 6
  // of 1405.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "a millisecond stamp",
      { dueDate: Date.parse("2026-01-28T00:00:00Z") },
      { dueDate: Date.parse("2026-02-07T00:00:00Z") },
    ],
    // 1404/10/08 is 29 December 2025; across the Jalali month's end.
    ["a Jalali date", { creationDate: "1404/10/08" }, { creationDate: "1404/10/18" }],
    ["a padded Jalali date", { dueDate: " 1404/09/28 " }, { dueDate: " 1404/10/08 " }],
    ["an eight-digit Jalali date", { dueDate: "14041225" }, { dueDate: "14050106" }],
    ["an empty due date (on demand)", { dueDate: "" }, { dueDate: "" }],
    ["a key not named", { amount: 1_000_000, note: "1404/10/08" }, { amount: 1_000_000, note: "1404/10/08" }],
  ])("moves %s by the days since", (_kind, given, moved) => {
    // dueDate stands in both lists; the value's type decides, a number moving as a stamp and a
    // text as a Jalali date.
    const keys = { stamps: ["dueDate"], jalali: ["creationDate", "dueDate"] };
    expect(onSandboxClock(given, WRITTEN_FOR, NOW, keys)).toEqual(moved);
  });

  it("reaches nested rows and lists, and leaves the fixture it was given as it was", () => {
    const fixture = {
      notes: [{ creationDate: "1404/10/08", endorsements: [{ creationDate: "1404/10/07" }] }],
    };
    // 375 days in all: 365 lead from 1404/10/08 to 1405/10/08, and 10 more to 1405/10/18.
    const moved = onSandboxClock(fixture, WRITTEN_FOR, NOW + 365 * DAY_MS, { jalali: ["creationDate"] });
    expect(moved).toEqual({
      notes: [{ creationDate: "1405/10/18", endorsements: [{ creationDate: "1405/10/17" }] }],
    });
    // Fails if the move writes into the objects it was given instead of building new ones.
    expect(fixture.notes[0].creationDate).toBe("1404/10/08");
  });
});
