import { type CodeKeeping, codeKeeping } from "./code-keeping";

/** Runs `then` at the main thread's next idle moment. */
export type IdleMoment = (then: () => void) => void;

/** Longest wait for an idle moment: a screen that keeps the main thread busy still gets its code. */
const IDLE_TIMEOUT_MS = 3000;

const nextIdleMoment: IdleMoment = (then) => {
  if (typeof requestIdleCallback === "function") requestIdleCallback(then, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(then, 0);
};

/**
 * Fetches (`load`) code a screen may open next at the main thread's next idle moment, so it competes
 * with nothing the customer asked for; never while the connection saves data (the push that needs the
 * code fetches it then).
 */
export function fetchAhead(
  load: () => Promise<unknown>,
  { keeping = codeKeeping, idle = nextIdleMoment }: { keeping?: () => CodeKeeping; idle?: IdleMoment } = {},
): void {
  if (keeping().savesData()) return;
  // Read again at the idle moment: the data saver may have been turned on meanwhile.
  idle(() => {
    // A failed fetch is tried again by the push that needs the code.
    if (!keeping().savesData()) load().catch(() => undefined);
  });
}
