/*
 * Holds the state of the settings screen and its sheets and turns taps into calls on the
 * navigation, biometric and deletion ports. Starting it reads the stored theme code and queries
 * the biometrics in the background; update() is called after state changes so the widgets can
 * follow. Deletion runs in a fixed order: consent, a code request that also starts SMS reading,
 * the code sheet, validation, the deletion itself and a delayed logout. The loading flags block a
 * second request while one is running, and work that resumes after a wait checks isClosed before
 * it opens a sheet or subscribes.
 */
import type { ApiException } from "#core/network/legacy";
import { OtpHandlerController, type Subscription } from "#core/services/otp-handler-controller";
import { MainController } from "#core/session/main-controller";
import { Controller, registry } from "#core/state";
import { StorageUtil } from "#core/storage";
import { type BiometricPort, switchFingerprint, systemTimers, type Timers } from "#features/sign-up";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import type { SettingsItemData } from "#kit/menu/tables/records";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import type { DeleteAccountPort } from "../services/settings-ports";

export const THEME_LABELS = Object.freeze({
  light: "حالت روز",
  dark: "حالت شب",
  system: "پیش\u200cفرض سیستم\u200cعامل",
});

export const ACCOUNT_DELETED = "حساب\u200cکاربری شما با موفقیت حذف شد";
export const LOGOUT_TITLE = "مطمئن به خروج از حساب\u200cکاربری هستید؟";
export const LOGOUT_MESSAGE =
  "در صورت خروج از حساب\u200cکاربری، برای ورود مجدد نیاز به احراز هویت خواهید داشت. احراز هویت مجدد، به منظور افزایش امنیت حساب\u200cکاربری و جلوگیری از دسترسی غیرمجاز افراد ناشناس به حساب شما می\u200cباشد.";

/**
 * The code field in the verification sheet has its own maxLength of 5, so the two must change
 * together.
 */
const DELETE_CODE_LENGTH = 5;
const LOGOUT_DELAY_MS = 2000;

/** What the settings screen opens; the screen supplies the real screens, sheets and dialog. */
export interface SettingsNavigation {
  openChangePassword(): void;
  openThemeSheet(controller: SettingsController): void;
  openConfirmDeleteSheet(controller: SettingsController): void;
  /**
   * Opens above the consent sheet, which stays open underneath; a successful deletion therefore
   * closes two sheets.
   */
  openOtpSheet(controller: SettingsController): void;
  /** Closes the top sheet. */
  closeSheet(): void;
  /** Asks to log out; the two actions close the dialog themselves. */
  confirmLogout(onNo: () => void, onYes: () => void): void;
  closeDialog(): void;
}

/**
 * The last three are optional: the main controller and OTP handler are otherwise looked up in the
 * registry during construction, and the timers default to the system ones.
 */
export interface SettingsDeps {
  services: DeleteAccountPort;
  biometric: BiometricPort;
  navigation: SettingsNavigation;
  logout: () => Promise<void>;
  mainController?: MainController;
  otpHandler?: OtpHandlerController;
  timers?: Timers;
}

/** One controller for the settings screen and every sheet opened from it. */
export class SettingsController extends Controller {
  /**
   * Gates the two capability flags below, which are queried only when this one is true.
   */
  canAuthenticate = false;
  hasFingerprint = false;
  hasFaceDetect = false;
  isActive = false;
  /**
   * null means no stored choice and is shown as the system theme.
   */
  themeCode: string | null = "";

  // Account deletion.
  isOtpLoading = false;
  /**
   * Filled both by typing and by the SMS listener, so validate cannot assume that its text obeys
   * the field's limits.
   */
  readonly codeController = new TextController();
  isCodeValid = true;
  isDeleteLoading = false;
  isConfirm = false;

  private readonly services: DeleteAccountPort;
  private readonly biometric: BiometricPort;
  private readonly navigation: SettingsNavigation;
  private readonly logout: () => Promise<void>;
  private readonly main: MainController;
  private readonly otpHandler: OtpHandlerController;
  private readonly timers: Timers;
  private otpSubscription: Subscription | undefined;

  constructor(deps: SettingsDeps) {
    super();
    this.services = deps.services;
    this.biometric = deps.biometric;
    this.navigation = deps.navigation;
    this.logout = deps.logout;
    this.main = deps.mainController ?? registry.find(MainController);
    this.otpHandler = deps.otpHandler ?? registry.find(OtpHandlerController);
    this.timers = deps.timers ?? systemTimers;
  }

  /**
   * The theme code is read synchronously and is there for the first render. The two biometric
   * checks run unawaited, may finish in either order, and each calls update() itself.
   */
  override onInit(): void {
    this.themeCode = StorageUtil.getThemeCode();
    void this.deviceCapabilities();
    void this.checkSecurityEnableState();
  }

  /** The deletion sheet's SMS reading ends with the screen. */
  override onClose(): void {
    void this.cancelOtpSubscription();
  }

  /**
   * Each query falls back to false on its own. If the fingerprint query fails but face detection
   * answers true, the biometric row is still shown.
   */
  private async deviceCapabilities(): Promise<void> {
    this.canAuthenticate = await this.biometric.canAuthenticate().catch(() => false);
    if (this.canAuthenticate) {
      this.hasFingerprint = await this.biometric.hasFingerprint().catch(() => false);
      this.hasFaceDetect = await this.biometric.hasFaceDetect().catch(() => false);
    }
    this.update();
  }

  private async checkSecurityEnableState(): Promise<void> {
    // Promise.resolve lets isEnabled return a plain value as well as a promise.
    this.isActive = await Promise.resolve(this.biometric.isEnabled()).catch(() => false);
    this.update();
  }

  get showsBiometricRow(): boolean {
    return this.canAuthenticate && (this.hasFingerprint || this.hasFaceDetect);
  }

  // Appearance.

  getCurrentTheme(): string {
    const code = this.themeCode;
    if (code === null || code === undefined || code === "system") return THEME_LABELS.system;
    // "light" and every unrecognised code end here, so "sepia" is labelled as light.
    return code === "dark" ? THEME_LABELS.dark : THEME_LABELS.light;
  }

  showThemeSelectorBottomSheet(): void {
    if (this.isClosed) return;
    this.navigation.openThemeSheet(this);
  }

  setSelectedTheme(code: string): void {
    this.themeCode = code;
    this.update();
    // Stores the code as well as applying it to the document; nothing else in this method persists
    // the choice.
    AppUtil.toggleThemeSwitcher(code);
    this.navigation.closeSheet();
  }

  // Biometric switch: on only after a successful check on the spot.

  toggleActive(value: boolean): Promise<void> {
    // isActive is not set here. It changes in the callback, so the switch does not move ahead of
    // the prompt's outcome.
    return switchFingerprint(this.biometric, value, (enabled) => this.fingerprintStored(enabled));
  }

  authenticate(): Promise<void> {
    return this.toggleActive(true);
  }

  /**
   * The field follows only after the write has resolved, so a rejected write leaves isActive as it
   * was.
   */
  async storeFingerPrintStatus(value: boolean): Promise<void> {
    await this.biometric.setEnabled(value);
    this.fingerprintStored(value);
  }

  private fingerprintStored(value: boolean): void {
    this.isActive = value;
    this.update();
    // Reported when the switch is turned on; turning it off sends nothing.
    if (value) this.main.analyticsService.setUserProperties({ value: "Finger_Print", status: "Is_Active" });
  }

  // Entries.

  handleItemClick(item: Pick<SettingsItemData, "id">): void {
    // The ids must match those of the menu table that the screen lists. An unknown id is ignored.
    switch (item.id) {
      case 1:
        this.navigation.openChangePassword();
        return;
      case 2:
        this.showConfirmDeleteBottomSheet();
        return;
      case 3:
        this.confirmLogout();
        return;
    }
  }

  private confirmLogout(): void {
    this.navigation.confirmLogout(
      () => {
        this.navigation.closeDialog();
        SnackBarUtil.clearSnackBars();
      },
      () => {
        this.navigation.closeDialog();
        void this.logout();
      },
    );
  }

  // Account deletion.

  private showConfirmDeleteBottomSheet(): void {
    if (this.isClosed) return;
    this.navigation.openConfirmDeleteSheet(this);
  }

  setIsConfirm(value: boolean): void {
    this.isConfirm = value;
    this.update();
  }

  async getDeleteOtpRequest(): Promise<void> {
    // The loading flag is set before the first await, so a second tap during a request stops here.
    if (!this.isConfirm || this.isOtpLoading) return;
    // Started ahead of the request, so listening does not wait for the bank's answer, and not
    // awaited, so a slow restart does not delay the request.
    void this.readOTP();
    this.isOtpLoading = true;
    this.update();
    const result = await this.services.deleteOtpRequest();
    this.isOtpLoading = false;
    this.update();
    if (result.isSuccess) {
      this.showOtpBottomSheet();
    } else {
      // The consent sheet stays open, so the customer can ask again from there.
      this.showFailure(result.exception);
    }
  }

  /** Restarts SMS reading; every code received goes into the field as it came. */
  async readOTP(): Promise<void> {
    // The old subscription must go first; otherwise every repeated request would add a listener
    // and one SMS would fill the field several times.
    await this.cancelOtpSubscription();
    await this.otpHandler.restartListener();
    // The screen may have closed during the two waits, and onClose would then have run too early
    // to cancel a subscription made now.
    if (this.isClosed) return;
    this.otpSubscription = this.otpHandler.onValueChanged.listen((code) => {
      this.codeController.text = code;
      this.update();
    });
  }

  private async cancelOtpSubscription(): Promise<void> {
    // Cancelled before the wait, so callers that do not await this method still drop the listener
    // at once. Without a subscription only the reader is stopped.
    this.otpSubscription?.cancel();
    this.otpSubscription = undefined;
    await this.otpHandler.stopListener();
  }

  private showOtpBottomSheet(): void {
    if (this.isClosed) return;
    this.navigation.openOtpSheet(this);
  }

  validate(): void {
    if (this.isDeleteLoading) return;
    const code = this.codeController.text.trim();
    // Only ASCII digits count: "01234" passes, while "1234", "654321" and "۱۲۳۴۵" fail.
    this.isCodeValid = code.length === DELETE_CODE_LENGTH && /^[0-9]+$/.test(code);
    this.update();
    if (this.isCodeValid) void this.deleteAccountRequest();
  }

  private async deleteAccountRequest(): Promise<void> {
    // Parsed as decimal after validate has accepted the text, so it cannot be NaN; "01234" is sent
    // as 1234.
    const request = { code: Number.parseInt(this.codeController.text.trim(), 10) };
    this.isDeleteLoading = true;
    this.update();
    const result = await this.services.deleteRequest(request);
    this.isDeleteLoading = false;
    this.update();
    // On a refusal the sheets and the typed code stay, SMS reading goes on and no logout is
    // scheduled.
    if (!result.isSuccess) {
      this.showFailure(result.exception);
      return;
    }
    void this.cancelOtpSubscription();
    // Each call closes the top sheet: first the code sheet, then the consent sheet below it.
    this.navigation.closeSheet();
    this.navigation.closeSheet();
    SnackBarUtil.showSuccessSnackBar(ACCOUNT_DELETED);
    // The data are gone on the bank's side: log out even if the customer leaves the screen meanwhile.
    this.timers.setTimeout(() => void this.logout(), LOGOUT_DELAY_MS);
  }

  private showFailure(exception: ApiException): void {
    SnackBarUtil.showSnackBar(exception.message, showErrorTitle(exception.code));
  }
}
