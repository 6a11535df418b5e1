import { lazyScreen } from "#kit/lazy-screen";

/** The dashboard, loaded with its account screens when first shown. */
export const DashboardScreen = lazyScreen(() => import("../index-screen").then((m) => m.DashboardScreen), {
  name: "DashboardScreen",
});

/** Fetches the dashboard and its account screens ahead of its first showing. */
export const preloadDashboardScreen: () => Promise<unknown> = DashboardScreen.preload;
