import { lazy, Suspense } from "react";
import type { MilitaryGuaranteeStartScreenProps } from "./start/start-screen";

const Screen = lazy(() =>
  import("./start/start-screen").then((module) => ({ default: module.MilitaryGuaranteeStartScreen })),
);

/** The start wizard, loaded when first shown. */
export function MilitaryGuaranteeStartScreen(props: MilitaryGuaranteeStartScreenProps) {
  return (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}
