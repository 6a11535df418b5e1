// Each start-up step appears in the browser's performance timeline as
// "start-up:<name>", so a trace or the bench can tell where the start goes.
// The times are taken as the steps run; the entries are written once the first
// screen is drawn, so the timeline's own work never delays it.
const PREFIX = "start-up:";

const taken: { name: string; start: number; end: number }[] = [];

function measure(name: string, start: number): void {
  taken.push({ name, start, end: performance.now() });
}

/** Writes the steps taken so far to the timeline. */
export function recordSteps(): void {
  for (const { name, start, end } of taken.splice(0)) {
    try {
      performance.measure(`${PREFIX}${name}`, { start, end });
    } catch {
      // A timeline that refuses an entry must never stop the start.
    }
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

/** Longest wait for an idle moment: a screen that keeps the main thread busy still gets reports. */
const IDLE_TIMEOUT_MS = 3000;

/** Runs `then` when the main thread is next idle (at the latest after a few seconds). */
export function whenIdle(then: () => void): void {
  if (typeof requestIdleCallback === "function")
    requestIdleCallback(() => then(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(then, 0);
}
