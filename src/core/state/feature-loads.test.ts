/*
 * Checks that wirings queue by feature name until that name is announced and then run in the order
 * they were added. The steps build on module-level state, so their order matters.
 */
import { describe, expect, it } from "vitest";
import { featureLoaded, whenFeatureLoads } from "./feature-loads";

describe("wiring a feature when it loads", () => {
  it("waits for the feature, runs each wiring once, and runs a late one at once", () => {
    const ran: string[] = [];
    whenFeatureLoads("alpha", () => ran.push("first"));
    whenFeatureLoads("alpha", () => ran.push("second"));
    // Stays queued to the end, showing that announcing alpha leaves other names alone.
    whenFeatureLoads("beta", () => ran.push("other feature"));
    expect(ran).toEqual([]);

    featureLoaded("alpha");
    expect(ran).toEqual(["first", "second"]);

    whenFeatureLoads("alpha", () => ran.push("late"));
    expect(ran).toEqual(["first", "second", "late"]);
    // A second announcement (a module run again by a test) repeats nothing.
    featureLoaded("alpha");
    expect(ran).toEqual(["first", "second", "late"]);
  });
});
