// The amount page's steps: 50,000,000 rials each, never below the minimum nor above what may be received.
import { MIN_AMOUNT } from "./vurerurira-loan-bloc";

export const AMOUNT_STEP = 50_000_000;

/** Whether the amount can move at all: not when the receivable amount is the minimum or below it. */
export const canMove = (receivable: number) => receivable > MIN_AMOUNT;

/** One step up or down, kept inside [minimum, receivable]; nothing moves when it cannot. */
export function stepAmount(amount: number, receivable: number, direction: 1 | -1): number {
  if (!canMove(receivable)) return amount;
  const next = amount + direction * AMOUNT_STEP;
  return Math.min(receivable, Math.max(MIN_AMOUNT, next));
}
