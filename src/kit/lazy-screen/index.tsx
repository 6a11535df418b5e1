import { type ComponentType, type JSX, lazy, type ReactNode, Suspense, useEffect, useState } from "react";

export interface LazyScreenOptions {
  /**
   * The screen's name, which the navigator takes as its route name (and error reports show): the
   * production build shortens function names, so a route looked up by name needs it given.
   */
  readonly name?: string;
  /** Drawn while the code is fetched; nothing by default. */
  readonly fallback?: ReactNode;
  /**
   * Drawn in the commit after its code arrives rather than through a suspending import, which React
   * reveals no sooner than some 300 ms after its fallback showed: for a feature's entry screen pushed
   * by a tap, whose code comes in less.
   */
  readonly atOnce?: boolean;
}

/** A lazy screen; `preload` fetches its code ahead of its showing, so it is then drawn at once. */
export type LazyScreen<P extends object> = ((props: P) => JSX.Element) & {
  displayName?: string;
  preload: () => Promise<ComponentType<P>>;
};

/**
 * A screen or page fetched when first drawn (or when `preload` is called), drawn as the fallback
 * until it is there: a screen that names it brings none of its code until then. Each call site's
 * `import()` stays its own chunk.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { name, fallback = null, atOnce = false }: LazyScreenOptions = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A failed fetch (offline) is tried again at the next need.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  // A lazy screen suspends even on code already fetched, and is then revealed only after React's
  // pause for fallbacks (some 300 ms): code already there is drawn at once.
  const Screen = (props: P) => {
    // Chosen once, so that the screen is never mounted a second time when the fetch ends.
    const [Ready] = useState(() => loaded);
    return (
      <Suspense fallback={fallback}>
        {Ready ? <Ready {...props} /> : <Lazy {...(props as P & JSX.IntrinsicAttributes)} />}
      </Suspense>
    );
  };
  const AtOnce = (props: P) => {
    const [Ready, setReady] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    // A failed fetch goes to the nearest error boundary, as a failed import does, and is not fetched again.
    if (failure) throw failure.error;
    // Fetched from the first render on, as the import would be; the effect waits for it.
    if (!Ready) preload().catch(() => undefined);
    useEffect(() => {
      if (Ready) return;
      let shown = true;
      preload().then(
        (component) => shown && setReady(() => component),
        (error: unknown) => shown && setFailure({ error }),
      );
      return () => {
        shown = false;
      };
    }, [Ready]);
    // biome-ignore lint/complexity/noUselessFragments: a screen is an element, the fallback any node
    return Ready ? <Ready {...props} /> : <>{fallback}</>;
  };
  return Object.assign(atOnce ? AtOnce : Screen, { displayName: name, preload });
}
