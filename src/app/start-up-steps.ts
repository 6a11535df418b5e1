// Each start-up step appears in the browser's performance timeline as
// "start-up:<name>", so a trace or the bench can tell where the start goes.
const PREFIX = "start-up:";

function measure(name: string, start: number): void {
  try {
    performance.measure(`${PREFIX}${name}`, { start, end: performance.now() });
  } catch {
    // A timeline that refuses an entry must never stop the start.
  }
}

/** Runs one step and records how long it took, failed or not. */
export async function step<T>(name: string, run: () => Promise<T> | T): Promise<T> {
  const start = performance.now();
  try {
    return await run();
  } finally {
    measure(name, start);
  }
}

/** Records from `start` to the next frame, when what was rendered is drawn. */
export function measureUntilDrawn(name: string, start: number): void {
  requestAnimationFrame(() => measure(name, start));
}

/** Runs `then` once the next frame is drawn, so it never delays the first screen. */
export function afterFirstDraw(then: () => void): void {
  requestAnimationFrame(() => setTimeout(then, 0));
}
