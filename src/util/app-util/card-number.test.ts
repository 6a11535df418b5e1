/*
 * Pins down the card-number helpers with tables of input and exact output: grouping, masking,
 * hiding text and finding a number in pasted text. Inputs of unusual length matter most, since
 * each helper treats them differently.
 */
import { describe, expect, it } from "vitest";
import { getCardNumberFromClipboard, maskCardNumber, secureText, splitCardNumber } from "./card-number";

describe("splitCardNumber", () => {
  it.each([
    ["6037991234567890", "-", "6037-9912-3456-7890"],
    ["6037991234567890", " - ", "6037 - 9912 - 3456 - 7890"],
    ["6037991234", "-", "6037-9912-34"],
    ["60379912", "-", "6037-9912"],
    ["6037", "-", "6037"],
    ["603", "-", "603"],
    ["6037991234567890", "", "6037991234567890"],
    ["", "-", ""],
  ])("%j with %j", (card, separator, expected) => {
    expect(splitCardNumber(card, separator)).toBe(expected);
  });
});

describe("maskCardNumber", () => {
  // Only 16 characters without an asterisk are masked, so 15 or 17 digits come back in full.
  it.each([
    ["6037991234567890", "6037********7890"],
    ["603799123456789", "603799123456789"],
    ["6037********7890", "6037********7890"],
    ["60379912345678901", "60379912345678901"],
  ])("%j gives %j", (card, expected) => {
    expect(maskCardNumber(card)).toBe(expected);
  });
});

describe("secureText", () => {
  // The emoji is one visible character but two UTF-16 code units, hence two asterisks.
  it.each([
    ["1234", true, "1234"],
    ["1234", false, "****"],
    ["", false, ""],
    ["😀", false, "**"],
  ])("%j visible %s", (text, visible, expected) => {
    expect(secureText(text, visible)).toBe(expected);
  });
});

describe("getCardNumberFromClipboard", () => {
  // A run restarts after its sixteenth digit, so 20 digits give the first 16 and the remaining
  // four are too few to replace them. A letter between two numbers also restarts it, and the later
  // full run wins.
  it.each([
    ["6037 9912 3456 7890", "6037991234567890"],
    ["6037-9912-3456-7890", "6037991234567890"],
    ["6037_9912_3456_7890", "6037991234567890"],
    ["کارت: ۶۰۳۷ ۹۹۱۲ ۳۴۵۶ ۷۸۹۰ به نام", "6037991234567890"],
    ["٦٠٣٧٩٩١٢٣٤٥٦٧٨٩٠", "6037991234567890"],
    ["6037991234567890 5022291234567891", "5022291234567891"],
    ["60379912345678901234", "6037991234567890"],
    ["603799123456789", undefined],
    ["card 6037991234567890\n\tthen 603799123456789", "6037991234567890"],
    ["6037991234567890a5022291234567891", "5022291234567891"],
    ["", undefined],
  ])("%j gives %j", (text, expected) => {
    expect(getCardNumberFromClipboard(text)).toBe(expected);
  });
});
