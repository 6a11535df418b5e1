// The amount task's arithmetic: whole rials, double precision, halves away from zero.
import { roundHalfAway } from "#util/app-util/money";

export const MIN_AMOUNT = 10_000_000;
export const AMOUNT_STEP = 1_000_000;
/** The note backs the total repayment with this margin. */
const COLLATERAL_FACTOR = 1.3;
const NOTE_GRID = 1_000_000;
/** The smallest note the bank issues. */
export const MIN_NOTE_AMOUNT = 20_000_000;

/** The plan's length in whole years: 6 months make 1, 5 make 0. */
function years(months: number): number {
  return roundHalfAway(months / 12);
}

/** The principal and a yearly fee on what is still owed at the start of each year. */
export function repaymentTotal(principal: number, months: number, rate: number): number {
  const y = years(months);
  let fee = 0.0;
  for (let i = 0; i < y; i++) fee += ((y - i) / y) * principal * rate;
  return roundHalfAway(principal + fee);
}

/** One instalment: the principal over the months that are not fee years. */
export function instalment(principal: number, months: number): number {
  return roundHalfAway(principal / (months - years(months)));
}

/** The note: the total with its margin, raised to a whole million. */
export function warrantyAmount(total: number): number {
  const g = roundHalfAway(total * COLLATERAL_FACTOR);
  return Math.floor((g + NOTE_GRID - 1) / NOTE_GRID) * NOTE_GRID;
}

/** Every million from the minimum below the maximum, then the maximum itself. */
export function amountList(maximum: number): number[] {
  const amounts: number[] = [];
  for (let amount = MIN_AMOUNT; amount < maximum; amount += AMOUNT_STEP) amounts.push(amount);
  amounts.push(maximum);
  return amounts;
}

/** Months below which the instalment formula has no months left to divide by. */
export const MIN_PAYBACK_PERIOD = 1;
