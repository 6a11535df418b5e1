/**
 * A lock held by one page of the app at a time, across every page of the same origin: what one page does
 * under it, another page's same lock waits for.
 */
export interface DeviceLockService {
  run<R>(name: string, work: () => Promise<R>): Promise<R>;
}

interface LockManager {
  request<R>(name: string, callback: () => Promise<R>): Promise<R>;
}

interface LocksNavigator {
  locks?: LockManager;
}

/** One page's own queue per name: what a browser without Web Locks, and every test, gets. */
export class PageLockService implements DeviceLockService {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<R>(name: string, work: () => Promise<R>): Promise<R> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const next = before.then(work, work);
    const tail = next.catch(() => undefined);
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return next;
  }
}

/** The browser's Web Locks: held across the pages of the origin, let go when a page closes. */
export class WebDeviceLockService implements DeviceLockService {
  private readonly fallback = new PageLockService();

  run<R>(name: string, work: () => Promise<R>): Promise<R> {
    const locks = (globalThis.navigator as LocksNavigator | undefined)?.locks;
    if (!locks) return this.fallback.run(name, work);
    return locks.request(`halvix:${name}`, work);
  }
}

let service: DeviceLockService = new WebDeviceLockService();

export function deviceLock(): DeviceLockService {
  return service;
}

/** Tests: a lock of their own (null: the browser's). */
export function setDeviceLock(next: DeviceLockService | null): void {
  service = next ?? new WebDeviceLockService();
}
