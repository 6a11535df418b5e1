import { lazy, Suspense } from "react";

const Entry = lazy(() => import("./entry").then((module) => ({ default: module.VureruriraLoanMainPage })));

/** The loan's first screen, loaded when first opened: the note record beside it is shared by other loans. */
export function VureruriraLoanMainPage() {
  return (
    <Suspense fallback={null}>
      <Entry />
    </Suspense>
  );
}
// The step pages leave by popping past the route of this name; the production build shortens names.
VureruriraLoanMainPage.displayName = "VureruriraLoanMainPage";
