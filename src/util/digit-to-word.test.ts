/*
 * Pins the exact wording of toman amounts, spaces included, and which of the two messages a
 * refused text gets.
 */
import { describe, expect, it } from "vitest";
import {
  _NumWord,
  DIGIT_TO_WORD_FORMAT_MESSAGE,
  DIGIT_TO_WORD_LENGTH_MESSAGE,
  DigitToWord,
} from "./digit-to-word";

describe("DigitToWord.toWord", () => {
  // The double space in round amounts is expected: cutting the trailing "and" leaves its leading
  // space, and another precedes the currency word.
  it.each([
    ["1500250", "1میلیون و 500هزار و 250 تومان"],
    ["1500000", "1میلیون و 500هزار  تومان"],
    ["1,500,250", "1میلیون و 500هزار و 250 تومان"],
    ["250", "250 تومان"],
    ["1000", "1هزار  تومان"],
    ["1000001", "1میلیون و 1 تومان"],
    ["007", "7 تومان"],
    ["12345678901234", "12تریلیون و 345میلیارد و 678میلیون و 901هزار و 234 تومان"],
    ["2000000000000", "2تریلیون  تومان"],
    ["0", "صفر"],
    ["000", "صفر"],
    ["", ""],
  ])("%j gives %j", (text, expected) => {
    expect(DigitToWord.toWord(text)).toBe(expected);
  });

  // Length is measured before the commas are removed, so separators count towards the limit of 14
  // characters.
  it.each([
    ["123,456,789,012", "15 characters with separators, though only 12 digits"],
    ["123456789012345", "15 digits"],
  ])("refuses %s (%s) with the length message", (text) => {
    expect(DigitToWord.toWord(text)).toBe(DIGIT_TO_WORD_LENGTH_MESSAGE);
  });

  // A lone sign passes the first integer check but fails once zero padding puts it inside a group:
  // "-5" ends in the group "0-5".
  it.each(["12a", "-5", "+5", "۱۲", "1.5"])("refuses %j with the format message", (text) => {
    expect(DigitToWord.toWord(text)).toBe(DIGIT_TO_WORD_FORMAT_MESSAGE);
  });

  it("leaves the trimming of inner double spaces to the caller", () => {
    expect(_NumWord.toWord("1500000")).toBe("1میلیون و 500هزار  تومان");
  });
});
