/*
 * Tables of accepted and refused inputs for the number, version, street and address checks. The
 * checks return a boolean, a number or undefined, and only the version code throws on bad input.
 * Near misses, such as one changed digit or one digit too many, show which condition refuses an
 * input.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "#util/format-error";
import {
  addressNumber,
  getVersionCode,
  isCardNumberValid,
  isIbanValid,
  isMobileValid,
  isNationalCodeValid,
  isPhoneNumberValid,
  isStreetValid,
  streetTooShort,
  validateNationalCode,
} from "./validation";

describe("validateNationalCode", () => {
  // For 0012345679 the weighted sum of the first nine digits is 8+14+18+20+20+18+14 = 112, and 112
  // mod 11 is 2, so the tenth must be 11 - 2 = 9. Ten zeros take the other branch, where a
  // remainder below 2 is itself the check digit. The eleven-character code passes because only the
  // first ten characters are read.
  it.each([
    ["0012345679", true],
    ["0012345678", false],
    ["0000000000", true],
    ["1111111111", true],
    ["0084575948", true],
    ["0084575947", false],
    ["0499370899", true],
    ["00123456791", true],
    ["001234567", false],
    ["00123456a9", false],
    ["۰۰۱۲۳۴۵۶۷۹", false],
  ])("%j is %s", (code, valid) => {
    expect(validateNationalCode(code)).toBe(valid);
  });

  // The first nine digits alone fix the remainder, so exactly one last digit can fit.
  it("turns a valid code invalid when only the last digit changes", () => {
    for (let digit = 0; digit <= 9; digit++) {
      const code = `001234567${digit}`;
      expect(validateNationalCode(code), code).toBe(digit === 9);
    }
  });
});

describe("getVersionCode", () => {
  // 1.2.3 gives 10,000 + 200 + 3. A patch of 100 reaches the minor's place, so 1.0.100 and 1.1.0
  // give the same code. Parts after the third are ignored.
  it.each([
    ["1.2.3", 10_203],
    ["2.10.5-dev", 21_005],
    ["3.0.12", 30_012],
    ["1.12.3", 11_203],
    ["1.0.100", 10_100],
    ["1.1.0", 10_100],
    ["1.2.3.4", 10_203],
    ["1-dev.2.3-dev", 10_203],
  ])("%j gives %i", (version, code) => {
    expect(getVersionCode(version)).toBe(code);
  });

  // "1.2" and "" fail the count of parts; "1.x.3" has three, so its error comes from parsing the
  // "x".
  it.each(["1.2", "1.x.3", ""])("refuses %j", (version) => {
    expect(() => getVersionCode(version)).toThrow(FormatError);
  });
});

describe("numbers with a check", () => {
  // Every second digit from the right is doubled: 4111111111111111 sums to 8 + 14 + 8 = 30, a
  // multiple of 10. All zeros would sum to 0 and pass, hence their separate refusal.
  it.each([
    ["a valid card", "6037991234123416", true],
    ["another valid card", "4111111111111111", true],
    ["one digit changed", "6037991234123412", false],
    ["all zeros", "0000000000000000", false],
    ["fifteen digits", "603799123412341", false],
    ["seventeen digits", "60379912341234120", false],
    ["a letter", "603799123412341a", false],
  ])("card: %s", (_case, digits, valid) => {
    expect(isCardNumberValid(digits)).toBe(valid);
  });

  // The remainder is taken over the last 22 digits, then 1827, then the two check digits, and must
  // be 1. Raising the check digits from 06 to 07 makes it 2.
  it.each([
    ["a valid IBAN", "IR062960000000100324200001", true],
    ["its digits alone", "062960000000100324200001", true],
    ["lower-case letters", "ir062960000000100324200001", true],
    ["one digit changed", "IR062960000000100324200002", false],
    ["check digits changed", "IR072960000000100324200001", false],
    ["all zeros", "IR000000000000000000000000", false],
    ["23 digits", "IR06296000000010032420000", false],
    ["25 digits", "IR0629600000001003242000011", false],
    ["a letter", "IR06296000000010032420000A", false],
  ])("IBAN: %s", (_case, iban, valid) => {
    expect(isIbanValid(iban)).toBe(valid);
  });

  // 1111111111 satisfies the check digit (54 mod 11 is 10, and 11 - 10 is 1), so only the
  // repeated-digit rule refuses it here.
  it.each([
    ["a valid code", "0012345679", true],
    ["one digit changed", "0012345678", false],
    ["all the same", "1111111111", false],
    ["nine digits", "001234567", false],
    ["eleven digits", "00123456790", false],
  ])("national code: %s", (_case, code, valid) => {
    expect(isNationalCodeValid(code)).toBe(valid);
  });
});

describe("the street rule", () => {
  // Blank text does not hold but gets no message, so callers need both functions to tell empty
  // from too short.
  it.each([
    ["", false, undefined],
    ["   ", false, undefined],
    ["آزا", false, "نام خیابان باید دست\u200cکم ۴ حرف باشد"],
    ["  آزا  ", false, "نام خیابان باید دست\u200cکم ۴ حرف باشد"],
    ["آزادی", true, undefined],
  ])("%j: holds %s, says %s", (text, holds, said) => {
    expect(isStreetValid(text)).toBe(holds);
    expect(streetTooShort(text)).toBe(said);
  });
});

describe("mobile and phone numbers", () => {
  // The signed number has eleven characters too, so its first character refuses it, not its
  // length.
  it.each([
    ["a mobile", "09121234567", true, true],
    ["a mobile with blanks around it", " 09121234567 ", true, true],
    ["a landline with its code", "02112345678", false, true],
    ["ten digits", "0912123456", false, false],
    ["twelve digits", "091212345678", false, false],
    ["no leading zero", "9121234567", false, false],
    ["a zero after the zero", "00121234567", false, false],
    ["Persian digits (the field converts them first)", "۰۹۱۲۱۲۳۴۵۶۷", false, false],
    ["a sign", "-0912123456", false, false],
  ])("%s: mobile %s, phone %s", (_case, text, mobile, phone) => {
    expect(isMobileValid(text)).toBe(mobile);
    expect(isPhoneNumberValid(text)).toBe(phone);
  });
});

describe("a plate or unit as a number", () => {
  // The pattern is tested after digits are converted and blanks trimmed, and it must match the
  // whole text: "12a" is refused, not read as 12. Leading zeros count towards the six digits.
  it.each([
    ["12", 12],
    ["۲", 2],
    ["٣٤", 34],
    [" 7 ", 7],
    ["007", 7],
    ["999999", 999_999],
    ["-1", undefined],
    ["+1", undefined],
    ["1234567", undefined],
    ["", undefined],
    ["همکف", undefined],
    ["12a", undefined],
    ["1.5", undefined],
    ["<b>1</b>", undefined],
    ["😀", undefined],
  ])("%j reads %j", (text, expected) => {
    expect(addressNumber(text)).toBe(expected);
  });
});
