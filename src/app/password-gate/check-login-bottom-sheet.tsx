/*
 * Draws the re-login sheet and opens it over the current screen. Opening wraps the content in a
 * ModalSheet, and the content creates a CheckLoginController that does the checking. Taps go to
 * that controller, its flags come back to decide what is shown, and it pops the sheet itself after
 * a match.
 */
import { type AppNavigator, navigator as appNavigator, useWillPop } from "#core/navigation";
import { PasswordTexts } from "#core/services/password-gate";
import { useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { ModalSheet } from "#kit/common-sheets";
import { PasswordTextField, Screen } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { useDarkMode } from "#kit/theme";
import { CheckLoginController } from "./check-login-controller";
import { PASSWORD_HINT, PASSWORD_TITLE } from "./check-login-status-page";
import { FingerprintWidget } from "./fingerprint-widget";
import styles from "./password-gate.module.css";

export const CHECK_LOGIN_TITLE = "به جهت حفظ امنیت دوباره وارد شوید";
export const SIGN_IN_AGAIN = "ورود مجدد";

/** The re-login sheet's content: the local password or a biometric match; it has no way out but those. */
export function CheckLoginBottomSheet() {
  // Built without arguments, so the controller uses its defaults: the registered MainController,
  // the app's biometric authenticator, a new PasswordGate and the app-wide navigator.
  const controller = useScreenController(CheckLoginController, () => new CheckLoginController());
  const dark = useDarkMode();
  // The back key does nothing while the sheet is shown.
  useWillPop(() => false);
  // The field's error text covers a malformed entry only; a wrong or locked password is reported
  // by the controller in a snack bar. The button shows no loading state, and taps during a running
  // check are dropped in validatePassword. The fingerprint widget needs both the user's setting
  // and a device that reports the strong kind.
  return (
    <section className={styles.page} aria-label={CHECK_LOGIN_TITLE} data-sheet="CheckLoginBottomSheet">
      <AppIcon icon={dark ? SvgIcons.halvixWhite : SvgIcons.halvixRed} size={32} />
      <h2 className={styles.title}>{CHECK_LOGIN_TITLE}</h2>
      <p>{PASSWORD_TITLE}</p>
      <PasswordTextField
        hintText={PASSWORD_HINT}
        errorText={PasswordTexts.invalidFormat}
        isValid={controller.isPasswordValid}
        screen={Screen.newScreen}
        controller={controller.passwordController}
        autoComplete="current-password"
      />
      <ContinueButtonWidget
        title={SIGN_IN_AGAIN}
        isLoading={false}
        onPressed={() => controller.validatePassword()}
      />
      {controller.isBiometricEnabled && controller.hasFingerprint && (
        <FingerprintWidget onTap={() => void controller.authenticate()} />
      )}
    </section>
  );
}

/** Shows the sheet over whatever is on screen; resolves once it has closed. */
export function showCheckLoginBottomSheet(context: AppNavigator = appNavigator): Promise<unknown> {
  // Dragging and dismissing are both switched off to go with the blocked back key; leaving either
  // on would let the user reach the screen below without a password or a biometric match.
  return context.showBottomSheet(
    <ModalSheet context={context} maxHeight="100dvh" draggable={false}>
      <CheckLoginBottomSheet />
    </ModalSheet>,
    { isDismissible: false },
  );
}
