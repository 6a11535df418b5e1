// The amount page's arithmetic: whole rials, double precision, halves away from zero.

import { roundHalfAway } from "#util/app-util/money";

export { roundHalfAway };

const FIVE_MILLION = 5_000_000;

export function roundToNearestFiveMillion(value: number): number {
  return Math.trunc((value + 2_500_000) / FIVE_MILLION) * FIVE_MILLION;
}

/**
 * The total repayment of an annuity of `months` instalments at an annual `ratePercent`; a rate of 0
 * repays the amount itself in equal parts, and without a rate there is none.
 */
export function annuityTotal(
  amount: number,
  months: number,
  ratePercent: number | undefined,
): number | undefined {
  if (ratePercent === undefined || months <= 0) return undefined;
  if (ratePercent === 0) return months * roundHalfAway(amount / months);
  const r = ratePercent / 1200;
  const f = (1 + r) ** months;
  const instalment = roundHalfAway((amount * f * r) / (f - 1));
  return months * instalment;
}

/** The five amounts of the choice sheet, unsorted and not kept within the limits. */
export function amountChoices(min: number, max: number): number[] {
  const d = max - min;
  const point = (value: number) => roundToNearestFiveMillion(roundHalfAway(value));
  return [min, point(min + d / 4), point(min + d / 2), point(min + (d * 3) / 4), max];
}
