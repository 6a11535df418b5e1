/*
 * Pins the worker counts worked out from a machine's cores, and pairs equal cores with different
 * loads to show that load changes neither count.
 */
import { describe, expect, it } from "vitest";
import { browserWorkers, unitWorkers } from "./test-capacity";

describe("workers chosen from the machine's cores and load", () => {
  it.each([
    { name: "a quiet 15-core machine", cores: 15, load: 0.5, browser: 6, unit: 14 },
    { name: "a 15-core machine half busy", cores: 15, load: 7, browser: 6, unit: 14 },
    { name: "a 15-core machine as busy as its cores", cores: 15, load: 15, browser: 6, unit: 14 },
    { name: "a 15-core machine three times busier", cores: 15, load: 45, browser: 6, unit: 14 },
    { name: "a quiet 4-core laptop", cores: 4, load: 0.2, browser: 2, unit: 3 },
    { name: "a busy 4-core laptop", cores: 4, load: 12, browser: 2, unit: 3 },
    { name: "a single core", cores: 1, load: 3, browser: 1, unit: 1 },
    { name: "a quiet 64-core machine", cores: 64, load: 1, browser: 6, unit: 63 },
  ])("$name: $browser browser and $unit unit workers", ({ cores, load, browser, unit }) => {
    // Half the cores, rounded down, held between one and six: 15 gives 7, cut to 6, and 1 gives 0,
    // raised to 1.
    expect(browserWorkers({ cores, load })).toBe(browser);
    expect(unitWorkers({ cores, load })).toBe(unit);
  });
});
