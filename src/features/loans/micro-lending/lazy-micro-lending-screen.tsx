import { lazyScreen } from "#kit/lazy-screen";

/**
 * The micro-lending wizard, loaded when first opened. `withFacilityController` is how the banner
 * path opens it; the wizard reads nothing of the loans menu.
 */
export const MicroLendingLoanScreen = lazyScreen<{ withFacilityController?: boolean }>(
  () => import("./micro-lending-screen").then((module) => module.MicroLendingLoanScreen),
  { name: "MicroLendingLoanScreen" },
);
