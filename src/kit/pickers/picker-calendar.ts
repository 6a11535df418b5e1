import type { JalaliDay } from "./date-text";

/** What the date pickers need from the Jalali calendar: today's date and the leap test. */
export interface PickerCalendar {
  today(): JalaliDay;
  isLeapYear(year: number): boolean;
}
