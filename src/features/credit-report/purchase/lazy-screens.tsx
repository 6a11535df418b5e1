import { lazy, Suspense } from "react";

const Introduction = lazy(() =>
  import("./cbs-screen").then((module) => ({ default: module.CBSIntroductionScreen })),
);
const Screen = lazy(() => import("./cbs-screen").then((module) => ({ default: module.CBSScreen })));

/** The credit report's introduction, loaded when first opened. */
export function CBSIntroductionScreen() {
  return (
    <Suspense fallback={null}>
      <Introduction />
    </Suspense>
  );
}

/** The credit report screen, loaded when first opened. */
export function CBSScreen() {
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}
