import { useEffect, useRef, useState, useSyncExternalStore } from "react";

type Listener = () => void;

export interface BlocObserver {
  onEvent?(bloc: Bloc<unknown, unknown>, event: unknown): void;
  onChange?(bloc: Bloc<unknown, unknown>, previous: unknown, next: unknown): void;
  onError?(bloc: Bloc<unknown, unknown>, error: unknown): void;
}

export type Emit<State> = (state: State) => void;

export interface BlocOptions<State> {
  /**
   * Each event's handler starts as the event arrives and none waits for another; without it events
   * are handled one after another in the order they were added.
   */
  concurrent?: boolean;
  /** A state equal to the current one by this test is not published. */
  equals?(current: State, next: State): boolean;
}

/**
 * Events in, states out. By default events are handled one after another in the order they were
 * added, so a slow handler never interleaves with the next one; the concurrent mode runs each at once.
 */
export abstract class Bloc<Event, State> {
  static observer: BlocObserver | undefined;

  private current: State;
  private readonly listeners = new Set<Listener>();
  private queue: Promise<void> = Promise.resolve();
  private closed = false;
  private readonly options: BlocOptions<State>;

  constructor(initial: State, options: BlocOptions<State> = {}) {
    this.current = initial;
    this.options = options;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected abstract onEvent(event: Event, emit: Emit<State>): Promise<void> | void;

  add(event: Event): Promise<void> {
    if (this.closed) return Promise.resolve();
    Bloc.observer?.onEvent?.(this as Bloc<unknown, unknown>, event);
    if (this.options.concurrent) return this.runNow(event);
    this.queue = this.queue.then(async () => {
      if (this.closed) return;
      try {
        await this.onEvent(event, (next) => this.emit(next));
      } catch (error) {
        Bloc.observer?.onError?.(this as Bloc<unknown, unknown>, error);
        throw error;
      }
    });
    const done = this.queue;
    // A failed handler must not stop later events.
    this.queue = this.queue.catch(() => undefined);
    return done;
  }

  /** Starts the handler at once, so what it publishes before its first wait is seen by the next event. */
  private runNow(event: Event): Promise<void> {
    const report = (error: unknown) => {
      Bloc.observer?.onError?.(this as Bloc<unknown, unknown>, error);
      throw error;
    };
    try {
      return Promise.resolve(this.onEvent(event, (next) => this.emit(next))).catch(report);
    } catch (error) {
      return Promise.reject(error).catch(report);
    }
  }

  /**
   * Publishes a change worked out from the state current at that moment, so that handlers running
   * side by side each replace only their own part of it.
   */
  protected emitChange(change: (current: State) => State): void {
    this.emit(change(this.current));
  }

  protected emit(next: State): void {
    if (this.closed) return;
    const previous = this.current;
    if (this.options.equals?.(previous, next)) return;
    this.current = next;
    Bloc.observer?.onChange?.(this as Bloc<unknown, unknown>, previous, next);
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

type StateOf<B> = B extends Bloc<unknown, infer S> ? S : never;

/** Whether a change from `previous` to `next` concerns the caller. */
export type BlocCondition<State> = (previous: State, next: State) => boolean;

/**
 * Gives a screen its state machine and current state. The machine is made by
 * `create` once per mounted screen; `closeOnUnmount` is false for machines the
 * container shares. With `buildWhen` the screen redraws only for the changes it
 * accepts (given the state before each change and after it).
 */
export function useBloc<B extends Bloc<unknown, unknown>>(
  create: () => B,
  options: { closeOnUnmount?: boolean; buildWhen?: BlocCondition<StateOf<B>> } = {},
): [StateOf<B>, B] {
  const [bloc] = useState(create);
  const closeOnUnmount = options.closeOnUnmount ?? true;
  const buildWhen = useRef(options.buildWhen);
  buildWhen.current = options.buildWhen;
  const seen = useRef(bloc.state as StateOf<B>);
  const shown = useRef(bloc.state as StateOf<B>);
  const snapshot = () => {
    const next = bloc.state as StateOf<B>;
    if (next !== seen.current) {
      if (!buildWhen.current || buildWhen.current(seen.current, next)) shown.current = next;
      seen.current = next;
    }
    return shown.current;
  };
  const state = useSyncExternalStore(bloc.subscribe, snapshot, snapshot);
  useEffect(() => {
    return () => {
      if (closeOnUnmount) bloc.close();
    };
  }, [bloc, closeOnUnmount]);
  return [state, bloc];
}

/**
 * Runs `listener` with each new state of `bloc` that `listenWhen` accepts (all of them without it),
 * for side effects such as moving on or showing a message; it never redraws the caller.
 */
export function useBlocListener<S>(
  bloc: Bloc<unknown, S>,
  listener: (state: S) => void,
  listenWhen?: BlocCondition<S>,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe(() => {
      const next = bloc.state;
      if (next === previous) return;
      const before = previous;
      previous = next;
      const { listener: run, listenWhen: when } = latest.current;
      if (!when || when(before, next)) run(next);
    });
  }, [bloc]);
}
