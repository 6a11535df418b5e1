import { lazyScreen } from "#kit/lazy-screen";

/** The launcher: drawn at once when already fetched, else as soon as it arrives. */
export const LauncherScreen = lazyScreen(() => import("./launcher-screen").then((m) => m.LauncherScreen), {
  name: "LauncherScreen",
});

/**
 * Fetches the launcher with its controller and pages. Start-up calls it early
 * on a device that has run the app before, so the fetch overlaps the start-up
 * steps, and once the intro is drawn on a first start, as the intro hands over to it.
 */
export const preloadLauncher = () => LauncherScreen.preload();
