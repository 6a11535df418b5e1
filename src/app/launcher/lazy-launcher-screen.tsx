import { lazy, Suspense, useState } from "react";

type LauncherModule = typeof import("./launcher-screen");

let loaded: LauncherModule | undefined;
let loading: Promise<LauncherModule> | undefined;

/**
 * Fetches the launcher with its controller and pages. Start-up calls it first
 * thing, so the fetch overlaps the start-up steps: most starts show the
 * launcher, and the intro hands over to it.
 */
export function preloadLauncher(): Promise<LauncherModule> {
  loading ??= import("./launcher-screen").then((module) => {
    loaded = module;
    return module;
  });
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
