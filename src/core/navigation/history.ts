/**
 * The part of the browser history the screen stack uses. Each entry the
 * stack adds carries its depth, so a back gesture tells the stack how far
 * the user went.
 */
export interface HistoryAdapter {
  /** Adds an entry for `depth`. */
  push(depth: number): void;
  /** Rewrites the current entry's depth. */
  replace(depth: number): void;
  /** Goes back `count` entries; resolves once the browser has moved. */
  back(count: number): Promise<void>;
  /** Reports user-initiated moves with the depth of the entry now current. */
  listen(onPop: (depth: number) => void): () => void;
  /** Depth recorded on the current entry (0 for an entry the stack did not make). */
  currentDepth(): number;
}

const KEY = "halvixDepth";

function depthOf(state: unknown): number {
  if (typeof state === "object" && state !== null && KEY in state) {
    const depth = (state as Record<string, unknown>)[KEY];
    if (typeof depth === "number") return depth;
  }
  return 0;
}

/** The browser's own history. Programmatic moves are told apart from the user's. */
export class BrowserHistory implements HistoryAdapter {
  private pendingBacks: Array<() => void> = [];

  constructor(private readonly win: Window = window) {
    if (depthOf(win.history.state) === 0) win.history.replaceState({ [KEY]: 0 }, "");
  }

  push(depth: number): void {
    this.win.history.pushState({ [KEY]: depth }, "");
  }

  replace(depth: number): void {
    this.win.history.replaceState({ [KEY]: depth }, "");
  }

  back(count: number): Promise<void> {
    if (count <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      this.pendingBacks.push(resolve);
      this.win.history.go(-count);
    });
  }

  listen(onPop: (depth: number) => void): () => void {
    const handler = (event: PopStateEvent) => {
      const pending = this.pendingBacks.shift();
      if (pending) {
        pending();
        return;
      }
      onPop(depthOf(event.state));
    };
    this.win.addEventListener("popstate", handler);
    return () => this.win.removeEventListener("popstate", handler);
  }

  currentDepth(): number {
    return depthOf(this.win.history.state);
  }
}

/** In-memory history for tests; `userBack()` plays the back gesture. */
export class MemoryHistory implements HistoryAdapter {
  entries: number[] = [0];
  index = 0;
  private listener: ((depth: number) => void) | undefined;

  push(depth: number): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(depth);
    this.index++;
  }

  replace(depth: number): void {
    this.entries[this.index] = depth;
  }

  back(count: number): Promise<void> {
    this.index = Math.max(0, this.index - count);
    return Promise.resolve();
  }

  listen(onPop: (depth: number) => void): () => void {
    this.listener = onPop;
    return () => {
      this.listener = undefined;
    };
  }

  currentDepth(): number {
    return this.entries[this.index];
  }

  userBack(): void {
    if (this.index === 0) return;
    this.index--;
    this.listener?.(this.entries[this.index]);
  }
}
