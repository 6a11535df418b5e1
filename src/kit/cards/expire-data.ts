/** A card expiry: two-digit month and the last two digits of the Jalali year. */
export class ExpireData {
  constructor(
    /** "01" to "12". */
    readonly month?: string,
    /** e.g. "05" for 1405. */
    readonly year?: string,
  ) {}
}

/** What the expiry sheet has selected: a two-digit month and a four-digit year. */
export interface ExpireSelection {
  readonly month?: string;
  readonly year?: string;
}

export const EXPIRE_MONTHS: readonly string[] = Array.from({ length: 12 }, (_, i) =>
  String(i + 1).padStart(2, "0"),
);

/** "99" is the last year of the 1300s; every other two-digit year is in the 1400s. */
export function expandExpireYear(year: string): string {
  return year === "99" ? `13${year}` : `14${year}`;
}

/** The sheet's preselection: nothing unless both texts are present. */
export function preselectExpire(current: ExpireData | undefined): ExpireSelection {
  if (current?.month == null || current.year == null) return {};
  return { month: current.month, year: expandExpireYear(current.year) };
}

export function canConfirmExpire(selection: ExpireSelection): boolean {
  return selection.month?.length === 2 && selection.year?.length === 4;
}

/** The chosen expiry, or nothing when the selection is incomplete. */
export function expireFromSelection(selection: ExpireSelection): ExpireData | undefined {
  if (!canConfirmExpire(selection)) return undefined;
  return new ExpireData(selection.month, selection.year!.slice(-2));
}
