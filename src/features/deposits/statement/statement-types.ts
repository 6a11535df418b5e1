import type { JalaliDay } from "#kit/pickers";

/** How the statement was asked for. */
export enum DepositTransactionFilterType {
  /** A range the customer chose. */
  byTime = "byTime",
  /** The latest ten rows; never paged on. */
  latest10 = "latest10",
}

export const STATEMENT_PAGE_SIZE = 10;

/** "1403/01/05": four-digit year, two-digit month and day. */
export function statementDate({ year, month, day }: JalaliDay): string {
  const two = (value: number) => String(value).padStart(2, "0");
  return `${String(year).padStart(4, "0")}/${two(month)}/${two(day)}`;
}
