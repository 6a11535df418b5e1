import { lazy, Suspense, useState } from "react";

type LauncherModule = typeof import("./launcher-screen");

let loaded: LauncherModule | undefined;
let loading: Promise<LauncherModule> | undefined;

/**
 * Fetches the launcher with its controller and pages. Start-up calls it early
 * on a device that has run the app before, so the fetch overlaps the start-up
 * steps, and once the intro is drawn on a first start, as the intro hands over to it.
 */
export function preloadLauncher(): Promise<LauncherModule> {
  loading ??= import("./launcher-screen").then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      // A failed fetch (offline) is tried again at the next need.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const Screen = lazy(() => preloadLauncher().then((module) => ({ default: module.LauncherScreen })));

/** The launcher: drawn at once when already fetched, else as soon as it arrives. */
export function LauncherScreen() {
  // Chosen once, so that the screen is never mounted a second time when the fetch ends.
  const [ready] = useState(() => loaded);
  if (ready) return <ready.LauncherScreen />;
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}
