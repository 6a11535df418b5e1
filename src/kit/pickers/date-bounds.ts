import { formatDateText, type JalaliDay, parseDateText } from "./date-text";
import { defaultPickerCalendar } from "./default-picker-calendar";
import type { PickerCalendar } from "./picker-calendar";

/** Months 1–6 have 31 days, 7–11 have 30, Esfand 30 in a leap year and 29 otherwise. */
export function getMonthLength(year: number, month: number, calendar: PickerCalendar): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return calendar.isLeapYear(year) ? 30 : 29;
}

/** Esfand's last day of a Jalali year: the 30th in a leap year, else the 29th. */
export function lastDayOfJalaliYear(year: number, calendar: PickerCalendar = defaultPickerCalendar): string {
  return formatDateText({ year, month: 12, day: getMonthLength(year, 12, calendar) });
}

/**
 * A bound's day capped at its month's length: a bound written as "/12/30" (the end of a year
 * ten years on) is the 29th when that year is common, never a day the calendar lacks.
 */
function boundDay(text: string, calendar: PickerCalendar): JalaliDay {
  const day = parseDateText(text);
  return { ...day, day: Math.min(day.day, getMonthLength(day.year, day.month, calendar)) };
}

export interface DateRange {
  readonly year: { readonly min: number; readonly max: number };
  readonly month: { readonly min: number; readonly max: number };
  readonly day: { readonly min: number; readonly max: number };
}

export interface PickerBounds {
  /** Empty for no lower bound beyond the default year range. */
  readonly startDate: string;
  /** Empty for no upper bound beyond the default year range. */
  readonly endDate: string;
  readonly defaultMinYear: number;
  readonly defaultMaxYear: number;
}

/** The ranges of the three wheels for the selection `selected`. */
export function wheelRanges(selected: JalaliDay, bounds: PickerBounds, calendar: PickerCalendar): DateRange {
  const start = bounds.startDate === "" ? undefined : boundDay(bounds.startDate, calendar);
  const end = bounds.endDate === "" ? undefined : boundDay(bounds.endDate, calendar);
  const minYear = start ? start.year : bounds.defaultMinYear;
  const maxYear = end ? end.year : bounds.defaultMaxYear;
  const minMonth = start && selected.year === minYear ? start.month : 1;
  const maxMonth = end && selected.year === maxYear ? end.month : 12;
  const minDay = start && selected.year === minYear && selected.month === minMonth ? start.day : 1;
  const maxDay =
    end && selected.year === maxYear && selected.month === maxMonth
      ? end.day
      : getMonthLength(selected.year, selected.month, calendar);
  return {
    year: { min: minYear, max: maxYear },
    month: { min: minMonth, max: maxMonth },
    day: { min: minDay, max: maxDay },
  };
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/**
 * Moves a selection into its bounds the way the wheels do when they are
 * rebuilt in order: the year first, then the month within the new year's
 * months, then the day within the new month's days.
 */
export function clampSelection(
  selected: JalaliDay,
  bounds: PickerBounds,
  calendar: PickerCalendar,
): JalaliDay {
  const yearRange = wheelRanges(selected, bounds, calendar).year;
  const year = clamp(selected.year, yearRange.min, yearRange.max);
  const monthRange = wheelRanges({ ...selected, year }, bounds, calendar).month;
  const month = clamp(selected.month, monthRange.min, monthRange.max);
  const dayRange = wheelRanges({ year, month, day: selected.day }, bounds, calendar).day;
  return { year, month, day: clamp(selected.day, dayRange.min, dayRange.max) };
}
