// Work that may wait until the first screen is drawn. Until a start holds it,
// nothing waits: tests and tools that never draw a first screen run it at once.
let held = false;
const waiting: (() => void)[] = [];

/** Runs `work` once the first screen is drawn, or at once when it is (or when no start waits for it). */
export function afterFirstScreen(work: () => void): void {
  if (held) waiting.push(work);
  else work();
}

/** A start that is about to draw its first screen: what asks to wait from now on waits for it. */
export function holdUntilFirstScreen(): void {
  held = true;
}

/** The first screen is drawn (or the start gave up on it): what waited runs, in the order it asked. */
export function releaseFirstScreen(): void {
  held = false;
  for (const work of waiting.splice(0)) work();
}

/** Runs `then` once the next frame is drawn: a busy state reaches the screen before the work it stands for. */
export function afterNextPaint(then: () => void): void {
  const later = () => setTimeout(then, 0);
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(later);
  else later();
}
