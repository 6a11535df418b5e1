/*
 * Draws the launcher's frame: an icon that follows dark mode, one page below it, and the app
 * version while the launcher is loading. LauncherScreen gets its LauncherController from
 * useScreenController and hands it to CurrentPage, which picks the page from the controller's
 * state. The update and login pages take the whole controller, while the loading page takes single
 * values and a retry callback from it. The state is thus the one thing that moves the user from
 * page to page, and nothing drawn here keeps a copy of it.
 */
import { ApplicationInfoUtil } from "#core/platform/app-info";
import { useScreenController } from "#core/state";
import { AppIcon, SvgIcons } from "#kit/icons";
import { LoadingPage } from "#kit/pages";
import { CustomSafeArea, useDarkMode } from "#kit/theme";
import { EdgeInsets } from "#kit/views";
import { l10n } from "#l10n";
import { CheckLoginStatusPage } from "../password-gate/check-login-status-page";
import { closeApplication } from "../update";
import { UpdatePage } from "../update/update-page";
import { defaultLauncherDependencies, LauncherController, LauncherState } from "./launcher-controller";
import styles from "./launcher-screen.module.css";
import { launcherScreens } from "./launcher-screens";

function CurrentPage({ controller }: { controller: LauncherController }) {
  // There is no default branch, so a new launcher state needs its own case here; without one the
  // function would return undefined and the content area would stay blank.
  switch (controller.state) {
    case LauncherState.update:
      return <UpdatePage controller={controller} />;
    case LauncherState.login:
      return <CheckLoginStatusPage controller={controller} />;
    case LauncherState.loading:
      return (
        <LoadingPage
          isError={controller.isError}
          errorMessage={controller.errorMessage}
          errorCode={controller.errorCode}
          isLoading={controller.isLoading}
          onRetry={() => controller.retry()}
          // The launcher is the first screen: back leaves the app, as "بستن برنامه" does.
          onBack={closeApplication}
          padding={EdgeInsets.symmetric({ horizontal: 24 })}
        />
      );
  }
}

/** Entry after the intro: version check, password gate and the way to the dashboard. */
export function LauncherScreen() {
  // The target screens are handed in at this point, and launcher-screens takes only a type from
  // the controller's module in return.
  const controller = useScreenController(
    LauncherController,
    () => new LauncherController(defaultLauncherDependencies(launcherScreens)),
  );
  const dark = useDarkMode();
  return (
    <CustomSafeArea>
      <div className={styles.screen} dir="rtl" data-launcher-state={controller.state}>
        <div className={styles.top} />
        <div className={styles.brand}>
          <AppIcon icon={dark ? SvgIcons.halvixWhite : SvgIcons.halvixRed} size={32} />
        </div>
        <div className={styles.content}>
          <CurrentPage controller={controller} />
        </div>
        {controller.state === LauncherState.loading && (
          <p className={styles.version}>{l10n.app_version(ApplicationInfoUtil.instance.versionName)}</p>
        )}
      </div>
    </CustomSafeArea>
  );
}
