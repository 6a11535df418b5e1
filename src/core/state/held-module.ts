/** A module (or any code) fetched at its first need and then held. */
export type HeldModule<M> = (() => M | Promise<M>) & {
  /** The module if it is in, without asking for it. */
  readonly now: () => M | undefined;
};

/**
 * A module fetched at its first need and then held: a dynamic import of a module already in still
 * settles a task later, in which the page may style, lay out and paint, so a request or a screen that
 * waited on it lost that task. Once in, it is given without a task between; a failed fetch (offline)
 * is tried again at the next need.
 */
export function heldModule<M>(load: () => Promise<M>): HeldModule<M> {
  let held: M | undefined;
  let loading: Promise<M> | undefined;
  const get = () => {
    if (held !== undefined) return held;
    loading ??= load().then(
      (module) => {
        held = module;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return Object.assign(get, { now: () => held });
}
