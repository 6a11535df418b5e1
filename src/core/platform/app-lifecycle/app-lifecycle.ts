/** The application's life-cycle states the app reacts to. */
export type AppLifecycleState = "paused" | "resumed";

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Calls `listener` on every move to the background or back; returns the way to stop. */
  subscribe(listener: AppLifecycleListener): () => void;
}

interface DocumentLike {
  readonly visibilityState: string;
  addEventListener(type: "visibilitychange", listener: () => void): void;
  removeEventListener(type: "visibilitychange", listener: () => void): void;
}

/** A hidden page counts as paused, a visible one as resumed. */
export class WebAppLifecycle implements AppLifecycle {
  constructor(private readonly doc: DocumentLike | undefined = globalThis.document) {}

  subscribe(listener: AppLifecycleListener): () => void {
    const doc = this.doc;
    if (!doc) return () => undefined;
    const onChange = () => listener(doc.visibilityState === "hidden" ? "paused" : "resumed");
    doc.addEventListener("visibilitychange", onChange);
    return () => doc.removeEventListener("visibilitychange", onChange);
  }
}

/** Stand-in for tests: `emit` plays a state to every listener. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  subscribe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

let current: AppLifecycle = new WebAppLifecycle();

export function appLifecycle(): AppLifecycle {
  return current;
}

/** Replaces the source (tests, a native shell); null restores the web one. */
export function setAppLifecycle(source: AppLifecycle | null): void {
  current = source ?? new WebAppLifecycle();
}
