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

/**
 * A countdown by whole seconds that runs once: each tick takes a second off,
 * and the tick after it reads zero stops it and runs `done`.
 */
export class Countdown {
  remainingSeconds: number;
  private handle: unknown;

  constructor(
    private readonly timers: Pick<Timers, "setInterval" | "clearInterval">,
    seconds: number,
  ) {
    this.remainingSeconds = seconds;
  }

  get isRunning(): boolean {
    return this.handle !== undefined;
  }

  /** Starts it, stopping one already running; `tick` runs after every second, `done` once at the end. */
  start(tick: () => void, done: () => void): void {
    this.cancel();
    this.handle = this.timers.setInterval(() => {
      if (this.remainingSeconds >= 1) {
        this.remainingSeconds -= 1;
      } else {
        this.cancel();
        done();
      }
      tick();
    }, 1000);
  }

  cancel(): void {
    if (this.handle !== undefined) this.timers.clearInterval(this.handle);
    this.handle = undefined;
  }

  /** The time left as "mm:ss". */
  get text(): string {
    const two = (value: number) => String(value).padStart(2, "0");
    const seconds = this.remainingSeconds % 3600;
    return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
  }
}
