/** Integer division truncating toward zero. */
export function div(a: number, b: number): number {
  return Math.trunc(a / b);
}

/** Remainder that is never negative (for a positive divisor). */
export function mod(a: number, b: number): number {
  const r = a % b;
  return r < 0 ? r + b : r + 0;
}

/** Decimal text padded in front with "0" up to `width`; a longer text stays whole. */
export function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}
