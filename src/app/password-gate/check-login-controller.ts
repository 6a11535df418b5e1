/*
 * Decides when the re-login sheet may close. On init the controller logs out a session that has no
 * stored password; otherwise it reads the device's biometric abilities and may prompt at once.
 * Typed passwords go through the format rule and then the gate, and biometric answers come from
 * the authenticator. Both ways end in succeed, which pops the sheet before it checks the
 * certificate.
 */
import { type AppNavigator, navigator as appNavigator } from "#core/navigation";
import type { AuthMessages, BiometricAuthenticator } from "#core/platform/biometric";
import { CertificateCheckType } from "#core/security/certificate/certificate-check-type";
import { BiometricService } from "#core/services/biometric";
import { logoutFromApp } from "#core/services/logout";
import {
  isPasswordFormatValid,
  PasswordGate,
  PasswordTexts,
  passwordPattern,
} from "#core/services/password-gate";
import { MainController } from "#core/session/main-controller";
import { Controller, registry } from "#core/state";
import { PreferenceKeys, SharedPreferencesUtil, StorageUtil } from "#core/storage";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import { FINGERPRINT_REASON, FINGERPRINT_REFUSED } from "../launcher/launcher-controller";

/** The re-login sheet's own prompt texts. */
export const CHECK_LOGIN_MESSAGES: AuthMessages = Object.freeze({
  biometricHint: " ورود با اثر انگشت",
  biometricNotRecognized: "مطابقت داده نشد",
  biometricRequiredTitle: " ورود با اثر انگشت",
  biometricSuccess: "موفق",
  cancelButton: "لغو",
  goToSettingsButton: "رجوع به تنظیمات گوشی",
  goToSettingsDescription: "لطفا در بخش تنظیمات، اثر انگشت خود را ثبت نمایید",
  signInTitle: "هالویکس",
});

export interface CheckLoginDependencies {
  mainController: MainController;
  authenticator: BiometricAuthenticator;
  gate: PasswordGate;
  navigator: AppNavigator;
  logout(): Promise<void>;
  checkCertificateExpire(type: CertificateCheckType): Promise<void>;
}

/**
 * Fills in only what the caller left out. The right side of ?? runs only when needed, so a test
 * that passes its own mainController never touches the registry.
 */
function withDefaults(given: Partial<CheckLoginDependencies>): CheckLoginDependencies {
  return {
    mainController: given.mainController ?? registry.find(MainController),
    authenticator: given.authenticator ?? BiometricService.auth,
    gate: given.gate ?? new PasswordGate(),
    navigator: given.navigator ?? appNavigator,
    logout: given.logout ?? (() => logoutFromApp()),
    checkCertificateExpire: given.checkCertificateExpire ?? ((type) => AppUtil.checkCertificateExpire(type)),
  };
}

/**
 * The gate of the dashboard's re-login sheet: the same password rules and
 * shared lock as the launcher, then the sheet closes and the certificate's
 * expiry is checked.
 */
export class CheckLoginController extends Controller {
  readonly passwordController = new TextController();
  readonly passwordPattern = passwordPattern;
  isPasswordValid = true;
  /**
   * Read from the gate's lock after a wrong entry, not counted here.
   */
  incorrectPasswordCount = 0;
  /**
   * This is the user's setting, whereas hasFingerprint is what the device can do. The sheet offers
   * the fingerprint only when both are true.
   */
  isBiometricEnabled = false;
  canAuthenticate = false;
  hasFingerprint = false;
  hasFaceDetect = false;
  /**
   * Set by succeed and never cleared, so later taps and late prompt answers find the sheet
   * finished.
   */
  private done = false;
  /** A biometric prompt is open; another tap waits for its answer. */
  private prompting = false;
  private readonly deps: CheckLoginDependencies;

  constructor(deps: Partial<CheckLoginDependencies> = {}) {
    super();
    this.deps = withDefaults(deps);
  }

  override onInit(): void {
    void this.checkToken();
  }

  async checkToken(): Promise<void> {
    // Without a session there is nothing to log out of, and the biometric flags keep their initial
    // false, so no prompt opens.
    if (!this.mainController.authInfoData) return;
    const password = await StorageUtil.getPassword();
    if (password === null || password === "") {
      // The return after this call matters: without it the biometric prompt could open for a
      // session that was just ended.
      await this.deps.logout();
      return;
    }
    await this.deviceCapabilities();
  }

  private async deviceCapabilities(): Promise<void> {
    const auth = this.deps.authenticator;
    try {
      // Either answer is enough, and the second question is asked only when the first is false.
      this.canAuthenticate = (await auth.canCheckBiometrics()) || (await auth.isDeviceSupported());
      if (this.canAuthenticate)
        this.hasFingerprint = (await auth.getAvailableBiometrics()).includes("strong");
    } catch {
      // A failed capability check does not stop the sheet; it goes on with the password.
      this.canAuthenticate = false;
    }
    this.hasFaceDetect = false;
    this.update();
    this.isBiometricEnabled = SharedPreferencesUtil.getBool(PreferenceKeys.fingerPrint) ?? false;
    this.update();
    // Awaited, so checkToken finishes only after the automatic prompt has been answered.
    if (this.isBiometricEnabled && (this.hasFaceDetect || this.hasFingerprint)) await this.authenticate();
  }

  async authenticate(): Promise<void> {
    // The flag is tested and set before the first await, so a second call made right after the
    // first already sees it and returns.
    if (this.done || this.prompting) return;
    this.prompting = true;
    let recognised = false;
    try {
      recognised = await this.deps.authenticator.authenticate({
        localizedReason: FINGERPRINT_REASON,
        messages: CHECK_LOGIN_MESSAGES,
      });
    } catch {
      // A failed or cancelled prompt leaves the sheet as it is, and says so.
    } finally {
      // Cleared whatever the outcome; otherwise one cancelled prompt would disable the fingerprint
      // button for good.
      this.prompting = false;
    }
    // The password may have been accepted while the prompt was open. Then done is already true, a
    // match has no further effect and a refusal is not announced.
    if (recognised) await this.succeed();
    else if (!this.done) SnackBarUtil.showInfoSnackBar(FINGERPRINT_REFUSED);
  }

  validatePassword(): void {
    // While the gate is checking, a further tap is dropped, so one entry cannot be submitted
    // twice.
    if (this.done || this.deps.gate.isChecking) return;
    AppUtil.hideKeyboard();
    const text = this.passwordController.text;
    // Malformed text stops here with the field's error and never reaches the gate.
    this.isPasswordValid = isPasswordFormatValid(text);
    if (this.isPasswordValid) void this.checkPassword(text);
    this.update();
  }

  private async checkPassword(text: string): Promise<void> {
    const outcome = await this.deps.gate.check(text);
    if (outcome === "locked") SnackBarUtil.showInfoSnackBar(PasswordTexts.locked);
    else if (outcome === "wrong") {
      // Comes after the check has finished, so the count is read once the gate has dealt with this
      // entry.
      this.incorrectPasswordCount = await this.deps.gate.lock.wrongEntries();
      SnackBarUtil.showInfoSnackBar(PasswordTexts.wrong);
    } else if (outcome === "correct") await this.succeed();
  }

  private async succeed(): Promise<void> {
    if (this.done) return;
    // Set before the pop and before any await. If a password and a fingerprint match arrive close
    // together, the second returns above; a second pop would remove the page under the sheet.
    this.done = true;
    this.deps.navigator.pop();
    await this.deps.checkCertificateExpire(CertificateCheckType.login);
  }

  // The session this gate is known to read, handed in with its dependencies.
  get mainController(): MainController {
    return this.deps.mainController;
  }
}
