import { lazy, Suspense } from "react";
import type { AzkiLoanScreenProps } from "./azki-loan-screen";

const Screen = lazy(() =>
  import("./azki-loan-screen").then((module) => ({ default: module.AzkiLoanScreen })),
);

/** The partner loan, loaded when first opened. */
export function AzkiLoanScreen(props: AzkiLoanScreenProps) {
  return (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}
