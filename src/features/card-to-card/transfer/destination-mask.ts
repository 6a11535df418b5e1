import { AppUtil } from "#kit/app-util";

/** The destination's digits as typed, without the mask's dashes. */
export const digitsOf = (text: string) => text.trim().replaceAll("-", "");

/** "9999-9999-9999-9999": digits only, a "-" after every fourth, 16 at most. */
export function maskDestination(text: string): string {
  const digits = AppUtil.getEnglishNumbers(text).replace(/\D/g, "").slice(0, 16);
  return AppUtil.splitCardNumber(digits, "-");
}
