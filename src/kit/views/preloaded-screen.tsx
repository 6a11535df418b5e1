import { type ComponentType, type JSX, lazy, Suspense, useState } from "react";

/**
 * A screen whose code is fetched apart from the first screen. `preload` fetches it ahead of its
 * showing; `Screen` then draws it at once. A lazy screen that suspends, even on code already
 * fetched, is revealed only after React's pause for fallbacks (some 300 ms).
 */
export function preloadedScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): { preload: () => Promise<ComponentType<P>>; Screen: ComponentType<P> } {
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
  function Screen(props: P) {
    // Chosen once, so that the screen is never mounted a second time when the fetch ends.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...(props as P & JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  return { preload, Screen };
}
