// Code a screen may need later, fetched once the customer has let the page be: a fetch of many files at
// the screen's first idle moment held the connections a quick next tap needed.
import { systemTimers, type Timers } from "#core/state";
import { whenIdle } from "./start-up-steps";

/** How long the page stands untouched before such code is fetched. */
export const STILL_MS = 3000;

const INPUT = ["pointerdown", "keydown"] as const;

export interface StillMomentDeps {
  /** How long the page stands untouched. */
  ms: number;
  timers: Pick<Timers, "setTimeout" | "clearTimeout">;
  /** Where a touch or a key starts the wait again. */
  input: Pick<EventTarget, "addEventListener" | "removeEventListener">;
  idle: (then: () => void) => void;
}

/**
 * Runs `then` once, at the main thread's idle moment after the page has stood untouched for `ms`
 * (`STILL_MS` by default; a touch or a key meanwhile starts the wait again). Returns what runs it at
 * once: for a need that cannot wait.
 */
export function whenStill(
  then: () => void,
  {
    ms = STILL_MS,
    timers = systemTimers,
    input = globalThis.document,
    idle = whenIdle,
  }: Partial<StillMomentDeps> = {},
): () => void {
  let handle: unknown;
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    if (handle !== undefined) timers.clearTimeout(handle);
    for (const type of INPUT) input.removeEventListener(type, restart, { capture: true });
    then();
  };
  const restart = () => {
    if (handle !== undefined) timers.clearTimeout(handle);
    handle = timers.setTimeout(() => idle(run), ms);
  };
  for (const type of INPUT) input.addEventListener(type, restart, { capture: true, passive: true });
  restart();
  return run;
}
