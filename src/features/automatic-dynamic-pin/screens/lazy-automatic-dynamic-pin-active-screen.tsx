/*
 * Defers loading the enrolment screen until it is first rendered, mapping its named export to the
 * `default` that React's `lazy` requires and showing nothing meanwhile.
 */
import { lazy, Suspense } from "react";
import type { AutomaticDynamicPinDeps } from "../controllers/automatic-dynamic-pin-active-controller";

const Screen = lazy(() =>
  import("./automatic-dynamic-pin-active-screen").then((module) => ({
    default: module.AutomaticDynamicPinActiveScreen,
  })),
);

/** The enrolment screen, loaded when first shown. */
export function AutomaticDynamicPinActiveScreen(props: { deps?: Partial<AutomaticDynamicPinDeps> }) {
  return (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}
