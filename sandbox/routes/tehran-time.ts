/** Iran keeps +03:30 all year: daylight saving ended in 2022. */
const TEHRAN_OFFSET_MS = 3.5 * 3_600_000;

/** A moment as the bank writes it: Tehran's wall-clock time with its offset, "2026-12-29T01:05:00+03:30". */
export function tehranTime(ms: number): string {
  return `${new Date(ms + TEHRAN_OFFSET_MS).toISOString().slice(0, 19)}+03:30`;
}
