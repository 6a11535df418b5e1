/** A Jalali calendar day as the pickers hold it. */
export interface JalaliDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * Reads "1402/07/05" (or "1402/7/5"). The texts come from calling code and
 * earlier picks, so a malformed one is a programming fault and throws.
 */
export function parseDateText(text: string): JalaliDay {
  const parts = text.split("/");
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part))) {
    throw new RangeError(`Not a year/month/day date: "${text}"`);
  }
  const [year, month, day] = parts.map((part) => Number.parseInt(part, 10));
  return { year, month, day };
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Year in plain decimal, month and day always in two digits. */
export function formatDateText({ year, month, day }: JalaliDay): string {
  return `${year}/${twoDigits(month)}/${twoDigits(day)}`;
}
