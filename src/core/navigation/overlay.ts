/*
 * Holds elements in insertion order and tells subscribers after a change. Inserting returns a
 * handle that removes its own entry by id, and changes store a new array, so snapshot readers can
 * compare references.
 */
import type { ReactElement } from "react";

export interface OverlayHandle {
  readonly id: number;
  /** Removes the entry; a second call does nothing. */
  remove(): void;
  readonly isMounted: boolean;
}

interface OverlayEntry {
  id: number;
  element: ReactElement;
}

/** Notices drawn above every screen and dialog until removed through their handle. */
export class OverlayLayer {
  private entries: OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  /**
   * Not rewound by `reset`, so a handle from before it cannot remove a later entry.
   */
  private nextId = 1;

  insert(element: ReactElement): OverlayHandle {
    const id = this.nextId++;
    this.entries = [...this.entries, { id, element }];
    this.emit();
    // Inside the handle's method and getter, `this` would be the handle.
    const layer = this;
    return {
      id,
      remove() {
        layer.removeId(id);
      },
      get isMounted() {
        return layer.entries.some((entry) => entry.id === id);
      },
    };
  }

  get current(): readonly OverlayEntry[] {
    return this.entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly OverlayEntry[] => this.entries;

  /** Tests only. */
  reset(): void {
    this.entries = [];
    this.emit();
  }

  private removeId(id: number): void {
    const next = this.entries.filter((entry) => entry.id !== id);
    // An id already gone keeps the same array and notifies nobody.
    if (next.length === this.entries.length) return;
    this.entries = next;
    this.emit();
  }

  private emit(): void {
    // The copy keeps a listener added during this round from running in it.
    for (const listener of [...this.listeners]) listener();
  }
}

export const overlay = new OverlayLayer();
