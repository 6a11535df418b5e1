/*
 * Checks one sample or more of each forbidden range, and the neighbours that must stay allowed.
 */
import { describe, expect, it } from "vitest";
import { hasForbiddenCharacters } from "./free-text";

describe("free-text characters", () => {
  // Most samples sit between two letters, so a check of only the ends of the text would fail. The
  // joiners U+200C and U+200D directly precede the forbidden marks U+200E and U+200F, so widening
  // that range by mistake shows up here.
  it.each([
    ["NUL", "a\u0000b", true],
    ["an escape sequence", "a\u001b[31mb", true],
    ["a tab", "a\tb", true],
    ["CR", "a\rb", true],
    ["LF", "a\nb", true],
    ["DEL", "a\u007fb", true],
    ["a C1 control", "a\u0085b", true],
    ["the right-to-left override", "a\u202eb", true],
    ["the left-to-right embedding", "a\u202ab", true],
    ["a left-to-right isolate", "a\u2066b", true],
    ["the pop of an isolate", "a\u2069b", true],
    ["a right-to-left mark", "a\u200fb", true],
    ["the Arabic letter mark", "a\u061cb", true],
    ["the line separator", "a\u2028b", true],
    ["Persian with the zero-width non-joiner", "می\u200cروم", false],
    ["the zero-width joiner", "a\u200db", false],
    ["HTML, shown as text", "<b>خیابان</b> & 'x'", false],
    ["digits of any system", "12 ۱۲ ١٢", false],
    ["plain Persian", "خیابان آزادی، کوچه یاس", false],
  ])("%s: %s", (_, text, forbidden) => {
    expect(hasForbiddenCharacters(text)).toBe(forbidden);
  });
});
