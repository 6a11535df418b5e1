import { useEffect, useState, useSyncExternalStore } from "react";

type Listener = () => void;

export interface BlocObserver {
  onEvent?(bloc: Bloc<unknown, unknown>, event: unknown): void;
  onChange?(bloc: Bloc<unknown, unknown>, previous: unknown, next: unknown): void;
  onError?(bloc: Bloc<unknown, unknown>, error: unknown): void;
}

export type Emit<State> = (state: State) => void;

/**
 * Events in, states out. Events are handled one after another in the order
 * they were added, so a slow handler never interleaves with the next one.
 */
export abstract class Bloc<Event, State> {
  static observer: BlocObserver | undefined;

  private current: State;
  private readonly listeners = new Set<Listener>();
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(initial: State) {
    this.current = initial;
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

  protected emit(next: State): void {
    if (this.closed) return;
    const previous = this.current;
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

/**
 * Gives a screen its state machine and current state. The machine is made by
 * `create` once per mounted screen; `closeOnUnmount` is false for machines the
 * container shares for the whole process.
 */
export function useBloc<B extends Bloc<unknown, unknown>>(
  create: () => B,
  options: { closeOnUnmount?: boolean } = {},
): [B extends Bloc<unknown, infer S> ? S : never, B] {
  const [bloc] = useState(create);
  const closeOnUnmount = options.closeOnUnmount ?? true;
  const state = useSyncExternalStore(
    bloc.subscribe,
    () => bloc.state,
    () => bloc.state,
  );
  useEffect(() => {
    return () => {
      if (closeOnUnmount) bloc.close();
    };
  }, [bloc, closeOnUnmount]);
  return [state as B extends Bloc<unknown, infer S> ? S : never, bloc];
}
