import { lazy, Suspense } from "react";

const Entry = lazy(() => import("./entry").then((module) => ({ default: module.VureruriraLoanMainPage })));

/** The loan's first screen, loaded when first opened. */
export function VureruriraLoanMainPage() {
  return (
    <Suspense fallback={null}>
      <Entry />
    </Suspense>
  );
}
VureruriraLoanMainPage.displayName = "VureruriraLoanMainPage";
