import { lazy, Suspense } from "react";

const Screen = lazy(() =>
  import("./boxes/safe-box-screen").then((module) => ({ default: module.SafeBoxScreen })),
);

/** The customer's safe-deposit boxes, loaded when first opened. */
export function SafeBoxScreen() {
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}
