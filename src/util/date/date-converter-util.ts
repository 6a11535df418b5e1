import { parseInteger } from "#util/format-error";
import { pad } from "./int-math";
import { parseIsoDateTime } from "./iso-date-time";
import { PersianDateTime } from "./persian-date-time";

// Monday first, with a zero-width non-joiner inside the compound names.
const WEEKDAY_NAMES: readonly string[] = [
  "دوشنبه",
  "سه\u200cشنبه",
  "چهارشنبه",
  "پنج\u200cشنبه",
  "جمعه",
  "شنبه",
  "یکشنبه",
];

const TWO_HOURS_MS = 7_200_000;

/** The local calendar day of a timestamp, as a PersianDateTime. */
function fromTimestamp(milliseconds: number): PersianDateTime {
  const local = new Date(milliseconds);
  if (Number.isNaN(local.getTime())) throw new RangeError(`Invalid timestamp ${milliseconds}`);
  return PersianDateTime.fromGregorian(
    `${pad(local.getFullYear(), 4)}-${pad(local.getMonth() + 1, 2)}-${pad(local.getDate(), 2)}`,
  );
}

/** Conversions between Gregorian texts, Jalali texts and millisecond timestamps, in local time. */
export class DateConverterUtil {
  /** "2024-03-20" → "1403/01/01". */
  static getDateJalali(gregorian: string): string {
    return PersianDateTime.fromGregorian(gregorian).toJalaali("YYYY/MM/DD");
  }

  /** "1403/01/01" → "2024-03-20". */
  static getDateGregorian(jalaali: string): string {
    return PersianDateTime.fromJalaali(jalaali).toGregorian();
  }

  /** Like `getDateGregorian`, with the year always written in four digits. */
  static getDateGregorianTransactionFilter(jalaali: string): string {
    const date = PersianDateTime.fromJalaali(jalaali).datetime;
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  }

  /** 02:00 local time on the Jalali day, in milliseconds since the epoch. */
  static getTimestampFromJalali(jalaali: string): number {
    return PersianDateTime.fromJalaali(jalaali).datetime.getTime() + TWO_HOURS_MS;
  }

  /** "1 فروردین 1403". */
  static getJalaliFromTimestamp(milliseconds: number): string {
    const date = fromTimestamp(milliseconds);
    return `${date.jalaaliDay} ${date.jalaaliMonthName} ${date.jalaaliYear}`;
  }

  /** "1403-01-01", the gateway's date form. */
  static getMorvaneDateFromMilisecondsTimestamp(milliseconds: number): string {
    return fromTimestamp(milliseconds).toJalaali("YYYY-MM-DD");
  }

  /** A card expiry "YYMM" from a timestamp given as decimal text. */
  static getExpireDateFromTimestamp(milliseconds: string): string {
    return fromTimestamp(parseInteger(milliseconds)).toJalaali("YYMM");
  }

  /** "14:05 - 1403/01/05". */
  static getJalaliDateTimeFromTimestamp(milliseconds: number): string {
    const local = new Date(milliseconds);
    const time = `${pad(local.getHours(), 2)}:${pad(local.getMinutes(), 2)}`;
    return `${time} - ${fromTimestamp(milliseconds).toJalaali("YYYY/MM/DD")}`;
  }

  /** "جمعه 1403/01/03"; the text must be a bare date. */
  static getDateJalaliWithDayName(gregorian: string): string {
    const weekday = parseIsoDateTime(gregorian).weekday;
    const jalaali = PersianDateTime.fromGregorian(gregorian).toJalaali("YYYY/MM/DD");
    return `${WEEKDAY_NAMES[weekday - 1]} ${jalaali}`;
  }

  /** The Jalali year of the Gregorian day, then "/01/01". */
  static getStartOfYearJalali(gregorian: string): string {
    return `${PersianDateTime.fromGregorian(gregorian).toJalaali("YYYY")}/01/01`;
  }

  /** The Jalali year of the Gregorian day, then "/12/30" (also in common years). */
  static getEndOfYearJalali(gregorian: string): string {
    return `${PersianDateTime.fromGregorian(gregorian).toJalaali("YYYY")}/12/30`;
  }
}
