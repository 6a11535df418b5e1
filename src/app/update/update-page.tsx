/*
 * Draws the launcher's update page from the controller's version answer: the download button is
 * there in both cases, while the explanation and the way into the app exclude each other. Going in
 * runs the controller's token check.
 */
import { useControllerUpdates } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import type { LauncherController } from "../launcher/launcher-controller";
import styles from "./update.module.css";
import { ENTER_HALVIX, UPDATE_REQUIRED_TEXT, UPDATE_TITLE } from "./update-texts";

/** The launcher's page when a newer version is forced or offered; an offered one can be skipped. */
export function UpdatePage({ controller }: { controller: LauncherController }) {
  // Redraws the page when the controller announces a change, such as `isLoading` while the token
  // is checked.
  useControllerUpdates(controller);
  // Only an explicit true forces: with no answer or no flag the update counts as offered and can
  // be skipped.
  const forced = controller.appVersionData?.data?.app?.forcing_update === true;
  return (
    <section className={styles.page}>
      <p className={styles.title}>{UPDATE_TITLE}</p>
      {forced && (
        <>
          <span className={styles.gap16} />
          <p className={styles.explanation}>{UPDATE_REQUIRED_TEXT}</p>
        </>
      )}
      <span className={styles.gap16} />
      <button
        type="button"
        className={styles.outlined}
        onClick={() => void controller.launchURL().catch(() => undefined)}
      >
        {controller.getUpdateButtonText()}
      </button>
      {!forced && (
        <>
          <span className={styles.gap16} />
          <ContinueButtonWidget
            title={ENTER_HALVIX}
            isLoading={controller.isLoading}
            onPressed={() => void controller.checkToken()}
          />
        </>
      )}
      <span className={styles.gap40} />
    </section>
  );
}
