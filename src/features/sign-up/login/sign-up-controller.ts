import type { ApiResult } from "#core/network/legacy";
import { type AppVersionData, UpdateRequired } from "#core/services/app-version";
import type { Subscription } from "#core/services/otp-handler-controller";
import { OtpHandlerController } from "#core/services/otp-handler-controller";
import { MainController } from "#core/session/main-controller";
import { Controller, isRequestRunning, registry, request } from "#core/state";
import { StorageUtil } from "#core/storage";
import { AppUtil } from "#kit/app-util";
import { FocusNode, TextController } from "#kit/fields";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  hasAllowedCharacters,
  hasDigits,
  hasLetters,
  hasMinLength,
  newPasswordProblem,
  PASSWORD_BAD_CHARACTER,
  PASSWORD_MIN_LENGTH,
  PASSWORD_RULES_MESSAGE,
} from "../password-rules";
import { referrerData, type SignUpData, type TokenData } from "../records";
import { switchFingerprint } from "../services/biometric-port";
import type { BiometricPort, SignUpServices } from "../services/sign-up-ports";
import { systemTimers, type Timers } from "../timers";
import { afterPaint } from "./after-paint";
import { birthDateRange } from "./birth-date-range";
import { LoginDraft } from "./login-draft";
import { formatCountdown, OTP_COUNTDOWN_SECONDS, OtpCountdown } from "./otp-countdown";
import { SessionStart } from "./session-start";
import {
  isValidBirthDate,
  isValidMobile,
  isValidNationalCode,
  OTP_LENGTH,
  REFERRER_CODE_MIN_LENGTH,
} from "./sign-up-checks";
import { showFailure, showUnexpected, UnusableAnswerError } from "./sign-up-failures";

export const SignUpPage = Object.freeze({ login: 0, code: 1, invitation: 2, password: 3 } as const);

export { PASSWORD_BAD_CHARACTER, PASSWORD_RULES_MESSAGE };
export const PASSWORD_MISMATCH = "رمز وارد شده با رمز اولیه یکسان نیست";

/** A half-second pause before a code read from an SMS is submitted, so the customer sees it. */
const AUTO_SUBMIT_DELAY_MS = 500;

/** What the road opens; the screen supplies the real screens and sheets. */
export interface SignUpNavigation {
  openUpdateScreen(version: AppVersionData): void;
  openRules(): void;
  openBirthDatePicker(controller: SignUpController): void;
  /** Fetches the birth date picker's code, so a tap on its field does not wait for it. */
  preloadBirthDatePicker(): void;
  openDashboard(): void;
  /** Fetches the dashboard's code, so the last page's tap does not wait for it. */
  preloadDashboard(): void;
}

export interface SignUpDeps {
  services: SignUpServices;
  biometric: BiometricPort;
  navigation: SignUpNavigation;
  mainController?: MainController;
  otpHandler?: OtpHandlerController;
  timers?: Timers;
  now?: () => number;
  storePassword?: (password: string) => Promise<void>;
  /** Keeps the login page's fields across a reload. */
  draft?: LoginDraft;
  /** Resolves once the busy state just set is drawn. */
  afterPaint?: () => Promise<void>;
}

/** The code request's kind: its flag is a getter over it. */
const CODE_REQUEST = "code";

/**
 * The one road in for a customer without a session: login page, code page,
 * invitation page, password page, then the dashboard. One controller serves
 * the four pages and the birth-date sheet.
 */
export class SignUpController extends Controller {
  readonly pageController = new PageController({ initialPage: SignUpPage.login });
  readonly mobileController = new TextController();
  readonly nationalCodeController = new TextController();
  readonly birthDateController = new TextController();
  readonly codeController = new TextController();
  readonly passwordController = new TextController();
  readonly repeatPasswordController = new TextController();
  readonly inviteCodeController = new TextController();
  readonly nationalCodeFocus = new FocusNode();
  readonly repeatFocus = new FocusNode();
  readonly codeFocus = new FocusNode();

  isMobileValid = true;
  isNationalCodeValid = true;
  isBirthDateValid = true;
  /** A code request is running. */
  get isOtpLoading(): boolean {
    return isRequestRunning(this, CODE_REQUEST);
  }

  /** The code check, the invitation check, the menu or the customer-data request is running. */
  isLoading = false;
  tokenData: TokenData = {};

  minBirthDate = "";
  maxBirthDate = "";
  selectedBirthDate = "";
  pickedBirthDate = "";

  canAuthenticate = false;
  hasFingerprint = false;
  hasFaceDetect = false;
  isFingerprintActive = false;

  isPasswordValid = true;
  /** Why the password cannot be stored (a character or an edge space); empty otherwise. */
  passwordError = "";
  isRepeatPasswordValid = true;
  repeatPasswordError = "";

  private readonly services: SignUpServices;
  private readonly biometric: BiometricPort;
  readonly navigation: SignUpNavigation;
  private readonly main: MainController;
  private readonly otpHandler: OtpHandlerController;
  private readonly timers: Timers;
  private readonly now: () => number;
  readonly countdown: OtpCountdown;
  private readonly draft: LoginDraft;
  private readonly afterPaint: () => Promise<void>;
  private readonly session: SessionStart;
  private otpSubscription: Subscription | undefined;
  private autoSubmit: unknown;
  private stopPasswordListener: (() => void) | undefined;

  constructor(deps: SignUpDeps) {
    super();
    this.services = deps.services;
    this.biometric = deps.biometric;
    this.navigation = deps.navigation;
    this.main = deps.mainController ?? registry.find(MainController);
    this.otpHandler = deps.otpHandler ?? registry.find(OtpHandlerController);
    this.timers = deps.timers ?? systemTimers;
    this.now = deps.now ?? Date.now;
    this.draft = deps.draft ?? new LoginDraft();
    this.afterPaint = deps.afterPaint ?? afterPaint;
    this.countdown = new OtpCountdown(
      () => this.update(),
      () => void this.cancelOtpSubscription(),
      this.timers,
    );
    this.session = new SessionStart(this, {
      services: this.services,
      navigation: this.navigation,
      main: this.main,
      now: this.now,
      storePassword: deps.storePassword ?? ((password) => StorageUtil.setPassword(password)),
      afterPaint: this.afterPaint,
    });
  }

  // Life cycle.

  override onInit(): void {
    // The rule lines follow every keystroke.
    this.stopPasswordListener = this.passwordController.subscribe(() => this.update());
    const range = birthDateRange(this.now());
    this.maxBirthDate = range.max;
    this.minBirthDate = range.min;
    void this.readOtp();
    void this.deviceCapabilities();
    void this.afterPaint().then(() => this.isClosed || this.navigation.preloadBirthDatePicker());
    this.selectedBirthDate = AppUtil.twentyYearsBeforeNow();
    const draft = this.draft.read();
    if (draft) {
      this.mobileController.text = draft.mobile;
      this.nationalCodeController.text = draft.nationalCode;
      this.birthDateController.text = draft.birthDate;
      if (draft.birthDate !== "") this.selectedBirthDate = draft.birthDate;
    }
  }

  override onClose(): void {
    this.stopPasswordListener?.();
    this.countdown.cancel();
    this.cancelAutoSubmit();
    void this.cancelOtpSubscription();
    this.pageController.dispose();
    SnackBarUtil.clearSnackBars();
  }

  private async deviceCapabilities(): Promise<void> {
    this.canAuthenticate = await this.biometric.canAuthenticate().catch(() => false);
    if (this.canAuthenticate) {
      this.hasFingerprint = await this.biometric.hasFingerprint().catch(() => false);
      this.hasFaceDetect = await this.biometric.hasFaceDetect().catch(() => false);
    }
    this.update();
  }

  // Countdown and SMS codes.

  getTimerString(): string {
    return formatCountdown(this.countdown.remaining);
  }

  /** Listens afresh for SMS codes; each one fills the code field and is submitted half a second later. */
  async readOtp(): Promise<void> {
    await this.cancelOtpSubscription();
    await this.otpHandler.restartListener();
    if (this.isClosed) return;
    this.otpSubscription = this.otpHandler.onValueChanged.listen((code) => {
      this.codeController.text = code;
      this.update();
      this.cancelAutoSubmit();
      this.autoSubmit = this.timers.setTimeout(() => {
        this.autoSubmit = undefined;
        if (this.pageController.currentPage === SignUpPage.code) this.submitVerifyCode();
      }, AUTO_SUBMIT_DELAY_MS);
    });
  }

  private async cancelOtpSubscription(): Promise<void> {
    this.otpSubscription?.cancel();
    this.otpSubscription = undefined;
    await this.otpHandler.stopListener();
  }

  private cancelAutoSubmit(): void {
    if (this.autoSubmit === undefined) return;
    this.timers.clearTimeout(this.autoSubmit);
    this.autoSubmit = undefined;
  }

  // Login page.

  get isLoginButtonEnabled(): boolean {
    return (
      this.mobileController.text !== "" &&
      this.nationalCodeController.text !== "" &&
      this.birthDateController.text !== ""
    );
  }

  validateLoginPage(): void {
    AppUtil.hideKeyboard();
    this.isMobileValid = isValidMobile(this.mobileController.text);
    this.isNationalCodeValid = isValidNationalCode(this.nationalCodeController.text);
    this.isBirthDateValid = isValidBirthDate(this.birthDateController.text);
    this.update();
    if (this.isMobileValid && this.isNationalCodeValid && this.isBirthDateValid) {
      void this.getVerifyCodeRequest();
    }
  }

  showSelectDateDialog(): void {
    AppUtil.hideKeyboard();
    if (this.isClosed) return;
    this.pickedBirthDate = "";
    this.navigation.openBirthDatePicker(this);
  }

  onBirthDateChanged(date: string): void {
    this.pickedBirthDate = date;
  }

  /** The sheet's confirm: an unreported picker leaves the field as it was picked, empty. */
  onBirthDateConfirmed(): void {
    this.birthDateController.text = this.pickedBirthDate;
    this.selectedBirthDate = this.pickedBirthDate;
    this.update();
  }

  // Code page.

  /** Asks for a code; also the resend button's action, which the page offers only at 0. */
  async getVerifyCodeRequest(): Promise<boolean> {
    if (this.isOtpLoading) return false;
    this.codeController.clear();
    let done = false;
    // The whole exchange, answer handling included, holds the code button busy.
    const exchange = async (): Promise<void> => {
      // The busy button is drawn before building and sending the request takes the main thread.
      await this.afterPaint();
      const result = await this.services.getVerificationCodeRequest({ mobile: this.mobileController.text });
      if (result.isSuccess) {
        if (result.statusCode === 200) {
          this.codeController.clear();
          this.countdown.remaining = OTP_COUNTDOWN_SECONDS;
          await this.readOtp();
          this.countdown.start();
          this.draft.save({
            mobile: this.mobileController.text,
            nationalCode: this.nationalCodeController.text,
            birthDate: this.birthDateController.text,
          });
          void AppUtil.changePageController(this.isClosed, SignUpPage.code, this.pageController);
          done = true;
        } else if (result.statusCode === 420 && result.model instanceof UpdateRequired) {
          this.navigation.openUpdateScreen(result.model.appVersionData);
        }
      } else {
        showFailure(result.exception);
      }
    };
    try {
      await request(this, exchange, { kind: CODE_REQUEST, busy: false, onFailure: "none" });
    } catch {
      showUnexpected();
    }
    return done;
  }

  get isResendEnabled(): boolean {
    return this.countdown.remaining === 0 && !this.isOtpLoading;
  }

  resendCode(): void {
    if (this.isResendEnabled) void this.getVerifyCodeRequest();
  }

  isOtpButtonEnabled(): boolean {
    return this.codeController.text.length === OTP_LENGTH && this.countdown.remaining > 0;
  }

  /**
   * Submits the code. A check already running, an expired countdown or a
   * code of another length sends nothing: a late SMS must not log in twice.
   */
  submitVerifyCode(): void {
    AppUtil.hideKeyboard();
    if (this.isLoading || this.countdown.remaining <= 0) return;
    if (this.codeController.text.trim().length !== OTP_LENGTH) return;
    void this.verifyCodeRequest();
  }

  /** Back to the login page to correct the number. */
  editMobileNumber(): void {
    AppUtil.previousPageController(this.pageController, this.isClosed);
  }

  private async verifyCodeRequest(): Promise<boolean> {
    const body: SignUpData = {
      mobile: this.mobileController.text,
      password: this.codeController.text,
      national_code: this.nationalCodeController.text,
      birth_date: this.birthDateController.text.replaceAll("/", "-"),
      type: "",
    };
    let result: ApiResult<TokenData> | undefined;
    try {
      result = await request(this, () => this.services.verifyCodeRequest(body), { onFailure: "none" });
    } catch {
      showUnexpected();
      return false;
    }
    if (!result) return false;
    if (!result.isSuccess) {
      showFailure(result.exception);
      return false;
    }
    try {
      this.tokenData = result.model;
      this.update();
      this.main.authInfoData = {};
      const data = result.model.data;
      const user = data?.user;
      if (!data || !user) throw new UnusableAnswerError("login answer without data or user");
      this.main.authInfoData.token = user.token;
      const showReferral = data.customer.showReferral;
      if (showReferral === undefined) throw new UnusableAnswerError("login answer without showReferral");
      // The code is spent: no later SMS may be submitted again.
      this.draft.clear();
      this.countdown.cancel();
      this.cancelAutoSubmit();
      void this.cancelOtpSubscription();
      if (showReferral) {
        AppUtil.changePageController(this.isClosed, SignUpPage.invitation, this.pageController);
      } else {
        this.noReferrerCode();
      }
      return true;
    } catch {
      showUnexpected();
      return false;
    }
  }

  // Invitation page.

  get isInviteButtonEnabled(): boolean {
    return this.inviteCodeController.text.length >= REFERRER_CODE_MIN_LENGTH;
  }

  noReferrerCode(): void {
    AppUtil.changePageControllerNoAnimate(this.isClosed, this.pageController);
  }

  onVerifyReferrerCodeRequest(): void {
    if (this.isLoading || !this.isInviteButtonEnabled) return;
    void this.verifyReferrerCodeRequest();
  }

  private async verifyReferrerCodeRequest(): Promise<boolean> {
    const nationalCode = this.tokenData.data?.customer.nationalCode;
    if (!nationalCode) return false;
    const body = referrerData(nationalCode, this.inviteCodeController.text.trim());
    try {
      const result = await request(this, () => this.services.referrerCodeRequest(body), {
        onFailure: "none",
      });
      if (!result) return false;
      if (!result.isSuccess) {
        showFailure(result.exception);
        return false;
      }
      AppUtil.changePageController(this.isClosed, SignUpPage.password, this.pageController);
      return true;
    } catch {
      showUnexpected();
      return false;
    }
  }

  // Password page.

  get hasLetters(): boolean {
    return hasLetters(this.passwordController.text);
  }

  get hasDigits(): boolean {
    return hasDigits(this.passwordController.text);
  }

  get hasMinLength(): boolean {
    return hasMinLength(this.passwordController.text);
  }

  get isPasswordButtonEnabled(): boolean {
    return this.hasLetters && this.hasDigits && this.hasMinLength;
  }

  validatePassword(): void {
    if (this.isLoading) return;
    AppUtil.hideKeyboard();
    // Checked and stored exactly as typed, as the launcher compares it.
    const password = this.passwordController.text;
    const repeat = this.repeatPasswordController.text;
    const problem = newPasswordProblem(password);
    this.isPasswordValid = password.length >= PASSWORD_MIN_LENGTH && problem === null;
    this.passwordError = problem ?? "";
    if (repeat !== password && repeat.length < PASSWORD_MIN_LENGTH) {
      this.isRepeatPasswordValid = false;
      this.repeatPasswordError = PASSWORD_MISMATCH;
    } else if (!hasAllowedCharacters(repeat)) {
      this.isRepeatPasswordValid = false;
      this.repeatPasswordError = PASSWORD_BAD_CHARACTER;
    } else {
      this.isRepeatPasswordValid = true;
      this.repeatPasswordError = "";
    }
    if (!this.isPasswordButtonEnabled) {
      SnackBarUtil.showInfoSnackBar(PASSWORD_RULES_MESSAGE);
      return;
    }
    this.update();
    if (!this.isPasswordValid || !this.isRepeatPasswordValid) return;
    if (password === repeat) {
      void this.session.start(password);
    } else {
      this.isRepeatPasswordValid = false;
      this.repeatPasswordError = PASSWORD_MISMATCH;
      this.update();
    }
  }

  // Fingerprint switch: it takes effect at once, before the password is stored.

  toggleActive(value: boolean): Promise<void> {
    return switchFingerprint(this.biometric, value, (enabled) => this.fingerprintStored(enabled));
  }

  authenticate(): Promise<void> {
    return this.toggleActive(true);
  }

  async storeFingerPrintStatus(value: boolean): Promise<void> {
    await this.biometric.setEnabled(value);
    this.fingerprintStored(value);
  }

  private fingerprintStored(value: boolean): void {
    this.isFingerprintActive = value;
    this.update();
    if (value) this.main.analyticsService.setUserProperties({ value: "Finger_Print", status: "Is_Active" });
  }

  // Back requests: the screen never pops itself.

  /** Whether the back request may leave the screen. */
  onBackPress(didPop: boolean): boolean {
    if (didPop || this.isLoading) return false;
    const page = this.pageController.currentPage;
    // On the code page back means "correct the number"; elsewhere it does nothing.
    if (page === SignUpPage.code) this.editMobileNumber();
    return false;
  }

  /**
   * The phone's back on a page past the login page: runs that page's rule and
   * returns how many of the screen's own history entries stay (0 once it is
   * back on the login page).
   */
  onHistoryBack(): number {
    const correcting = this.pageController.currentPage === SignUpPage.code && !this.isLoading;
    this.onBackPress(false);
    return correcting ? 0 : 1;
  }

  /**
   * A page came into view: the code page puts the cursor in its field; from the invitation page
   * on, the dashboard's code is fetched while the customer types.
   */
  onPageChanged(page: number): void {
    if (page === SignUpPage.code) this.codeFocus.requestFocus({ preventScroll: true });
    if (page >= SignUpPage.invitation) this.navigation.preloadDashboard();
  }

  // The rules screen this login is known by, opened by its views.
  showRuleScreen(): void {
    this.navigation.openRules();
  }
}
