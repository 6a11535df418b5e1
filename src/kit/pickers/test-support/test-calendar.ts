import type { JalaliDay } from "../date-text";
import type { PickerCalendar } from "../picker-calendar";

/** A fixed clock and the leap years 1399 and 1403 (as in the real calendar), for tests. */
export function fixedCalendar(
  today: JalaliDay,
  leapYears: readonly number[] = [1395, 1399, 1403],
): PickerCalendar {
  return { today: () => today, isLeapYear: (year) => leapYears.includes(year) };
}
