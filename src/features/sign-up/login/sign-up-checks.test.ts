/*
 * Pins the login field checks and the password rules through tables of literal inputs. Each
 * password row runs four independent rules, so a row shows which one alone turns it down.
 */
import { describe, expect, it } from "vitest";
import {
  hasAllowedCharacters,
  hasDigits,
  hasLetters,
  hasMinLength,
  passwordShortfall,
} from "../password-rules";
import { isValidBirthDate, isValidMobile, isValidNationalCode } from "./sign-up-checks";

describe("login page checks", () => {
  it.each([
    ["09121234567", true],
    ["09121234567 ", true],
    ["0912123456", false],
    ["091212345678", false],
    ["19121234567", false],
    ["00121234567", false],
    ["", false],
  ])("mobile %j is valid: %s", (mobile, valid) => {
    expect(isValidMobile(mobile)).toBe(valid);
  });

  // With the usual weights 10 down to 2, the first nine digits of 0012345679 sum to 112; 112 mod
  // 11 is 2, so the check digit is 11 - 2 = 9 and an ending of 8 fails.
  it.each([
    ["0012345679", true],
    ["0012345678", false],
    ["0000000000", false],
    ["001234567", false],
    ["00123456790", false],
    ["", false],
  ])("national code %j is valid: %s", (code, valid) => {
    expect(isValidNationalCode(code)).toBe(valid);
  });

  it("needs a picked birth date", () => {
    expect(isValidBirthDate("")).toBe(false);
    expect(isValidBirthDate("1370/01/01")).toBe(true);
  });
});

describe("password rules", () => {
  // Persian and Arabic digits satisfy the digit rule yet fail the character rule, so the two must
  // stay separate checks.
  it.each([
    ["Abcdefg1", true, true, true, true],
    ["abcdefg1", false, true, true, true],
    ["ABCDEFGH", false, false, true, true],
    ["Ab1", true, true, false, true],
    ["Abcdefg 1", true, true, true, true],
    ["Abcdef'1", true, true, true, false],
    ["Abcdef\\1", true, true, true, false],
    ["Abcdefgی1", true, true, true, false],
    ["Ab!@#$%^&*()_+{}|:<>?~`1", true, true, true, true],
    ["Abcdefg۱", true, true, true, false],
    ["Abcdefg١", true, true, true, false],
  ])("%j: letters %s, digits %s, length %s, characters %s", (password, letters, digits, length, chars) => {
    expect(hasLetters(password)).toBe(letters);
    expect(hasDigits(password)).toBe(digits);
    expect(hasMinLength(password)).toBe(length);
    expect(hasAllowedCharacters(password)).toBe(chars);
  });

  // An empty password reports no shortfall at all, so an untouched field shows no complaint.
  // Otherwise the missing rules are joined into one sentence: "Ab" lacks both length and a digit.
  it.each([
    ["", undefined],
    ["Abcdefg1", undefined],
    ["۱۲۳۴۵۶۷۸", "رمز عبور باید حروف کوچک و بزرگ انگلیسی داشته باشد"],
    ["12345678", "رمز عبور باید حروف کوچک و بزرگ انگلیسی داشته باشد"],
    ["١٢٣", "رمز عبور باید حروف کوچک و بزرگ انگلیسی و حداقل ۸ کاراکتر داشته باشد"],
    ["abcdefgh", "رمز عبور باید حروف کوچک و بزرگ انگلیسی و عدد داشته باشد"],
    ["Ab", "رمز عبور باید حداقل ۸ کاراکتر و عدد داشته باشد"],
  ])("%j lacks, in words: %s", (password, said) => {
    expect(passwordShortfall(password)).toBe(said);
  });

  // Seven characters and a space make 8, which passes; trimmed, 7 remain and the rule fails.
  it("counts the length before trimming", () => {
    expect(hasMinLength("Abcdef1 ")).toBe(true);
    expect(hasMinLength("Abcdef1 ".trim())).toBe(false);
  });
});
