import { DateConverterUtil } from "#util";

function formatIsoDate(date: Date): string {
  const pad = (value: number, width: number) => String(value).padStart(width, "0");
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The same day and month `years` years before `today`, local time. */
function yearsBefore(today: Date, years: number): Date {
  const date = new Date(today.getTime());
  date.setFullYear(today.getFullYear() - years);
  return date;
}

/** The Jalali bounds of the birth-date picker: 110 to 18 years before `now`. */
export function birthDateRange(now: number): { min: string; max: string } {
  const today = new Date(now);
  return {
    max: DateConverterUtil.getDateJalali(formatIsoDate(yearsBefore(today, 18))),
    min: DateConverterUtil.getDateJalali(formatIsoDate(yearsBefore(today, 110))),
  };
}
