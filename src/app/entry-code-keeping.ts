// The code of the dashboard's entries, kept by the service worker on a visit's quiet moment, so that a
// feature's first open on the device's next visit comes from its cache (the files: build/entry-code.ts).
import { type CodeKeeping, codeKeeping } from "#core/platform/code-keeping";
import { systemTimers, type Timers } from "#core/state";
import { whenStill } from "./still-moment";

/** How long the dashboard stands untouched before the worker is asked. */
export const ENTRY_CODE_IDLE_MS = 5000;

export interface EntryCodeKeepingDeps {
  timers: Pick<Timers, "setTimeout" | "clearTimeout">;
  keeping: () => CodeKeeping;
  /** Where a touch or a key restarts the wait. */
  input: Pick<EventTarget, "addEventListener" | "removeEventListener">;
}

/**
 * Asks once a page's life, a few quiet seconds after the dashboard first stands, unless the
 * connection asks to save data: a touch or a key meanwhile starts the wait again.
 */
export class EntryCodeKeeping {
  private waiting = false;

  constructor(
    private readonly deps: EntryCodeKeepingDeps = {
      timers: systemTimers,
      keeping: codeKeeping,
      input: globalThis.document,
    },
  ) {}

  /** The dashboard stands (each time it starts). */
  dashboardStood(): void {
    if (this.waiting) return;
    if (this.deps.keeping().savesData()) return;
    this.waiting = true;
    const { timers, input } = this.deps;
    whenStill(this.ask, { ms: ENTRY_CODE_IDLE_MS, timers, input, idle: (then) => then() });
  }

  private readonly ask = () => {
    // Read again: the customer may have turned the data saver on meanwhile.
    const keeping = this.deps.keeping();
    if (!keeping.savesData()) keeping.keepEntryCode();
  };
}
