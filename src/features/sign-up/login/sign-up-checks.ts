import { AppUtil } from "#kit/app-util";
import { isMobileValid } from "#util/app-util/validation";

/** 11 characters once trimmed, beginning "09". */
export function isValidMobile(mobile: string): boolean {
  return isMobileValid(mobile);
}

/** 10 characters once trimmed, a right check digit, and not ten zeros. */
export function isValidNationalCode(nationalCode: string): boolean {
  const code = nationalCode.trim();
  return code.length === 10 && AppUtil.validateNationalCode(code) && code !== "0000000000";
}

export function isValidBirthDate(birthDate: string): boolean {
  return birthDate !== "";
}

/** The code is submitted only with exactly 5 characters. */
export const OTP_LENGTH = 5;

/** The minimum length of an invitation code the page will send. */
export const REFERRER_CODE_MIN_LENGTH = 4;
