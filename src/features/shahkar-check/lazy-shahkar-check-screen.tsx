import { lazy, Suspense } from "react";

const Screen = lazy(() =>
  import("./shahkar-check-screen").then((module) => ({ default: module.ShahkarCheckScreen })),
);

/** The ownership re-check, loaded when first opened. */
export function ShahkarCheckScreen() {
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}
