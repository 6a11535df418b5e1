import type { ReactElement } from "react";
import {
  type AppNavigator,
  navigator,
  type OverlayHandle,
  type OverlayLayer,
  overlay,
} from "#core/navigation";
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
  releaseBack: () => void;
  releaseMove: () => void;
}

/**
 * Snack bars shown one at a time: each slides in, stays 3 s, slides out, and
 * only then does the next one in line appear, if its screen is still the one shown.
 * A bar on screen goes as soon as the customer moves on to a screen that was not
 * there when it appeared: it speaks of the screen left, and would cover the new one's buttons.
 */
export class SnackBarQueue {
  private readonly waiting: Array<{ build: (slot: SnackBarSlot) => ReactElement; screen: unknown }> = [];
  private visible: Visible | undefined;

  constructor(
    private readonly layer: OverlayLayer = overlay,
    private readonly timers: Timers = globalTimers,
    private readonly screens: Pick<AppNavigator, "closeOnBack" | "routes" | "subscribe"> = navigator,
  ) {}

  show(build: (slot: SnackBarSlot) => ReactElement): void {
    this.waiting.push({ build, screen: this.topScreen() });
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
    // A bar still waiting when the customer has moved to another screen speaks of a screen that is gone.
    let first = this.waiting.shift();
    while (first && first.screen !== this.topScreen()) first = this.waiting.shift();
    if (!first) return;
    const build = first.build;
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
    // The phone's back takes the notices with it: none stays over what the back opens.
    const releaseBack = this.screens.closeOnBack(() => this.clear());
    // Back on a screen that was already open (a step popped after its message) keeps the bar.
    const known = new Set<unknown>(this.screens.routes);
    const releaseMove = this.screens.subscribe(() => {
      if (this.visible !== visible || known.has(this.topScreen())) return;
      this.removeVisible();
      this.next();
    });
    const visible: Visible = { handle, slot, timer: undefined, releaseBack, releaseMove };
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

  /** The screen shown: dialogs and sheets over it do not count. */
  private topScreen(): unknown {
    const routes = this.screens.routes;
    for (let i = routes.length - 1; i >= 0; i--) if (routes[i]?.kind === "screen") return routes[i];
    return undefined;
  }

  private removeVisible(): void {
    const visible = this.visible;
    if (!visible) return;
    this.visible = undefined;
    this.timers.clearTimeout(visible.timer);
    visible.releaseBack();
    visible.releaseMove();
    visible.handle.remove();
  }
}
