import { lazyScreen } from "#kit/lazy-screen";

/** The open requests load when first opened, not with the home. */
export const PromissoryRequestsHistoryScreen = lazyScreen(
  () => import("./requests-history-screen").then((m) => m.PromissoryRequestsHistoryScreen),
  { name: "PromissoryRequestsHistoryScreen" },
);
