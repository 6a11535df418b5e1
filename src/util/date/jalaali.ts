import { div, mod, pad } from "./int-math";

/** Break years of the Jalali leap rule; valid Jalali years run from the first to one before the last. */
const BREAKS: readonly number[] = [
  -61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394, 2456, 3178,
];

export const MIN_JALAALI_YEAR = -61;
export const MAX_JALAALI_YEAR = 3177;

export const JALAALI_MONTH_NAMES: readonly string[] = [
  "فروردین",
  "اردیبهشت",
  "خرداد",
  "تیر",
  "مرداد",
  "شهریور",
  "مهر",
  "آبان",
  "آذر",
  "دی",
  "بهمن",
  "اسفند",
];

export const GREGORIAN_MONTH_NAMES: readonly string[] = [
  "Jan",
  "Feb",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
];

const UNKNOWN_MONTH = "خطا";

export function getJalaaliMonthName(month: number): string {
  return JALAALI_MONTH_NAMES[month - 1] ?? UNKNOWN_MONTH;
}

export function getGregorianMonthNameAbbr(month: number): string {
  return GREGORIAN_MONTH_NAMES[month - 1] ?? UNKNOWN_MONTH;
}

/** The leap state of one Jalali year and where it starts in the Gregorian calendar. */
export class JalaaliBreaks {
  constructor(
    /** Years since the last leap year, 0 to 3; 0 means this year is a leap year. */
    readonly leap: number,
    /** The Gregorian year in which this Jalali year begins. */
    readonly gy: number,
    /** The day of March on which 1 Farvardin falls. */
    readonly march: number,
  ) {}

  static cal(jy: number): JalaaliBreaks {
    if (jy < MIN_JALAALI_YEAR || jy > MAX_JALAALI_YEAR) {
      throw new RangeError(`Invalid Jalaali year ${jy}`);
    }
    const gy = jy + 621;
    let leapJ = -14;
    let jp = BREAKS[0];
    let jump = 0;
    for (let i = 1; i < BREAKS.length; i++) {
      const jm = BREAKS[i];
      jump = jm - jp;
      if (jy < jm) break;
      leapJ += div(jump, 33) * 8 + div(mod(jump, 33), 4);
      jp = jm;
    }
    let n = jy - jp;
    leapJ += div(n, 33) * 8 + div(mod(n, 33) + 3, 4);
    if (mod(jump, 33) === 4 && jump - n === 4) leapJ += 1;
    const march = leapJ + div(div(gy, 100) * 3 + 3, 4) - div(gy, 4) + 170;
    if (jump - n < 6) n = n + 4 - mod(jump + 4, 33);
    const leap = mod(mod(n + 1, 33) - 1, 4);
    return new JalaaliBreaks(leap, gy, march);
  }
}

function gregorianToJdn(gy: number, gm: number, gd: number): number {
  const b = gy + div(gm - 8, 6) + 100100;
  return div(b * 1461, 4) + div(153 * mod(gm + 9, 12) + 2, 5) + gd - div(div(b, 100) * 3, 4) - 34839656;
}

/** Local midnight of a Gregorian day; years below 100 are taken as written. */
export function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

export class Gregorian {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  julianDayNumber(): number {
    return gregorianToJdn(this.year, this.month, this.day);
  }

  static fromJulianDayNumber(jdn: number): Gregorian {
    const j = 4 * jdn + 139357723 + div(div(4 * jdn + 183187720, 146097) * 3, 4) * 4;
    const i = div(mod(j, 1461), 4) * 5 + 308;
    const day = div(mod(i, 153), 5) + 1;
    const month = mod(div(i, 153), 12) + 1;
    const year = div(j, 1461) - 100100 + div(8 - month, 6);
    return new Gregorian(year, month, day);
  }

  toJalaali(): Jalaali {
    return Jalaali.fromJulianDayNumber(this.julianDayNumber());
  }

  /** The platform's local date-time at midnight of this day. */
  toDateTime(): Date {
    return localMidnight(this.year, this.month, this.day);
  }

  toString(): string {
    return `${this.year}/${this.month}/${this.day}`;
  }
}

export class Jalaali {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  julianDayNumber(): number {
    const r = JalaaliBreaks.cal(this.year);
    return (
      gregorianToJdn(r.gy, 3, r.march) +
      this.month * 31 +
      this.day -
      div(this.month, 7) * (this.month - 7) -
      32
    );
  }

  static fromJulianDayNumber(jdn: number): Jalaali {
    const gy = Gregorian.fromJulianDayNumber(jdn).year;
    let jy = gy - 621;
    const r = JalaaliBreaks.cal(jy);
    let k = jdn - gregorianToJdn(gy, 3, r.march);
    if (k >= 0) {
      if (k <= 185) return new Jalaali(jy, 1 + div(k, 31), mod(k, 31) + 1);
      k -= 186;
    } else {
      jy -= 1;
      k += 179;
      if (r.leap === 1) k += 1;
    }
    return new Jalaali(jy, 7 + div(k, 30), mod(k, 30) + 1);
  }

  toGregorian(): Gregorian {
    return Gregorian.fromJulianDayNumber(this.julianDayNumber());
  }

  toString(): string {
    return `${this.year}/${this.month}/${this.day}`;
  }
}

/** The third and fourth characters of the year's decimal text; shorter years are a range error. */
export function twoDigitYear(year: number): string {
  const text = String(year);
  if (text.length < 4) throw new RangeError(`Year ${year} has fewer than four digits`);
  return text.substring(2, 4);
}

function render(pattern: string, year: number, month: number, day: number, monthName: string): string {
  return pattern
    .replaceAll("YYYY", String(year))
    .replaceAll("YY", twoDigitYear(year))
    .replaceAll("MMMM", monthName)
    .replaceAll("MMM", monthName)
    .replaceAll("MM", pad(month, 2))
    .replaceAll("M", String(month))
    .replaceAll("DD", pad(day, 2))
    .replaceAll("D", String(day));
}

/** Renders a Jalali date by the tokens YYYY, YY, MMMM, MMM, MM, M, DD and D (longest first). */
export function translate(pattern: string, date: Jalaali): string {
  return render(pattern, date.year, date.month, date.day, getJalaaliMonthName(date.month));
}

/** The same tokens over the local Gregorian date of a date-time. */
export function translateStandardDateTime(pattern: string, dateTime: Date): string {
  const month = dateTime.getMonth() + 1;
  return render(pattern, dateTime.getFullYear(), month, dateTime.getDate(), getGregorianMonthNameAbbr(month));
}
