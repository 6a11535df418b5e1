import { gregorianOf, jalaliOf } from "./jalali";

const DAY_MS = 86_400_000;

/** Which keys of a fixture hold dates: millisecond stamps, and Jalali texts ("1404/12/15" or "14041215"). */
export interface FixtureDates {
  stamps?: readonly string[];
  jalali?: readonly string[];
}

const moves = new Map<string, string>();

/** A Jalali text moved by whole days, in the form it came ("1404/12/15", " 1404/12/15 ", "14041215"). */
function movedJalali(text: string, days: number): string {
  const key = `${days}:${text}`;
  let moved = moves.get(key);
  if (moved === undefined) {
    moved = moveJalali(text, days);
    moves.set(key, moved);
  }
  return moved;
}

function moveJalali(text: string, days: number): string {
  const match = /^(\s*)(\d{4})(\/?)(\d{2})\/?(\d{2})(\s*)$/.exec(text);
  if (!match) return text;
  const [, before, year, slash, month, day, after] = match;
  const gregorian = gregorianOf(`${year}/${month}/${day}`);
  if (gregorian === undefined) return text;
  const moved = jalaliOf(
    new Date(Date.parse(`${gregorian}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10),
  );
  return `${before}${slash === "" ? moved.replaceAll("/", "") : moved}${after}`;
}

/**
 * A fixture's dates on the sandbox's clock: every date under the given keys moves by the whole days
 * between the day the fixture was written for ("2025-12-29") and `now`, so what was due in a month
 * stays due in a month and what happened last week stays last week's.
 */
export function onSandboxClock<T>(fixture: T, writtenFor: string, now: number, keys: FixtureDates): T {
  const days = Math.floor((now - Date.parse(`${writtenFor}T00:00:00Z`)) / DAY_MS);
  const stamps = new Set(keys.stamps);
  const jalali = new Set(keys.jalali);
  const move = (value: unknown, key?: string): unknown => {
    if (Array.isArray(value)) return value.map((item) => move(item));
    if (value !== null && typeof value === "object")
      return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, move(item, name)]));
    if (key === undefined) return value;
    if (stamps.has(key) && typeof value === "number") return value + days * DAY_MS;
    if (jalali.has(key) && typeof value === "string") return movedJalali(value, days);
    return value;
  };
  return move(fixture) as T;
}
