import { FormatError, parseInteger } from "#util/format-error";
import { arabicToEnglishNumbers, getEnglishNumbers } from "./digits";

const WEIGHTS: readonly number[] = [10, 9, 8, 7, 6, 5, 4, 3, 2];
const DEV_MARKER = "-dev";

/**
 * The check digit of a national code: on the first ten characters, which
 * must be ASCII digits (false otherwise). Length and repeated digits are the caller's checks.
 */
export function validateNationalCode(code: string): boolean {
  if (code.length < 10) return false;
  let sum = 0;
  for (let i = 0; i < 10; i++) {
    const digit = code.charCodeAt(i) - 0x30;
    if (digit < 0 || digit > 9) return false;
    if (i < 9) sum += digit * WEIGHTS[i];
  }
  const r = sum % 11;
  const check = code.charCodeAt(9) - 0x30;
  return r < 2 ? check === r : check === 11 - r;
}

/** major × 10,000 + minor × 100 + patch, "-dev" removed; fewer than three parts is a FormatError. */
export function getVersionCode(version: string): number {
  const parts = version.replaceAll(DEV_MARKER, "").split(".");
  if (parts.length < 3) throw new FormatError("Invalid version", version);
  return parseInteger(parts[0]) * 10_000 + parseInteger(parts[1]) * 100 + parseInteger(parts[2]);
}

const ASCII_DIGITS = /^[0-9]+$/;

/** The Luhn check of a card number of ASCII digits; all zeros is no card. */
export function isLuhnValid(digits: string): boolean {
  if (!ASCII_DIGITS.test(digits) || /^0+$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = digits.charCodeAt(digits.length - 1 - i) - 0x30;
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** A card number: sixteen ASCII digits that pass the Luhn check. */
export function isCardNumberValid(digits: string): boolean {
  return digits.length === 16 && isLuhnValid(digits);
}

/**
 * An Iranian IBAN ("IR" and 24 digits, or the 24 digits alone): the ISO 7064
 * mod-97 check over the account part, the country letters and the check digits.
 */
export function isIbanValid(iban: string): boolean {
  const digits = iban.toUpperCase().startsWith("IR") ? iban.slice(2) : iban;
  if (digits.length !== 24 || !ASCII_DIGITS.test(digits) || /^0+$/.test(digits.slice(2))) return false;
  // "I" is 18 and "R" is 27 when letters become numbers.
  const rearranged = `${digits.slice(2)}1827${digits.slice(0, 2)}`;
  let remainder = 0;
  for (let i = 0; i < rearranged.length; i++)
    remainder = (remainder * 10 + rearranged.charCodeAt(i) - 0x30) % 97;
  return remainder === 1;
}

/** A national code: ten ASCII digits, not all the same, with its check digit. */
export function isNationalCodeValid(code: string): boolean {
  return (
    code.length === 10 && ASCII_DIGITS.test(code) && !/^(\d)\1{9}$/.test(code) && validateNationalCode(code)
  );
}

/** A mobile number as a field holds it: eleven ASCII digits beginning "09". */
export function isMobileValid(mobile: string): boolean {
  return /^09[0-9]{9}$/.test(mobile.trim());
}

/** A phone with its code: eleven ASCII digits beginning "0", a mobile ("09…") or a landline ("021…"). */
export function isPhoneNumberValid(phone: string): boolean {
  return /^0[1-9][0-9]{9}$/.test(phone.trim());
}

export const MOBILE_INVALID_TEXT = "شماره موبایل باید ۱۱ رقم و با ۰۹ آغاز شود";
export const PHONE_INVALID_TEXT = "شماره تماس باید ۱۱ رقم و با پیش‌شماره آغاز شود";
export const NATIONAL_CODE_INVALID_TEXT = "کد ملی معتبر نیست";

/** The shortest street name the bank's address records take, counted on the trimmed text. */
export const STREET_MIN_LENGTH = 4;
export const STREET_TOO_SHORT_TEXT = "نام خیابان باید دست\u200cکم ۴ حرف باشد";

/**
 * Whether a street name holds, by the one street rule: at least four characters once trimmed.
 */
export function isStreetValid(text: string): boolean {
  return [...text.trim()].length >= STREET_MIN_LENGTH;
}

/**
 * Why a typed street cannot go on, when it is typed but too short; undefined
 * when empty (the field's own "enter it" message says that) or long enough.
 */
export function streetTooShort(text: string): string | undefined {
  return text.trim() !== "" && !isStreetValid(text) ? STREET_TOO_SHORT_TEXT : undefined;
}

/** The most digits an address's plate or unit takes. */
export const ADDRESS_NUMBER_MAX_DIGITS = 6;

/**
 * An address's plate or unit as the number it is: digits only (Persian and
 * Arabic-Indic ones read as digits), no sign, at most six of them; undefined
 * for anything else, so nothing but what was typed is ever sent.
 */
export function addressNumber(text: string): number | undefined {
  const digits = arabicToEnglishNumbers(getEnglishNumbers(text)).trim();
  return new RegExp(`^[0-9]{1,${ADDRESS_NUMBER_MAX_DIGITS}}$`).test(digits) ? Number(digits) : undefined;
}
