import { lazy, Suspense } from "react";

const Screen = lazy(() =>
  import("./micro-lending-screen").then((module) => ({ default: module.MicroLendingLoanScreen })),
);

/**
 * The micro-lending wizard, loaded when first opened. `withFacilityController` is how the banner
 * path opens it; the wizard reads nothing of the loans menu.
 */
export function MicroLendingLoanScreen(_props: { withFacilityController?: boolean }) {
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}
