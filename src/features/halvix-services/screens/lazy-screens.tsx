import { lazy, Suspense } from "react";

const Screen = lazy(() =>
  import("./halvix-services-screen").then((module) => ({ default: module.HalvixServicesScreen })),
);

/** The virtual-branch services page, loaded when first opened. */
export function HalvixServicesScreen() {
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}
