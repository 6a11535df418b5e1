/** Maps animation progress 0..1 to eased progress 0..1. */
export type Curve = (t: number) => number;

export const Curves = {
  linear: ((t) => t) as Curve,
  easeInSine: ((t) => 1 - Math.cos((t * Math.PI) / 2)) as Curve,
} as const;

/** Time and timers for page moves; tests pass fake timers through the default or their own. */
export interface AnimationClock {
  now(): number;
  schedule(callback: () => void, delayMs: number): unknown;
  cancel(handle: unknown): void;
}

export const timerClock: AnimationClock = {
  now: () => Date.now(),
  schedule: (callback, delayMs) => setTimeout(callback, delayMs),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const FRAME_MS = 16;

export interface PageAnimation {
  duration: number;
  curve: Curve;
}

interface Running {
  handle: unknown;
  to: number;
  finish: () => void;
}

/**
 * Drives a PageView: the page shown (fractional while a move runs), jumps,
 * timed moves and a listener. Pages are numbered from 0.
 */
export class PageController {
  private position: number;
  private pageCount: number | undefined;
  private running: Running | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly clock: AnimationClock;

  constructor(options: { initialPage?: number; clock?: AnimationClock } = {}) {
    this.position = options.initialPage ?? 0;
    this.clock = options.clock ?? timerClock;
  }

  /** The position in pages; between two pages while a move runs. */
  get page(): number {
    return this.position;
  }

  /** The page nearest the position. */
  get currentPage(): number {
    return Math.round(this.position);
  }

  /** The page a running move goes to, else the page nearest the position. */
  get targetPage(): number {
    return this.running?.to ?? this.currentPage;
  }

  get isAnimating(): boolean {
    return this.running !== undefined;
  }

  /** Set by the page view: moves stop at the first and last page. */
  setPageCount(count: number | undefined): void {
    this.pageCount = count;
    if (count !== undefined && !this.running) this.setPosition(this.clamp(this.position));
  }

  jumpToPage(page: number): void {
    this.stop();
    this.setPosition(this.clamp(page));
  }

  /** Moves to `page` over the duration; resolves when the move ends or another move replaces it. */
  animateToPage(page: number, { duration, curve }: PageAnimation): Promise<void> {
    this.stop();
    const from = this.position;
    const to = this.clamp(page);
    if (duration <= 0 || from === to) {
      this.setPosition(to);
      return Promise.resolve();
    }
    const start = this.clock.now();
    // whole frames, and the last one exactly at the end
    const nextDelay = () => Math.max(1, Math.min(FRAME_MS, start + duration - this.clock.now()));
    return new Promise<void>((resolve) => {
      const tick = () => {
        const t = Math.min(1, (this.clock.now() - start) / duration);
        this.setPosition(t >= 1 ? to : from + (to - from) * curve(t));
        if (t >= 1) {
          this.running = undefined;
          running.finish();
          return;
        }
        running.handle = this.clock.schedule(tick, nextDelay());
      };
      const running: Running = { handle: this.clock.schedule(tick, nextDelay()), to, finish: resolve };
      this.running = running;
    });
  }

  /**
   * Resolves once no move runs: a move that replaced the one awaited (an answer that moved the pages
   * on meanwhile) is waited for too, so the page in view is the one the moves came to.
   */
  async atRest(): Promise<void> {
    while (this.running) {
      const running = this.running;
      await new Promise<void>((resolve) => {
        const finish = running.finish;
        running.finish = () => {
          finish();
          resolve();
        };
      });
    }
  }

  nextPage(animation: PageAnimation): Promise<void> {
    return this.animateToPage(this.currentPage + 1, animation);
  }

  previousPage(animation: PageAnimation): Promise<void> {
    return this.animateToPage(this.currentPage - 1, animation);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): number => this.position;

  /** Stops a running move where it is. */
  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private stop(): void {
    const running = this.running;
    if (!running) return;
    this.running = undefined;
    this.clock.cancel(running.handle);
    running.finish();
  }

  private clamp(page: number): number {
    const last = this.pageCount === undefined ? Number.POSITIVE_INFINITY : Math.max(0, this.pageCount - 1);
    return Math.min(Math.max(page, 0), last);
  }

  private setPosition(position: number): void {
    if (position === this.position) return;
    this.position = position;
    for (const listener of [...this.listeners]) listener();
  }
}
