import { type ComponentType, lazy, Suspense } from "react";

/**
 * A screen or page fetched when first drawn, drawn as nothing until it is there: a screen that
 * names it brings none of its code until then.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => React.JSX.Element {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return (props: P) => (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}
