/**
 * A module fetched at its first need and then held: a dynamic import of a module already in still
 * settles a task later, in which the page may style, lay out and paint, so every request waited that
 * long for its own client. Once in, it is given without a task between; a failed fetch is tried again.
 */
export function heldModule<M>(load: () => Promise<M>): () => M | Promise<M> {
  let held: M | undefined;
  let loading: Promise<M> | undefined;
  return () => {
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
}
