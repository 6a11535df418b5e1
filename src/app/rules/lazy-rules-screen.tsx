import { lazy, Suspense } from "react";

const Screen = lazy(() => import("./rules-screen").then((module) => ({ default: module.RulesScreen })));

/** The rules screen, loaded when first shown, so the start does not carry it. */
export function LazyRulesScreen(props: { isFirstVisit: boolean }) {
  return (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}
