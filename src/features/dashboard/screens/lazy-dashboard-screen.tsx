import { lazy, Suspense } from "react";

const Screen = lazy(() =>
  import("./dashboard-screen").then((module) => ({ default: module.DashboardScreen })),
);

/** The dashboard, loaded with its account screens when first shown. */
export function DashboardScreen() {
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}
