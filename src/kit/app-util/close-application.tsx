import { navigator } from "#core/navigation";
import { AppIcon, SvgIcons } from "#kit/icons";
import { useDarkMode } from "#kit/theme";
import styles from "./close-application.module.css";

/** What is left once the app is closed: a page can rarely close its own tab, so it goes blank. */
function ClosedApplication() {
  const dark = useDarkMode();
  return (
    <div className={styles.closed} data-closed="true">
      <AppIcon icon={dark ? SvgIcons.halvixWhite : SvgIcons.halvixRed} size={32} />
    </div>
  );
}

/** Ends the application: the tab closes where the browser allows it, otherwise nothing of the app stays open. */
export function closeApplication(): void {
  window.close();
  void navigator.replaceAll(<ClosedApplication />);
}
