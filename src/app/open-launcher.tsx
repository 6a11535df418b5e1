import { navigator } from "#core/navigation";
import { LauncherScreen } from "./launcher/lazy-launcher-screen";

/** Makes the launcher the only screen. */
export function openLauncher(): void {
  // The promise settles only when the launcher is popped, which never happens.
  void navigator.replaceAll(<LauncherScreen />);
}
