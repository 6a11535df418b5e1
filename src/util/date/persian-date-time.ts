import { parseInteger } from "#util/format-error";
import {
  Gregorian,
  getJalaaliMonthName,
  Jalaali,
  translate,
  translateStandardDateTime,
  twoDigitYear,
} from "./jalaali";

function readThreeIntegers(text: string, separator: string): [number, number, number] {
  const parts = text.split(separator);
  if (parts.length < 3) throw new RangeError(`"${text}" does not hold year, month and day`);
  return [parseInteger(parts[0]), parseInteger(parts[1]), parseInteger(parts[2])];
}

/** One calendar day held in both calendars; `datetime` is local midnight of the Gregorian day. */
export class PersianDateTime {
  readonly datetime: Date;
  readonly jalaaliDateTime: Jalaali;
  readonly jalaaliYear: number;
  readonly jalaaliDay: number;
  readonly jalaaliMonthName: string;
  readonly jalaaliYearShort: string;
  readonly gregorianYearShort: string;

  /** Builds the value from a Jalali text "year/month/day". */
  constructor(jalaaliText: string) {
    const [year, month, day] = readThreeIntegers(jalaaliText, "/");
    this.jalaaliDateTime = new Jalaali(year, month, day);
    this.datetime = this.jalaaliDateTime.toGregorian().toDateTime();
    this.jalaaliYear = year;
    this.jalaaliDay = day;
    this.jalaaliMonthName = getJalaaliMonthName(month);
    this.jalaaliYearShort = twoDigitYear(year);
    this.gregorianYearShort = twoDigitYear(this.datetime.getFullYear());
  }

  /** From a Jalali text with "/" between year, month and day. */
  static fromJalaali(text: string): PersianDateTime {
    return new PersianDateTime(text);
  }

  /** From a Gregorian text "year-month-day", or today's local date when none is given. */
  static fromGregorian(text?: string): PersianDateTime {
    let source = text;
    if (source === undefined) {
      const now = new Date();
      source = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
    }
    const [year, month, day] = readThreeIntegers(source, "-");
    return new PersianDateTime(new Gregorian(year, month, day).toJalaali().toString());
  }

  toJalaali(pattern = "YYYY/MM/DD"): string {
    return translate(pattern, this.jalaaliDateTime);
  }

  toGregorian(): string {
    return translateStandardDateTime("YYYY-MM-DD", this.datetime);
  }

  /** The day reached by adding `milliseconds` of elapsed time to `datetime`; the time of day is dropped. */
  add(milliseconds: number): PersianDateTime {
    const sum = new Date(this.datetime.getTime() + milliseconds);
    const gregorian = new Gregorian(sum.getFullYear(), sum.getMonth() + 1, sum.getDate());
    return new PersianDateTime(gregorian.toJalaali().toString());
  }

  toString(): string {
    return translate("YYYY/MM/DD", this.jalaaliDateTime);
  }
}
