/** A screen's first read asked as it is pushed, with its code on its way, and taken over once it is drawn. */
export interface PushedRead<T> {
  /** Asks; what it returns drops the read if the screen goes before it was taken. */
  start(): () => void;
  /** The read asked at the push, once; nothing if none is waiting. */
  take(): Promise<T> | undefined;
}

/** `send`: the read itself, whose code must already be in (it runs in the push). */
export function pushedRead<T>(send: () => Promise<T>): PushedRead<T> {
  let early: Promise<T> | undefined;
  return {
    start() {
      const answer = send();
      early = answer;
      return () => {
        if (early === answer) early = undefined;
      };
    },
    take() {
      const taken = early;
      early = undefined;
      return taken;
    },
  };
}

/**
 * A first read sent only while `asks()` holds (else the screen shows why it asks nothing). A read the
 * screen never takes fails unseen; the screen that takes it still sees its failure.
 */
export function pushedReadWhen<T>(asks: () => boolean, send: () => Promise<T>): PushedRead<T> {
  const early = pushedRead(() => {
    const answer = send();
    answer.catch(() => undefined);
    return answer;
  });
  return {
    start: () => (asks() ? early.start() : () => undefined),
    take: early.take,
  };
}
