/** Where the thumb stands, in percent of the width from the left edge. */
export function thumbPosition(value: number, min: number, max: number): number {
  // A bar without a range has no position of its own; keep the thumb at the start.
  if (max === min) return 0;
  return ((value - min) / (max - min)) * 100;
}

/** Rounds halves away from zero, like the rounding of the drag rule. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The stepped value under a finger at `fraction` of the bar's width. */
export function valueAtFraction(fraction: number, min: number, max: number, step: number): number {
  const f = Math.min(Math.max(fraction, 0), 1);
  const steps = step > 0 ? roundHalfAwayFromZero((f * (max - min)) / step) : 0;
  return Math.min(Math.max(min + step * steps, min), max);
}
