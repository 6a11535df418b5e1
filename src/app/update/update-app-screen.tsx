/*
 * Draws the screen for a refused version from the answer it is pushed with, leaving the label and
 * the launch to its controller. A missing or refused link has already been told in a snack bar by
 * `launchLandingPage`, so the button drops the rejection that follows and the customer can press
 * again or close the app.
 */
import { useWillPop } from "#core/navigation";
import type { AppVersionData } from "#core/services/app-version";
import { useScreenController } from "#core/state";
import { ContinueButtonWidget, PreviousButtonWidget } from "#kit/buttons";
import { CustomSafeArea } from "#kit/theme";
import { closeApplication } from "./close-application";
import styles from "./update.module.css";
import { UpdateAppController } from "./update-app-controller";
import { CLOSE_APP, UPDATE_REQUIRED_TEXT, UPDATE_TITLE } from "./update-texts";

/** Pushed when the bank refuses this version (status 420): update or close, never back. */
export function UpdateAppScreen({ appVersionData }: { appVersionData: AppVersionData }) {
  const controller = useScreenController(UpdateAppController, () => new UpdateAppController(appVersionData));
  // Answering false refuses the pop, so the back gesture leaves this screen in place.
  useWillPop(() => false);
  return (
    <CustomSafeArea>
      <div className={styles.screen} dir="rtl">
        <p className={styles.title}>{UPDATE_TITLE}</p>
        <span className={styles.gap16} />
        <p className={styles.explanation}>{UPDATE_REQUIRED_TEXT}</p>
        <span className={styles.gap40} />
        <ContinueButtonWidget
          title={controller.getUpdateButtonText()}
          onPressed={() => void controller.launchURL().catch(() => undefined)}
        />
        <span className={styles.gap16} />
        <PreviousButtonWidget title={CLOSE_APP} onTap={closeApplication} />
        <span className={styles.gap16} />
      </div>
    </CustomSafeArea>
  );
}
