// Jalali dates on the bank's side, from the platform's Persian calendar rather than the app's code.

const persian = new Intl.DateTimeFormat("en-u-ca-persian-nu-latn", {
  timeZone: "UTC",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
});

const DAY_MS = 86_400_000;

/** "1370/01/01" of a Gregorian "1991-03-21". */
export function jalaliOf(gregorian: string): string {
  const parts = persian.formatToParts(new Date(`${gregorian}T00:00:00Z`));
  const value = (type: string) => parts.find((part) => part.type === type)?.value ?? "";
  return `${value("year").padStart(4, "0")}/${value("month")}/${value("day")}`;
}

/** "1991-03-21" of a Jalali "1370/01/01" (or "1370-01-01"); undefined for a date that does not exist. */
export function gregorianOf(jalali: string): string | undefined {
  const match = /^(\d{4})[/-](\d{2})[/-](\d{2})$/.exec(jalali);
  if (!match) return undefined;
  const wanted = `${match[1]}/${match[2]}/${match[3]}`;
  // 1 Farvardin falls on 20 or 21 March (or a day either side); walk from a little before it.
  let time = Date.UTC(Number(match[1]) + 621, 2, 15);
  for (let day = 0; day < 400; day++, time += DAY_MS) {
    const iso = new Date(time).toISOString().slice(0, 10);
    if (jalaliOf(iso) === wanted) return iso;
  }
  return undefined;
}
