import type { ReactElement } from "react";

/**
 * Finds the screen of an open task. The process engine's dispatcher (`processTaskRouter`, by the task's
 * process and task key) is one; the Tamsel loan's router, by the task key alone, is the other.
 */
export interface TaskRouter<Open> {
  /** The screen that serves `open`; none for a task the router does not know. */
  screenFor(open: Open): ReactElement | undefined;
}
