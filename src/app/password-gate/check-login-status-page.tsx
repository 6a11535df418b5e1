/*
 * Draws the launcher's password form and leaves every decision to the controller it is given. The
 * page keeps no state of its own: loading, password validity and the fingerprint's visibility are
 * read from the controller, and taps go back to it as validatePassword, authenticate or logout.
 * The forgotten-password link has no recovery flow here; it calls logout directly.
 */
import { PasswordTexts } from "#core/services/password-gate";
import { useControllerUpdates } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { PasswordTextField, Screen } from "#kit/fields";
import type { LauncherController } from "../launcher/launcher-controller";
import { ENTER_HALVIX } from "../update/update-texts";
import { FingerprintWidget } from "./fingerprint-widget";
import styles from "./password-gate.module.css";

export const PASSWORD_TITLE = "رمز عبور";
export const PASSWORD_HINT = "رمز عبور خود را وارد نمایید";
export const FORGOT_PASSWORD = "فراموشی رمز عبور";

/** The launcher's login page: the local password, the forgotten-password link and the fingerprint. */
export function CheckLoginStatusPage({ controller }: { controller: LauncherController }) {
  // The reads of the controller below are plain property reads, so this hook is what ties the
  // page's drawing to the controller's changes.
  useControllerUpdates(controller);
  return (
    <section className={styles.page}>
      <h2 className={styles.title}>{PASSWORD_TITLE}</h2>
      <PasswordTextField
        hintText={PASSWORD_HINT}
        errorText={PasswordTexts.invalidFormat}
        isValid={controller.isPasswordValid}
        screen={Screen.newScreen}
        controller={controller.passwordController}
        autoComplete="current-password"
      />
      <div className={styles.forgotRow}>
        <button type="button" className={styles.forgot} onClick={() => controller.logout()}>
          {FORGOT_PASSWORD}
        </button>
      </div>
      <ContinueButtonWidget
        title={ENTER_HALVIX}
        isLoading={controller.isLoading}
        onPressed={() => controller.validatePassword()}
      />
      <span className={styles.gap40} />
      {controller.showsFingerprint && (
        <FingerprintWidget
          onTap={() => {
            // The fingerprint button is not disabled while loading, so this test is what drops a
            // tap made during a running request.
            if (!controller.isLoading) void controller.authenticate();
          }}
        />
      )}
    </section>
  );
}
