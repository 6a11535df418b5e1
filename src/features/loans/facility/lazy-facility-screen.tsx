import { lazy, Suspense } from "react";

const Screen = lazy(() => import("./facility-screen").then((module) => ({ default: module.FacilityScreen })));

/** The loans menu, loaded when first opened. */
export function FacilityScreen() {
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}
