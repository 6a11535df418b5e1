import { GREGORIAN_MONTH_NAMES, JALAALI_MONTH_NAMES as JALALI_MONTH_NAMES } from "#util/date/jalaali";

function nameOf(names: readonly string[], month: number): string {
  return Number.isInteger(month) && month >= 1 && month <= 12 ? names[month - 1] : String(month);
}

/** Month-name helpers on integers; a number outside 1–12 gives its own decimal text. */
export const StringExt = {
  jalaliMonthName(month: number): string {
    return nameOf(JALALI_MONTH_NAMES, month);
  },
  gregorianMonthName(month: number): string {
    return nameOf(GREGORIAN_MONTH_NAMES, month);
  },
  getMonthName(month: number, isJalali: boolean): string {
    return isJalali ? StringExt.jalaliMonthName(month) : StringExt.gregorianMonthName(month);
  },
} as const;
