import { Gregorian, JalaaliBreaks } from "#util/date";
import type { PickerCalendar } from "./picker-calendar";

/** The app's Jalali calendar, with today taken from `clock` (the device's local date by default). */
export function createPickerCalendar(clock: () => Date = () => new Date()): PickerCalendar {
  return {
    today() {
      const now = clock();
      const jalali = new Gregorian(now.getFullYear(), now.getMonth() + 1, now.getDate()).toJalaali();
      return { year: jalali.year, month: jalali.month, day: jalali.day };
    },
    isLeapYear(year) {
      return JalaaliBreaks.cal(year).leap === 0;
    },
  };
}

export const defaultPickerCalendar = createPickerCalendar();
