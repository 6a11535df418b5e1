/*
 * Turns an ISO date-time text into a Jalali text: parseToFormat parses it, hands year, month and
 * day to gregorianToJalali, and then fills the pattern token by token, taking the time parts and
 * the weekday straight from the parsed value. The conversion counts days from a fixed start and
 * divides them into cycles, years and months. Nothing is kept between calls.
 */
import { div, mod, pad } from "./int-math";
import { parseIsoDateTime } from "./iso-date-time";

const MONTH_NAMES: readonly string[] = [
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
/**
 * Same order as MONTH_NAMES, since both are read at jm - 1.
 */
const MONTH_NAMES_SHORT: readonly string[] = [
  "فرو",
  "ارد",
  "خرد",
  "تیر",
  "مرد",
  "شهر",
  "مهر",
  "آبا",
  "آذر",
  "دی",
  "بهم",
  "اسفن",
];
// Monday first; the compounds keep a plain space here, unlike the day-name list of the date converter.
const WEEKDAY_NAMES: readonly string[] = [
  "دوشنبه",
  "سه شنبه",
  "چهارشنبه",
  "پنج شنبه",
  "جمعه",
  "شنبه",
  "یکشنبه",
];
/**
 * Monday first like WEEKDAY_NAMES: both are read at weekday - 1.
 */
const WEEKDAY_NAMES_SHORT: readonly string[] = ["د", "س", "چ", "پ", "ج", "ش", "ی"];

/**
 * Days of a common year before each month; the leap day is counted through gy2 instead.
 */
const DAYS_BEFORE_MONTH: readonly number[] = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

/**
 * The value comes as a function, so it is worked out only when the token occurs; a text without
 * the token comes back unchanged.
 */
function replaceFirst(text: string, token: string, value: () => string): string {
  const index = text.indexOf(token);
  if (index < 0) return text;
  return text.substring(0, index) + value() + text.substring(index + token.length);
}

/** Gregorian date-time texts of the back end shown as Jalali texts by a pattern of letter tokens. */
export class PersianDate {
  readonly monthNames = MONTH_NAMES;
  readonly monthNamesShort = MONTH_NAMES_SHORT;
  readonly weekdayNames = WEEKDAY_NAMES;
  readonly weekdayNamesShort = WEEKDAY_NAMES_SHORT;

  /** The arithmetic 33-year-cycle conversion: [year, month, day] of the Jalali calendar. */
  gregorianToJalali(gy: number, gm: number, gd: number): [number, number, number] {
    // Without this check a bad month would read undefined from DAYS_BEFORE_MONTH and turn the
    // result into NaN. The day is not checked.
    if (gm < 1 || gm > 12 || !Number.isInteger(gm)) throw new RangeError(`Invalid month ${gm}`);
    let jy: number;
    let y: number;
    if (gy > 1600) {
      jy = 979;
      y = gy - 1600;
    } else {
      jy = 0;
      y = gy - 621;
    }
    // From March on, the year's own leap day has passed, so the leap terms count one year further:
    // for March 2024, y is 424 and gy2 is 425, which raises the first term from 106 to 107.
    const gy2 = gm > 2 ? y + 1 : y;
    // 21 March 2024 gives 154864 days. Twelve cycles of 12053 leave 10228, seven blocks of 1461
    // leave 1, so jy is 979 + 396 + 28 = 1403 and the date is [1403, 1, 2].
    let days =
      365 * y +
      div(gy2 + 3, 4) -
      div(gy2 + 99, 100) +
      div(gy2 + 399, 400) -
      80 +
      gd +
      DAYS_BEFORE_MONTH[gm - 1];
    jy += 33 * div(days, 12053);
    days = mod(days, 12053);
    jy += 4 * div(days, 1461);
    days = mod(days, 1461);
    // The first year of a four-year block has 366 days, hence the minus one: day 365 stays in that
    // year as 30 Esfand, day 366 opens the next.
    jy += div(days - 1, 365);
    if (days > 365) days = mod(days - 1, 365);
    // The first six months have 31 days each, 186 together; the later ones are counted in
    // thirties.
    if (days < 186) return [jy, 1 + div(days, 31), 1 + mod(days, 31)];
    return [jy, 7 + div(days - 186, 30), 1 + mod(days - 186, 30)];
  }

  /** Each token is replaced at its first occurrence only, in a fixed order, in the growing text. */
  parseToFormat(dateTime: string, pattern: string): string {
    const t = parseIsoDateTime(dateTime);
    const [jy, jm, jd] = this.gregorianToJalali(t.year, t.month, t.day);
    const pm = t.hour >= 12;
    let out = pattern;
    // Longer tokens go before their shorter forms, or "yy" would eat half of "yyyy". Inserted
    // digits and Persian words hold no Latin letters, so later tokens cannot match inside them.
    out = replaceFirst(out, "yyyy", () => this._digits(jy, 4));
    out = replaceFirst(out, "yy", () => this._digits(mod(jy, 100), 2));
    // Case matters: "mm" is the month number, "MM" its name, and minutes are "nn".
    out = replaceFirst(out, "mm", () => this._digits(jm, 2));
    out = replaceFirst(out, "m", () => String(jm));
    out = replaceFirst(out, "MM", () => MONTH_NAMES[jm - 1]);
    out = replaceFirst(out, "M", () => MONTH_NAMES_SHORT[jm - 1]);
    out = replaceFirst(out, "dd", () => String(jd));
    out = replaceFirst(out, "d", () => this._digits(jd, 2));
    out = replaceFirst(out, "w", () => String(div(jd + 7, 7)));
    out = replaceFirst(out, "DD", () => WEEKDAY_NAMES[t.weekday - 1]);
    out = replaceFirst(out, "D", () => WEEKDAY_NAMES_SHORT[t.weekday - 1]);
    out = replaceFirst(out, "HH", () => this._digits(t.hour, 2));
    out = replaceFirst(out, "H", () => String(t.hour));
    out = replaceFirst(out, "hh", () => this._digits(t.hour % 12, 2));
    out = replaceFirst(out, "h", () => String(t.hour % 12));
    out = replaceFirst(out, "AM", () => (pm ? "بعد از ظهر" : "قبل از ظهر"));
    out = replaceFirst(out, "am", () => (pm ? "ب.ظ" : "ق.ظ"));
    out = replaceFirst(out, "nn", () => this._digits(t.minute, 2));
    out = replaceFirst(out, "n", () => String(t.minute));
    out = replaceFirst(out, "ss", () => this._digits(t.second, 2));
    out = replaceFirst(out, "s", () => String(t.second));
    out = replaceFirst(out, "SSS", () => this._digits(t.millisecond, 3));
    out = replaceFirst(out, "S", () => String(t.millisecond));
    out = replaceFirst(out, "uuu", () => this._digits(t.microsecond, 2));
    out = replaceFirst(out, "u", () => String(t.microsecond));
    return out;
  }

  _digits(value: number, width: number): string {
    return pad(value, width);
  }
}
