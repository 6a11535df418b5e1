import type { Controller } from "./controller";
import { type Filled, wiringSlot } from "./wiring-slot";

/** The failure a screen shows: an older pipeline's exception or a newer pipeline's failure value. */
export type RequestFailure = unknown;

/** A controller the request shape serves: closed when its screen is gone, `isLoading` read by its screen. */
export type RequestHost = Pick<Controller, "isClosed" | "update"> & { isLoading?: boolean };

export interface RequestOptions<T = unknown> {
  /**
   * Requests for one thing (a postal code, a page of a list, a refresh): an
   * answer is dropped once a newer request of its kind started. Default "default".
   */
  kind?: string;
  /** A request of this kind while one runs: ignored (default), or sent with the older answer dropped. */
  whileRunning?: "ignore" | "supersede";
  /** Whether it raises the controller's `isLoading` (default true); a background refresh does not. */
  busy?: boolean;
  /**
   * What a failed answer shows: the app's failure bar (default), the screen's
   * own failure view, or nothing when the caller reads the failure itself.
   */
  onFailure?: "bar" | "none" | ((failure: RequestFailure) => void);
  /**
   * Whether an answer takes the customer on to another screen: the busy flag
   * then stays raised until the screen is gone, so nothing is pressed twice on
   * the way out. A later request of its kind, or `dropAnswers`, lowers it.
   */
  staysBusy?: (result: T) => boolean;
}

const failureBar = wiringSlot("requestFailureBar", () => {});

/** Installs the app's failure bar (the kit's snack bar), once at load. */
export function setRequestFailureBar(show: (failure: RequestFailure) => void): Filled<"requestFailureBar"> {
  return failureBar.fill(show);
}

/** The failure inside a result of either pipeline (`ApiResult` or `Either`), if it failed. */
export function failureOfResult(result: unknown): { failure: RequestFailure } | undefined {
  if (typeof result !== "object" || result === null) return undefined;
  const shaped = result as { isSuccess?: unknown; exception?: unknown; isLeft?: unknown; value?: unknown };
  if (shaped.isSuccess === false) return { failure: shaped.exception };
  if (shaped.isLeft === true) return { failure: shaped.value };
  return undefined;
}

interface HostState {
  readonly latest: Map<string, number>;
  readonly running: Map<string, number>;
  /** Kinds whose latest request holds the busy flag; a superseded one no longer does. */
  readonly busyKinds: Set<string>;
  busyCount: number;
}

const states = new WeakMap<RequestHost, HostState>();

function stateOf(host: RequestHost): HostState {
  let state = states.get(host);
  if (!state) {
    state = { latest: new Map(), running: new Map(), busyKinds: new Set(), busyCount: 0 };
    states.set(host, state);
  }
  return state;
}

/**
 * Whether a request of this kind is on its way for the controller: a second
 * busy flag of a screen (a code being sent beside the page's own load) is a
 * getter over it, with that request sent with `busy: false`.
 */
export function isRequestRunning(host: RequestHost, kind = "default"): boolean {
  return (stateOf(host).running.get(kind) ?? 0) > 0;
}

/**
 * The one shape of a controller's read: busy while it runs, a late answer
 * (after the screen closed, or after a newer request of the same kind)
 * dropped as undefined, and a failure handed to the failure bar or the
 * screen's own view. The result itself is returned, failed or not, so the
 * caller can keep the failure on its page.
 */
export async function request<T>(
  host: RequestHost,
  send: () => Promise<T>,
  options: RequestOptions<T> = {},
): Promise<T | undefined> {
  const kind = options.kind ?? "default";
  const busy = options.busy ?? true;
  const state = stateOf(host);
  if (host.isClosed) return undefined;
  if ((state.running.get(kind) ?? 0) > 0 && (options.whileRunning ?? "ignore") === "ignore") return undefined;

  const ticket = (state.latest.get(kind) ?? 0) + 1;
  state.latest.set(kind, ticket);
  state.running.set(kind, (state.running.get(kind) ?? 0) + 1);
  // The screen is busy for the latest request of a kind: a superseded one still on its way does not hold it.
  if (busy !== state.busyKinds.has(kind)) holdBusy(host, state, kind, busy);
  // Rebuilt at each start and end, so that a flag read through `isRequestRunning` shows too.
  rebuild(host);

  const settle = (keepBusy: boolean): void => {
    state.running.set(kind, (state.running.get(kind) ?? 1) - 1);
    if (state.latest.get(kind) === ticket && state.busyKinds.has(kind) && !keepBusy) {
      holdBusy(host, state, kind, false);
    }
    rebuild(host);
  };
  let result: T;
  try {
    result = await send();
  } catch (error) {
    settle(false);
    throw error;
  }
  settle(options.staysBusy?.(result) === true);
  if (host.isClosed || state.latest.get(kind) !== ticket) return undefined;

  const failed = failureOfResult(result);
  if (failed) {
    const onFailure = options.onFailure ?? "bar";
    if (onFailure === "bar") failureBar.read()(failed.failure);
    else if (typeof onFailure === "function") onFailure(failed.failure);
  }
  return result;
}

/**
 * A screen's busy flag of another name (a second button's, beside its page's
 * `isLoading`) as the flag a request holds.
 */
export function busyFlagOf<F extends string>(
  host: Pick<RequestHost, "isClosed" | "update"> & Record<F, boolean>,
  flag: F,
): RequestHost {
  return {
    get isClosed() {
      return host.isClosed;
    },
    update: () => host.update(),
    get isLoading() {
      return host[flag];
    },
    set isLoading(busy: boolean) {
      (host as Record<F, boolean>)[flag] = busy;
    },
  };
}

/**
 * Drops the answer of a request of this kind still on its way, and the busy
 * flag it holds: the screen has shown something in its place without asking.
 */
export function dropAnswers(host: RequestHost, kind = "default"): void {
  const state = stateOf(host);
  state.latest.set(kind, (state.latest.get(kind) ?? 0) + 1);
  if (state.busyKinds.has(kind)) holdBusy(host, state, kind, false);
  rebuild(host);
}

function holdBusy(host: RequestHost, state: HostState, kind: string, hold: boolean): void {
  if (hold) state.busyKinds.add(kind);
  else state.busyKinds.delete(kind);
  state.busyCount += hold ? 1 : -1;
  if (host.isClosed || !("isLoading" in host)) return;
  host.isLoading = state.busyCount > 0;
}

function rebuild(host: RequestHost): void {
  if (!host.isClosed) host.update();
}

declare module "./wiring-slot" {
  interface WiringSlots {
    requestFailureBar: (failure: RequestFailure) => void;
  }
}
