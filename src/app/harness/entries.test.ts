import { describe, expect, it } from "vitest";
import { askedHarnessEntry, harnessEntries } from "./entries";

describe("askedHarnessEntry", () => {
  it.each([
    ["?harness=transactions", harnessEntries.transactions],
    ["?diagnostics&harness=transactions", harnessEntries.transactions],
    ["?harness=", undefined],
    ["?harness=unknown", undefined],
    // Names inherited from Object never count as entries.
    ["?harness=constructor", undefined],
    ["?harness=__proto__", undefined],
    ["", undefined],
  ])("%s", (search, expected) => {
    expect(askedHarnessEntry(search)).toBe(expected);
  });
});
