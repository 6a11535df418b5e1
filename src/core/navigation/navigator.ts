import type { ReactElement } from "react";
import { afterThisTask } from "#core/state/first-screen";
import { BrowserHistory, type HistoryAdapter } from "./history";

export type RouteKind = "screen" | "dialog" | "sheet";

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  /** The screen component's name, for `popUntil` and `pushAndRemoveUntil` tests. */
  readonly name: string;
  readonly element: ReactElement;
  /** Tapping outside a dialog or sheet closes it with no value. */
  readonly barrierDismissible: boolean;
  /** Asked before the back gesture pops this route; false keeps it. */
  willPop?: () => boolean | Promise<boolean>;
  /**
   * History entries the route keeps above itself for its own pages, so the
   * back gesture reaches `innerBack` before it leaves the route.
   */
  innerDepth?: number;
  /** Runs the current page's back rule and returns how many inner entries stay. */
  innerBack?: () => number;
  /** The push ran its screen's `startOnPush` (see `StartsOnPush`): the screen starts nothing itself. */
  readonly startedOnPush?: boolean;
}

interface Entry {
  route: Route;
  resolve: (value: unknown) => void;
}

/**
 * A screen type that asks for something as it is pushed (its first read), in the push itself rather
 * than once the screen has rendered: what it returns is undone when its route leaves the stack. Such a
 * push is drawn in the next task, so that the read has left before the screen's render takes the thread.
 */
export interface StartsOnPush {
  readonly startOnPush?: (props: never) => (() => void) | undefined;
}

export type RoutePredicate = (route: Route, index: number) => boolean;

/** Keeps the first route: `pushAndRemoveUntil(x, isFirstRoute)`. */
export const isFirstRoute: RoutePredicate = (_route, index) => index === 0;

export const routeNamed =
  (name: string): RoutePredicate =>
  (route) =>
    route.name === name;

function nameOf(element: ReactElement): string {
  const type = element.type as { displayName?: string; name?: string } | string;
  if (typeof type === "string") return type;
  return type.displayName ?? type.name ?? "Anonymous";
}

/**
 * The screen stack. Screens, dialogs and bottom sheets are routes; each route
 * above the first has a browser history entry, so the back gesture pops the
 * top route unless it refuses.
 */
export class AppNavigator {
  private entries: Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private history: HistoryAdapter | undefined;
  private unlisten: (() => void) | undefined;
  private historyDepth = 0;
  private historyQueue: Promise<void> = Promise.resolve();
  private snapshot: readonly Route[] = [];
  private readonly backTakers = new Set<() => void>();
  private backHolds = 0;
  /** What the pushes of routes still on the stack started (see `StartsOnPush`). */
  private readonly pushStarts = new Map<Route, (() => void) | undefined>();
  /** A change is waiting for the next task to be told (see `changed`). */
  private notifyDue = false;

  /** Connects the browser history; called once by the root view. */
  attachHistory(history: HistoryAdapter = new BrowserHistory()): void {
    this.unlisten?.();
    this.history = history;
    this.historyDepth = history.currentDepth();
    this.unlisten = history.listen((depth) => void this.onUserBack(depth));
    this.syncHistory();
  }

  detachHistory(): void {
    this.unlisten?.();
    this.unlisten = undefined;
    this.history = undefined;
  }

  get routes(): readonly Route[] {
    return this.snapshot;
  }

  get length(): number {
    return this.entries.length;
  }

  get top(): Route | undefined {
    return this.entries.at(-1)?.route;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly Route[] => this.snapshot;

  push<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return this.add(element, "screen", false);
  }

  showDialog<T = unknown>(
    element: ReactElement,
    options: { barrierDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return this.add(element, "dialog", options.barrierDismissible ?? true);
  }

  showBottomSheet<T = unknown>(
    element: ReactElement,
    options: { isDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return this.add(element, "sheet", options.isDismissible ?? true);
  }

  /**
   * Something drawn over the routes without a route of its own (a notice bar)
   * that the phone's back closes as it acts. Returns the unregistering call.
   */
  closeOnBack(close: () => void): () => void {
    this.backTakers.add(close);
    return () => {
      this.backTakers.delete(close);
    };
  }

  /**
   * Keeps the phone's back and a tap outside a sheet from closing anything until
   * the returned call releases the hold: a request that asks the bank to act is
   * on its way, and its screen must be there to show the answer.
   */
  holdBack(): () => void {
    this.backHolds += 1;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.backHolds -= 1;
    };
  }

  /** Whether a hold keeps the back from closing routes (see `holdBack`). */
  get backHeld(): boolean {
    return this.backHolds > 0;
  }

  /** Pops the top route with `value`. The first route is never popped. */
  pop(value?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const entry = this.entries.pop()!;
    this.changed();
    entry.resolve(value);
    return true;
  }

  /** Pops `route` wherever it stands (a dialog closing itself under a newer one). */
  remove(route: Route, value?: unknown): boolean {
    const index = this.entries.findIndex((entry) => entry.route === route);
    if (index <= 0) return false;
    const [entry] = this.entries.splice(index, 1);
    this.changed();
    entry.resolve(value);
    return true;
  }

  /** Replaces the top route; the old one's promise completes with `result`. */
  pushReplacement<T = unknown>(element: ReactElement, result?: unknown): Promise<T | undefined> {
    const old = this.entries.pop();
    const promise = this.add<T>(element, "screen", false);
    old?.resolve(result);
    return promise;
  }

  /** Pops routes until `predicate` holds for the top one (always keeps the first). */
  popUntil(predicate: RoutePredicate): void {
    const removed: Entry[] = [];
    while (this.entries.length > 1 && !predicate(this.entries.at(-1)!.route, this.entries.length - 1)) {
      removed.push(this.entries.pop()!);
    }
    if (removed.length === 0) return;
    this.changed();
    for (const entry of removed) entry.resolve(undefined);
  }

  /** Pushes `element` after removing every route above the last one for which `predicate` holds. */
  pushAndRemoveUntil<T = unknown>(element: ReactElement, predicate: RoutePredicate): Promise<T | undefined> {
    const removed: Entry[] = [];
    while (this.entries.length > 0 && !predicate(this.entries.at(-1)!.route, this.entries.length - 1)) {
      removed.push(this.entries.pop()!);
    }
    const promise = this.add<T>(element, "screen", false);
    for (const entry of removed) entry.resolve(undefined);
    return promise;
  }

  /** Makes `element` the only screen. */
  replaceAll<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(element, () => false);
  }

  /** Sets how many history entries `route` keeps for its inner pages (see `Route.innerDepth`). */
  setInnerDepth(route: Route, depth: number, innerBack?: () => number): void {
    const mutable = route as { innerDepth?: number; innerBack?: () => number };
    mutable.innerBack = innerBack;
    if ((route.innerDepth ?? 0) === depth) return;
    mutable.innerDepth = depth;
    if (this.entries.some((entry) => entry.route === route)) this.syncHistory();
  }

  /** Tests only. */
  reset(): void {
    const removed = this.entries;
    this.entries = [];
    this.changed();
    for (const entry of removed) entry.resolve(undefined);
  }

  private add<T>(
    element: ReactElement,
    kind: RouteKind,
    barrierDismissible: boolean,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const start = kind === "screen" ? (element.type as StartsOnPush).startOnPush : undefined;
      let end: (() => void) | undefined;
      let started = false;
      if (typeof start === "function") {
        try {
          end = start(element.props as never);
          started = true;
        } catch {
          // Left to the screen, which starts it as it is drawn and shows what it raises.
        }
      }
      const route: Route = {
        id: this.nextId++,
        kind,
        name: nameOf(element),
        element,
        barrierDismissible,
        ...(started ? { startedOnPush: true } : {}),
      };
      this.entries.push({ route, resolve: resolve as (value: unknown) => void });
      if (started) this.pushStarts.set(route, end);
      this.changed(started);
    });
  }

  /**
   * `afterTask`: the push started its screen's read, whose steps to the transport are microtasks
   * queued behind the render the listeners would start now (and the history entry): the screen is
   * drawn in the next task, once that read has left, so the bank's answer is not kept back by them.
   */
  private changed(afterTask = false): void {
    this.snapshot = this.entries.map((entry) => entry.route);
    this.endGoneStarts();
    if (afterTask) {
      this.notifyAfterTask();
      afterThisTask(() => this.syncHistory());
      return;
    }
    this.notify();
    this.syncHistory();
  }

  private notify(): void {
    this.notifyDue = false;
    for (const listener of [...this.listeners]) listener();
  }

  private notifyAfterTask(): void {
    if (this.notifyDue) return;
    this.notifyDue = true;
    // A change in between notifies at once, and this one has nothing left to tell.
    afterThisTask(() => {
      if (this.notifyDue) this.notify();
    });
  }

  /** Undoes what the pushes of routes no longer on the stack started. */
  private endGoneStarts(): void {
    if (this.pushStarts.size === 0) return;
    const live = new Set(this.snapshot);
    for (const [route, end] of this.pushStarts) {
      if (live.has(route)) continue;
      this.pushStarts.delete(route);
      end?.();
    }
  }

  /** Brings the browser history to one entry per route above the first, one move at a time. */
  private syncHistory(): void {
    const history = this.history;
    if (!history) return;
    this.historyQueue = this.historyQueue.then(async () => {
      if (this.history !== history) return;
      const target = this.depthOfTop();
      if (target > this.historyDepth) {
        for (let depth = this.historyDepth + 1; depth <= target; depth++) history.push(depth);
      } else if (target < this.historyDepth) {
        await history.back(this.historyDepth - target);
      }
      this.historyDepth = target;
    });
  }

  /** One history entry per route above the first, plus the inner entries of every route. */
  private depthOfTop(): number {
    let depth = -1;
    for (const entry of this.entries) depth += 1 + (entry.route.innerDepth ?? 0);
    return Math.max(0, depth);
  }

  private async onUserBack(depth: number): Promise<void> {
    await this.historyQueue;
    this.historyDepth = depth;
    if (this.backHeld) {
      // Nothing closes: the history entries come back.
      this.syncHistory();
      return;
    }
    // What lies over the screens goes with the back, so nothing the back opens appears under it.
    if (this.depthOfTop() > depth) for (const close of [...this.backTakers]) close();
    while (this.depthOfTop() > depth) {
      const top = this.entries.at(-1)!.route;
      const inner = top.innerDepth ?? 0;
      if (inner > 0) {
        // The route's own page takes the back first; a rule that keeps the page keeps its entry.
        const left = top.innerBack ? Math.max(0, Math.min(inner, top.innerBack())) : inner - 1;
        (top as { innerDepth?: number }).innerDepth = left;
        if (left === inner) break;
        continue;
      }
      if (this.entries.length <= 1) break;
      const allowed = top.willPop ? await top.willPop() : true;
      if (!allowed || this.entries.at(-1)?.route !== top) break;
      const entry = this.entries.pop()!;
      this.snapshot = this.entries.map((e) => e.route);
      this.endGoneStarts();
      for (const listener of [...this.listeners]) listener();
      entry.resolve(undefined);
    }
    this.syncHistory();
  }
}

export const navigator = new AppNavigator();
