import { type ReactElement, useEffect, useLayoutEffect } from "react";
import { navigator } from "#core/navigation/navigator";
import { NavigatorView } from "#core/navigation/navigator-view";
import type { MainController } from "#core/session/main-controller";
import { ErrorBoundary } from "./error-page";
import { IntroScreen } from "./intro/intro-screen";
import { LauncherScreen } from "./launcher/lazy-launcher-screen";
import { AppUpdateNotice } from "./update/app-update-notice";

/** The intro on a first installation; a stored session skips it even when it was never seen. */
export function isLauncherFirst(mainController: MainController): boolean {
  return !(mainController.isIntroSeen === undefined && mainController.authInfoData === undefined);
}

export function getInitialScreen(mainController: MainController): ReactElement {
  return isLauncherFirst(mainController) ? <LauncherScreen /> : <IntroScreen />;
}

function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  // Only an installed, full-screen app may lock; elsewhere the manifest's portrait holds.
  orientation?.lock?.("portrait").catch(() => undefined);
}

/** Taps that no field takes close the keyboard. */
function hideKeyboardOnEmptyTap(event: React.PointerEvent): void {
  const target = event.target as HTMLElement;
  if (target.closest("input, textarea, select, [contenteditable='true']")) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && active.matches("input, textarea, [contenteditable='true']"))
    active.blur();
}

const wrapRoute = (element: ReactElement) => <ErrorBoundary>{element}</ErrorBoundary>;

/**
 * The application's root: portrait, right to left, Persian, themed, the screen stack and the overlay.
 * `onShown` runs once the first screen is in the page, so what waits for it never delays it.
 */
export function RootView({ onShown }: { onShown?: () => void }) {
  useEffect(() => {
    document.title = "HALVIX";
    lockPortrait();
    navigator.attachHistory();
    return () => navigator.detachHistory();
  }, []);
  // Before the browser draws the committed screen, so the next frame is the one that shows it.
  useLayoutEffect(() => onShown?.(), [onShown]);
  return (
    <div dir="rtl" lang="fa" className="app-root" onPointerDown={hideKeyboardOnEmptyTap}>
      <NavigatorView wrap={wrapRoute} />
      <AppUpdateNotice />
    </div>
  );
}
