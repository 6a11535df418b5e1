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
