import { DateConverterUtil } from "#util/date/date-converter-util";
import { pad } from "#util/date/int-math";

const YEAR_MS = 31_536_000_000;

/** 1 Farvardin of the Jalali year in which the local date `years` × 365 days ago falls. */
export function yearsBeforeNow(years: number): string {
  const then = new Date(Date.now() - years * YEAR_MS);
  return DateConverterUtil.getStartOfYearJalali(
    `${pad(then.getFullYear(), 4)}-${pad(then.getMonth() + 1, 2)}-${pad(then.getDate(), 2)}`,
  );
}

/** 1 Farvardin of the Jalali year in which the local date 7,300 days ago falls: the birth-date pickers' first view. */
export function twentyYearsBeforeNow(): string {
  return yearsBeforeNow(20);
}
