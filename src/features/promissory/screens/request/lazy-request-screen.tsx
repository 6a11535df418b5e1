import { lazy, Suspense } from "react";

const Request = lazy(() =>
  import("./request-promissory-screen").then((module) => ({ default: module.RequestPromissoryScreen })),
);

/** The issuance wizard, loaded when first opened. */
export function RequestPromissoryScreen() {
  return (
    <Suspense fallback={null}>
      <Request />
    </Suspense>
  );
}
