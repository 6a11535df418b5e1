import { lazyScreen } from "#kit/lazy-screen";
import type { AutomaticDynamicPinDeps } from "./automatic-dynamic-pin-active-controller";

/** The enrolment screen, loaded when first shown. */
export const AutomaticDynamicPinActiveScreen = lazyScreen<{ deps?: Partial<AutomaticDynamicPinDeps> }>(
  () => import("./automatic-dynamic-pin-active-screen").then((m) => m.AutomaticDynamicPinActiveScreen),
  { name: "AutomaticDynamicPinActiveScreen" },
);
