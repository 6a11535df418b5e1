import { afterNextPaint } from "#core/state";

/**
 * Resolves once the next frame is drawn: a tap's busy state reaches the screen before the work
 * it stands for takes the main thread.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}
