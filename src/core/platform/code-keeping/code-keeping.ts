import { KEEP_ENTRY_CODE } from "./message";

/** The service worker's keeping of code the app will open later. */
export interface CodeKeeping {
  /** The connection asks to save data (a metered plan, the browser's data saver). */
  savesData(): boolean;
  /** Asks the worker controlling the page to fetch and keep the code of the dashboard's entries. */
  keepEntryCode(): void;
}

interface NavigatorLike {
  connection?: { saveData?: boolean };
  serviceWorker?: { ready: Promise<{ active: { postMessage(message: unknown): void } | null }> };
}

/**
 * `navigator.connection.saveData` where the browser has it; the message goes to the app's active
 * worker once there is one (on a first visit it may still be installing).
 */
export class WebCodeKeeping implements CodeKeeping {
  constructor(private readonly nav: NavigatorLike | undefined = globalThis.navigator) {}

  savesData(): boolean {
    return this.nav?.connection?.saveData === true;
  }

  keepEntryCode(): void {
    // Without a worker (none registered, or blocked) nothing is kept ahead: `ready` never settles.
    void this.nav?.serviceWorker?.ready.then((registration) =>
      registration.active?.postMessage({ type: KEEP_ENTRY_CODE }),
    );
  }
}

/** Stand-in for tests: counts the asks. */
export class FakeCodeKeeping implements CodeKeeping {
  asks = 0;
  constructor(public saveData = false) {}

  savesData(): boolean {
    return this.saveData;
  }

  keepEntryCode(): void {
    this.asks++;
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
