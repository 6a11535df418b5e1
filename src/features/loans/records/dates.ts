// The bank's dates in the loans' records: ISO 8601 text whose fields all exist.
import * as v from "valibot";
import { opt, text } from "#core/json";

const ISO_DATE =
  /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:[.,]\d+)?)?(?:Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * An ISO 8601 date or date-time whose fields all exist: "02-30" or a thirteenth month is no date,
 * although the platform's own parser rolls them over into the next month.
 */
export function isValidIsoDate(value: string): boolean {
  const m = ISO_DATE.exec(value);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return false;
  if (m[4] !== undefined && (Number(m[4]) > 23 || Number(m[5]) > 59)) return false;
  return m[6] === undefined || Number(m[6]) <= 59;
}

/** A lenient date: text that is no valid date reads as absent; anything but text is refused. */
export const lenientDate = () =>
  v.pipe(
    opt(text()),
    v.transform((value) => (value !== undefined && isValidIsoDate(value) ? value : undefined)),
  );

/** A strict date: text that is no valid date makes the record unreadable. */
export const strictDate = () =>
  opt(v.custom<string>((input) => typeof input === "string" && isValidIsoDate(input), "an ISO 8601 date"));
