import { tehranTime } from "./tehran-time";

/** The day the fixtures' histories were written on; a fresh sandbox moves them on to its own clock. */
export const FIXTURES_WRITTEN = Date.parse("2025-12-28T12:00:00+03:30");

/**
 * `fixture` with every time under one of `keys` moved forward by the time from the day the fixtures were
 * written to `now`, so a history reads as recent and keeps its order and gaps. A time is milliseconds or a
 * date-time text (written back as Tehran's time); anything else is left as it is.
 */
export function movedToNow<T>(fixture: T, now: number, keys: ReadonlySet<string>): T {
  const shift = now - FIXTURES_WRITTEN;
  const move = (value: unknown, key: string | undefined): unknown => {
    if (Array.isArray(value)) return value.map((item) => move(item, undefined));
    if (value !== null && typeof value === "object")
      return Object.fromEntries(Object.entries(value).map(([name, inner]) => [name, move(inner, name)]));
    if (key === undefined || !keys.has(key)) return value;
    if (typeof value === "number" && Number.isFinite(value)) return value + shift;
    if (typeof value === "string" && /^\d{4}-\d\d-\d\dT/.test(value)) {
      const at = Date.parse(value);
      return Number.isNaN(at) ? value : tehranTime(at + shift);
    }
    return value;
  };
  return move(fixture, undefined) as T;
}
