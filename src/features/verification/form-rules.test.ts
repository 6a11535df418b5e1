/*
 * Pins the certificate form's checks and the small text rules around it. The table cases override
 * one field of a valid form, so a wrong result points at that field; the button's check and the
 * per-field flags are exercised separately.
 */
import { describe, expect, it } from "vitest";
import { formatCountdown, isAllFieldsFilled, isPostalCodeValid, validateCertificateForm } from "./form-rules";

const filled = {
  englishFirstName: "Sara",
  englishLastName: "Kaveh",
  email: "s@x.io",
  homePhone: "02188776655",
};

describe("certificate form", () => {
  it.each([
    ["all filled", filled, true],
    ["a blank first name", { ...filled, englishFirstName: "  " }, false],
    ["a blank e-mail", { ...filled, email: " " }, false],
    ["a ten-digit telephone", { ...filled, homePhone: "0218877665" }, false],
  ])("the button with %s: %s", (_name, form, enabled) => {
    expect(isAllFieldsFilled(form)).toBe(enabled);
  });

  // Trimming touches the ends only, so an inner space fails. Persian digits pass because they
  // become ASCII before the pattern runs, whose \w would reject them. The final label holds 2 to 4
  // characters, so the 5 of "abcde" fail.
  it.each([
    ["sara.k-1@mail.example.com", true],
    ["sara۱۲@example.com", true],
    [" sara@example.com ", true],
    ["sara@example", false],
    ["sara@example.abcde", false],
    ["sara example@x.com", false],
    ["@example.com", false],
  ])("e-mail %s valid: %s", (email, valid) => {
    expect(validateCertificateForm({ ...filled, email }).isEmailValid).toBe(valid);
  });

  it.each([
    ["02188776655", true],
    [" 02188776655 ", true],
    ["12188776655", false],
    ["0218877665", false],
  ])("home telephone %s valid: %s", (homePhone, valid) => {
    expect(validateCertificateForm({ ...filled, homePhone }).isHomePhoneValid).toBe(valid);
  });

  it("needs the English names to hold more than blanks", () => {
    // toMatchObject compares just the two flags named here and ignores the e-mail and telephone
    // flags.
    expect(validateCertificateForm({ ...filled, englishFirstName: " ", englishLastName: "" })).toMatchObject({
      isEnglishFirstNameValid: false,
      isEnglishLastNameValid: false,
    });
  });
});

describe("small rules", () => {
  it.each([
    ["1458889911", true],
    [" 1458889911 ", true],
    ["145888991", false],
  ])("postal code %s valid: %s", (code, valid) => {
    expect(isPostalCodeValid(code)).toBe(valid);
  });

  // For 61, floor(61 / 60) gives 1 and 61 % 60 gives 1, each padded to two digits.
  it.each([
    [120, "02:00"],
    [61, "01:01"],
    [9, "00:09"],
    [0, "00:00"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});
