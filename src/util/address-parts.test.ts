/*
 * Runs `joinAddressParts` over a table of part lists, each with its separator and the exact joined
 * text. The rows cover repeats in either order, equal parts, empty parts and near-repeats that
 * must stay.
 */
import { describe, expect, it } from "vitest";
import { joinAddressParts } from "./address-parts";

describe("an address's parts joined once", () => {
  // Matching goes by whole neighbouring words: "ولی" is not found in "ولیعصر", and a word standing
  // between two others breaks the match.
  it.each<[string, string[], string, string]>([
    ["a neighbourhood the street names", ["ولیعصر", "خیابان ولیعصر"], " ", "خیابان ولیعصر"],
    ["a street the neighbourhood names", ["خیابان ولیعصر", "ولیعصر"], " ", "خیابان ولیعصر"],
    ["different parts all stay", ["زعفرانیه", "خیابان مقدس اردبیلی"], " ", "زعفرانیه خیابان مقدس اردبیلی"],
    ["a word inside another word is no repeat", ["ولی", "خیابان ولیعصر"], " ", "ولی خیابان ولیعصر"],
    [
      "words apart are no repeat",
      ["ولیعصر گلستان", "ولیعصر کوچه گلستان"],
      " ",
      "ولیعصر گلستان ولیعصر کوچه گلستان",
    ],
    ["two equal parts, the first kept", ["انقلاب", " انقلاب ", "کوچه نسترن"], "، ", "انقلاب، کوچه نسترن"],
    ["a repeat among three", ["ولیعصر", "خیابان ولیعصر", "کوچه گلستان"], "، ", "خیابان ولیعصر، کوچه گلستان"],
    ["an empty part is left out", ["", "خیابان آزادی"], " ", "خیابان آزادی"],
  ])("%s", (_name, parts, separator, joined) => {
    expect(joinAddressParts(parts, separator)).toBe(joined);
  });
});
