/*
 * Checks that the TZ set for the test project really took effect, so date tests do not silently
 * run in the machine's zone.
 */
import { describe, expect, it } from "vitest";

describe("test time zone", () => {
  it("runs under the zone its project names", () => {
    expect(["Asia/Tehran", "America/New_York"]).toContain(process.env.TZ);
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.TZ);
    // Mid-January avoids summer time; the offset is UTC minus local time in minutes, so Tehran's
    // +3:30 reads -210.
    const offset = new Date(2024, 0, 15).getTimezoneOffset();
    expect(offset).toBe(process.env.TZ === "Asia/Tehran" ? -210 : 300);
  });
});
