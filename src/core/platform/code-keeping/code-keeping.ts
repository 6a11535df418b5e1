import { KEEP_ENTRY_CODE } from "./message";

/** The service worker's keeping of code the app will open later. */
export interface CodeKeeping {
  /** The connection asks to save data (a metered plan, the browser's data saver). */
  savesData(): boolean;
  /** Asks the worker controlling the page to fetch and keep the code of the dashboard's entries. */
  keepEntryCode(): void;
  /**
   * Fetches (`load`) code a screen may open next at the main thread's next idle moment, so it
   * competes with nothing the customer asked for; never while the connection saves data.
   */
  fetchAhead(load: () => Promise<unknown>): void;
}

/** Runs `then` at the main thread's next idle moment. */
export type IdleMoment = (then: () => void) => void;

/** Longest wait for an idle moment: a screen that keeps the main thread busy still gets its code. */
const IDLE_TIMEOUT_MS = 3000;

const nextIdleMoment: IdleMoment = (then) => {
  if (typeof requestIdleCallback === "function") requestIdleCallback(then, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(then, 0);
};

interface NavigatorLike {
  connection?: { saveData?: boolean };
  serviceWorker?: { ready: Promise<{ active: { postMessage(message: unknown): void } | null }> };
}

/**
 * `navigator.connection.saveData` where the browser has it; the message goes to the app's active
 * worker once there is one (on a first visit it may still be installing).
 */
export class WebCodeKeeping implements CodeKeeping {
  constructor(
    private readonly nav: NavigatorLike | undefined = globalThis.navigator,
    private readonly idle: IdleMoment = nextIdleMoment,
  ) {}

  savesData(): boolean {
    return this.nav?.connection?.saveData === true;
  }

  keepEntryCode(): void {
    // Without a worker (none registered, or blocked) nothing is kept ahead: `ready` never settles.
    void this.nav?.serviceWorker?.ready.then((registration) =>
      registration.active?.postMessage({ type: KEEP_ENTRY_CODE }),
    );
  }

  fetchAhead(load: () => Promise<unknown>): void {
    if (this.savesData()) return;
    // Read again at the idle moment: the data saver may have been turned on meanwhile.
    this.idle(() => {
      // A failed fetch is tried again by the push that needs the code.
      if (!this.savesData()) load().catch(() => undefined);
    });
  }
}

/** Stand-in for tests: counts the asks, and keeps what is fetched ahead until `idle()`. */
export class FakeCodeKeeping implements CodeKeeping {
  asks = 0;
  private ahead: (() => Promise<unknown>)[] = [];
  constructor(public saveData = false) {}

  savesData(): boolean {
    return this.saveData;
  }

  keepEntryCode(): void {
    this.asks++;
  }

  fetchAhead(load: () => Promise<unknown>): void {
    if (!this.saveData) this.ahead.push(load);
  }

  /** The idle moment: what waited for it is fetched. */
  idle(): void {
    const loads = this.ahead;
    this.ahead = [];
    for (const load of loads) load().catch(() => undefined);
  }
}

let current: CodeKeeping = new WebCodeKeeping();

export function codeKeeping(): CodeKeeping {
  return current;
}

/** Replaces the service (tests, a native shell); null restores the web one. */
export function setCodeKeeping(service: CodeKeeping | null): void {
  current = service ?? new WebCodeKeeping();
}
