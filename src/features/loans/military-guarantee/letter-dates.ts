import { lastDayOfJalaliYear } from "#kit/pickers";
import { DateConverterUtil } from "#util";

export { lastDayOfJalaliYear };

const TWO_YEARS_MS = 63_072_000_000;

const gregorianText = (at: Date) =>
  `${String(at.getFullYear()).padStart(4, "0")}-${String(at.getMonth() + 1).padStart(2, "0")}-${String(at.getDate()).padStart(2, "0")}`;

/** Where the letter and due-date pickers open, and the first and last day they offer. */
export interface LetterDateRange {
  initial: string;
  start: string;
  end: string;
}

/**
 * Today; 1 Farvardin of the year 730 days back; Esfand's last day of the
 * year 730 days ahead. "/12/30" is no date in a common year, so the end is
 * the year's real last day.
 */
export function letterDateRange(now: number): LetterDateRange {
  const endYear = Number(
    DateConverterUtil.getEndOfYearJalali(gregorianText(new Date(now + TWO_YEARS_MS))).split("/")[0],
  );
  return {
    initial: DateConverterUtil.getDateJalali(gregorianText(new Date(now))),
    start: DateConverterUtil.getStartOfYearJalali(gregorianText(new Date(now - TWO_YEARS_MS))),
    end: lastDayOfJalaliYear(endYear),
  };
}
