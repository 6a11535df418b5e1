import { describe, expect, it } from "vitest";
import { askedHarnessEntry, type HarnessEntry, harnessEntries } from "./entries";

// Entries come and go as their screens get real openers; any one there is will do.
const listed = Object.entries(harnessEntries)
  .slice(0, 1)
  .flatMap(([name, entry]): [string, HarnessEntry | undefined][] => [
    [`?harness=${name}`, entry],
    [`?diagnostics&harness=${name}`, entry],
  ]);

describe("askedHarnessEntry", () => {
  it.each<[string, HarnessEntry | undefined]>([
    ...listed,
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
