import { preloadedScreen } from "#kit/views/preloaded-screen";

const dashboard = preloadedScreen(() =>
  import("./dashboard-screen").then((module) => module.DashboardScreen),
);

/** Fetches the dashboard and its account screens ahead of its first showing. */
export const preloadDashboardScreen: () => Promise<unknown> = dashboard.preload;

/** The dashboard, loaded with its account screens when first shown. */
export const DashboardScreen = dashboard.Screen;
