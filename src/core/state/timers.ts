/** The timers a screen's controller waits on; tests pass fake ones. */
export interface Timers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemTimers: Timers = {
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Delayed actions of one screen, cancelled together when it closes. */
export class DelayedActions {
  private readonly handles = new Set<unknown>();

  constructor(private readonly timers: Pick<Timers, "setTimeout" | "clearTimeout">) {}

  /** Runs `action` after `ms`, unless `cancelAll` comes first. */
  later(ms: number, action: () => void): void {
    const handle = this.timers.setTimeout(() => {
      this.handles.delete(handle);
      action();
    }, ms);
    this.handles.add(handle);
  }

  cancelAll(): void {
    for (const handle of this.handles) this.timers.clearTimeout(handle);
    this.handles.clear();
  }
}
