import { lazyScreen } from "#kit/lazy-screen";

/** The loans menu, loaded when first opened. */
export const FacilityScreen = lazyScreen(
  () => import("./facility-screen").then((module) => module.FacilityScreen),
  {
    name: "FacilityScreen",
  },
);
