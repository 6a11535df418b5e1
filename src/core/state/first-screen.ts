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

/**
 * Runs `then` in a task of its own, once this one and its microtasks are done. A read begun now goes
 * to its transport through microtasks, which a render started now would precede: a tap that begins
 * the read a page shows first draws that page from here, and the read leaves before the render.
 */
export function afterThisTask(then: () => void): void {
  setTimeout(then, 0);
}

/** The page is drawn: a browser paints it and it is in view (a hidden page draws no frame). */
function paints(): boolean {
  return (
    typeof requestAnimationFrame === "function" &&
    typeof PerformanceObserver === "function" &&
    (PerformanceObserver.supportedEntryTypes?.includes("paint") ?? false) &&
    document.visibilityState !== "hidden"
  );
}

/**
 * Resolves once the frame now due is drawn, so what a tap changed (a closed dialog, a busy button)
 * reaches the screen before heavier work that follows takes the main thread. Undefined where nothing
 * is drawn, so the work goes on at once there; a page hidden meanwhile goes on at once too.
 */
export function untilPainted(): Promise<void> | undefined {
  if (!paints()) return undefined;
  return new Promise((resolve) => {
    const done = () => {
      document.removeEventListener("visibilitychange", done);
      resolve();
    };
    document.addEventListener("visibilitychange", done);
    afterNextPaint(done);
  });
}

/** Longest wait for the paint's report: a browser that paints without reporting it still goes on. */
const PAINT_REPORT_LIMIT_MS = 1000;

/**
 * Runs `then` once the browser has reported the page's first contentful paint, which it does when the
 * frame is on the screen, later than the frame's own callbacks: work started sooner shares the first
 * frame's time. At once where paints are not reported, once reported, and in a hidden page, which is
 * not painted.
 */
export function afterFirstContentfulPaint(then: () => void): void {
  const reported = () => performance.getEntriesByName("first-contentful-paint").length > 0;
  if (
    typeof PerformanceObserver !== "function" ||
    !PerformanceObserver.supportedEntryTypes?.includes("paint") ||
    document.visibilityState === "hidden" ||
    reported()
  ) {
    then();
    return;
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(limit);
    document.removeEventListener("visibilitychange", finish);
    then();
  };
  const observer = new PerformanceObserver(() => {
    if (reported()) finish();
  });
  observer.observe({ type: "paint" });
  const limit = setTimeout(finish, PAINT_REPORT_LIMIT_MS);
  document.addEventListener("visibilitychange", finish);
}
