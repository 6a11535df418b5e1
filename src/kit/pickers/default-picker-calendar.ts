import type { JalaliDay } from "./date-text";
import type { PickerCalendar } from "./picker-calendar";

const persian = new Intl.DateTimeFormat("en-u-ca-persian-nu-latn", {
  year: "numeric",
  month: "numeric",
  day: "numeric",
  timeZone: "UTC",
});

function jalaliOf(date: Date): JalaliDay {
  const parts = persian.formatToParts(date);
  const read = (type: string) => Number.parseInt(parts.find((part) => part.type === type)?.value ?? "", 10);
  return { year: read("year"), month: read("month"), day: read("day") };
}

const DAY_MS = 86_400_000;

/** Temporary calendar over the platform's Persian calendar, until the shared one is wired in. */
export function createPickerCalendar(clock: () => Date = () => new Date()): PickerCalendar {
  return {
    today() {
      const now = clock();
      return jalaliOf(new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())));
    },
    isLeapYear(year) {
      // 1 Farvardin of the next year falls between 19 and 22 March; the day before it ends Esfand.
      for (let march = 19; march <= 22; march++) {
        const day = new Date(Date.UTC(year + 622, 2, march));
        const jalali = jalaliOf(day);
        if (jalali.year === year + 1 && jalali.month === 1 && jalali.day === 1) {
          return jalaliOf(new Date(day.getTime() - DAY_MS)).day === 30;
        }
      }
      return false;
    },
  };
}

export const defaultPickerCalendar = createPickerCalendar();
