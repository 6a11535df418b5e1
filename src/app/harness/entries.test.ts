import { describe, expect, it } from "vitest";
import { askedHarnessEntry, harnessEntries } from "./entries";

// Entries come and go as their screens get real openers; any one of them will do.
const [entry] = Object.keys(harnessEntries);

describe("askedHarnessEntry", () => {
  it.each([
    [`?harness=${entry}`, harnessEntries[entry]],
    [`?diagnostics&harness=${entry}`, harnessEntries[entry]],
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
