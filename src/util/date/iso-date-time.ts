import { FormatError } from "#util/format-error";

/** Calendar fields of an ISO 8601 date-time, as written (or in UTC when the text names a zone). */
export interface DateTimeFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  /** 1 = Monday … 7 = Sunday. */
  readonly weekday: number;
}

// A date, optionally "T" or a space and a time with optional fraction, optionally a zone.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Parses an ISO 8601 date-time. Out-of-range fields roll over (Feb 30 is
 * Mar 1); a zone designator moves the value to UTC. The local time zone
 * plays no part, so "00:30" on a day whose local midnight was skipped stays 00:30.
 */
export function parseIsoDateTime(text: string): DateTimeFields {
  const m = ISO.exec(text);
  if (!m) throw new FormatError("Invalid date format", text);
  const fraction = (m[7] ?? "").padEnd(6, "0");
  const millisecond = Number(fraction.substring(0, 3));
  const microsecond = Number(fraction.substring(3, 6));
  let minute = Number(m[5] ?? 0);
  let hour = Number(m[4] ?? 0);
  if (m[8] !== undefined && m[9] !== undefined) {
    const sign = m[9] === "-" ? -1 : 1;
    hour -= sign * Number(m[10]);
    minute -= sign * Number(m[11] ?? 0);
  }
  const date = new Date(0);
  date.setUTCFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  date.setUTCHours(hour, minute, Number(m[6] ?? 0), millisecond);
  if (Number.isNaN(date.getTime())) throw new FormatError("Invalid date", text);
  const day = date.getUTCDay();
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
    millisecond: date.getUTCMilliseconds(),
    microsecond,
    weekday: day === 0 ? 7 : day,
  };
}
