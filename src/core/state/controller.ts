import { createContext, useContext, useRef, useSyncExternalStore } from "react";

type Listener = () => void;

/**
 * Base of the older screens' controllers: plain fields plus `update()` to
 * ask the screen to rebuild. Lifecycle hooks run when the registry adds or
 * removes the controller.
 */
export abstract class Controller {
  private readonly listeners = new Set<Listener>();
  private revision = 0;
  private closed = false;
  private closing = false;
  private initialised = false;

  /** Runs once, when the controller is registered. */
  onInit(): void {}

  /** Runs once, when the controller is removed from the registry. */
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Whether `onInit` has run. */
  get isInitialised(): boolean {
    return this.initialised;
  }

  /** @internal runs `onInit` once, never on a closed controller */
  initOnce(): void {
    if (this.initialised || this.closed) return;
    this.initialised = true;
    this.onInit();
  }

  /**
   * @internal runs `onClose` once (when `onInit` ran), then marks the controller closed. A
   * controller registered under a second key, which its `onClose` removes, closes only once.
   */
  closeOnce(): void {
    if (this.closed || this.closing) return;
    this.closing = true;
    if (this.initialised) this.onClose();
    this.markClosed();
  }

  update(): void {
    if (this.closed) return;
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getRevision = (): number => this.revision;

  /** @internal called by the registry */
  markClosed(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/**
 * True under a view that is out of sight (a pager's page out of view): its controllers' updates wait
 * until it is shown again, so a key typed on the page in view draws that page alone.
 */
export const UpdatesHeld = createContext(false);

/** Re-renders the calling component whenever `controller.update()` runs, once it is in sight. */
export function useControllerUpdates(controller: Controller): void {
  const held = useContext(UpdatesHeld);
  const drawn = useRef(controller.getRevision());
  const revision = () => (held ? drawn.current : controller.getRevision());
  drawn.current = useSyncExternalStore(controller.subscribe, revision, revision);
}
