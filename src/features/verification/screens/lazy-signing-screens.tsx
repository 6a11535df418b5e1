import { lazy, Suspense } from "react";

const Migrate = lazy(() =>
  import("./migrate-ekyc-screen").then((module) => ({ default: module.MigrateEkycScreen })),
);

/** The provider move, loaded when first shown. */
export function MigrateEkycScreen() {
  return (
    <Suspense fallback={null}>
      <Migrate />
    </Suspense>
  );
}
