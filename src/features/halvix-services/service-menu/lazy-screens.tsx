import { lazyScreen } from "#kit/lazy-screen";

/** The virtual-branch services page, loaded when first opened. */
export const HalvixServicesScreen = lazyScreen(
  () => import("./halvix-services-screen").then((m) => m.HalvixServicesScreen),
  { name: "HalvixServicesScreen" },
);
