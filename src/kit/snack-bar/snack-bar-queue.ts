import type { ReactElement } from "react";
import { type OverlayHandle, type OverlayLayer, overlay } from "#core/navigation";
import { Rx } from "#core/state";

/** The clock the queue waits on; tests drive it with fake timers. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const globalTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export const SNACK_BAR_SHOWN_MS = 3000;
export const SNACK_BAR_SLIDE_MS = 1000;

export type SnackBarPhase = "entering" | "shown" | "exiting";

/** What a queued bar draws with: its phase, and how to swipe it away. */
export interface SnackBarSlot {
  phase: Rx<SnackBarPhase>;
  dismiss(): void;
}

interface Visible {
  handle: OverlayHandle;
  slot: SnackBarSlot;
  timer: unknown;
}

/**
 * Snack bars shown one at a time: each slides in, stays 3 s, slides out, and
 * only then does the next one in line appear.
 */
export class SnackBarQueue {
  private readonly waiting: Array<(slot: SnackBarSlot) => ReactElement> = [];
  private visible: Visible | undefined;

  constructor(
    private readonly layer: OverlayLayer = overlay,
    private readonly timers: Timers = globalTimers,
  ) {}

  show(build: (slot: SnackBarSlot) => ReactElement): void {
    this.waiting.push(build);
    if (!this.visible) this.next();
  }

  /** Cancels the bar on screen and every waiting one (a screen closing). */
  clear(): void {
    this.waiting.length = 0;
    this.removeVisible();
  }

  get pending(): number {
    return this.waiting.length;
  }

  private next(): void {
    const build = this.waiting.shift();
    if (!build) return;
    const phase = new Rx<SnackBarPhase>("entering");
    const slot: SnackBarSlot = {
      phase,
      dismiss: () => {
        if (this.visible?.slot !== slot) return;
        this.removeVisible();
        this.next();
      },
    };
    const handle = this.layer.insert(build(slot));
    const visible: Visible = { handle, slot, timer: undefined };
    this.visible = visible;
    const after = (ms: number, then: () => void) => {
      visible.timer = this.timers.setTimeout(() => {
        if (this.visible === visible) then();
      }, ms);
    };
    after(SNACK_BAR_SLIDE_MS, () => {
      phase.value = "shown";
      after(SNACK_BAR_SHOWN_MS, () => {
        phase.value = "exiting";
        after(SNACK_BAR_SLIDE_MS, () => {
          this.removeVisible();
          this.next();
        });
      });
    });
  }

  private removeVisible(): void {
    const visible = this.visible;
    if (!visible) return;
    this.visible = undefined;
    this.timers.clearTimeout(visible.timer);
    visible.handle.remove();
  }
}
