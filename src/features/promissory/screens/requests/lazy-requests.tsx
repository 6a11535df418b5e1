import { lazy, Suspense } from "react";

const History = lazy(() =>
  import("./requests-history-screen").then((module) => ({ default: module.PromissoryRequestsHistoryScreen })),
);

/** The open requests load when first opened, not with the home. */
export function PromissoryRequestsHistoryScreen() {
  return (
    <Suspense fallback={null}>
      <History />
    </Suspense>
  );
}
