/*
 * Fixes which first characters the address pattern accepts, and that the rest of the text does not
 * matter.
 */
import { describe, expect, it } from "vitest";
import { RegexValue } from "./regex-value";

describe("the address test", () => {
  // Arabic-Indic digits (U+0660 to U+0669) fall inside the class's range U+0622 to U+06CC; Persian
  // digits start at U+06F0, beyond it.
  it.each([
    ["a Persian letter", "خیابان آزادی", true],
    ["an ASCII digit", "12 خیابان", true],
    ["a blank", " خیابان", true],
    ["the Arabic comma", "،خیابان", true],
    ["cheh", "چهارراه", true],
    ["Arabic-Indic digits, inside the letter range", "١٢ خیابان", true],
    ["Persian digits", "۱۲ خیابان", false],
    ["a Latin letter", "Azadi St", false],
    ["an empty text", "", false],
  ])("%s at the start: %s", (_case, address, passes) => {
    expect(RegexValue.virtualBranchAddressRegex.test(address)).toBe(passes);
  });

  // One matching character satisfies {1,128}, and there is no end anchor.
  it("looks only at the start", () => {
    expect(RegexValue.virtualBranchAddressRegex.test("خیابان Azadi ۱۲")).toBe(true);
  });
});
