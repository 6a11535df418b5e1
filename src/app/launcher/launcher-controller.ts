import type { ReactElement } from "react";
import { encode } from "#core/json";
import { type AppNavigator, navigator as appNavigator } from "#core/navigation";
import { type ApiException, ApiExceptionType, type ApiResult } from "#core/network/legacy";
import { ApplicationInfoUtil } from "#core/platform/app-info";
import { type AppVersionData, AppVersionServices, UpdateRequired } from "#core/services/app-version";
import { BiometricService } from "#core/services/biometric";
import { reportError, reportMessage } from "#core/services/error-report";
import { deleteUserData, logoutFromApp } from "#core/services/logout";
import {
  isPasswordFormatValid,
  PasswordGate,
  PasswordTexts,
  passwordPattern,
} from "#core/services/password-gate";
import { EKycProvider, MainController } from "#core/session/main-controller";
import { Controller, registry, request } from "#core/state";
import { KeptActs, StorageUtil } from "#core/storage";
import type {
  CustomerInfoWalletDetailRequestData,
  CustomerInfoWalletDetailResponseData,
} from "#features/payment";
import { AppUtil } from "#kit/app-util";
import { DialogUtil } from "#kit/dialogs";
import { TextController } from "#kit/fields";
import { MenuDataModel, type MenuResponseModel } from "#kit/menu";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import { ThemeUtil } from "#kit/theme";
import { appStarted } from "../app-started";
import { getUpdateButtonText, launchLandingPage } from "../update/update-texts";
import { requiredBirthday, signUpFeature, writeCustomerData } from "./customer-session";
import { passwordSkippedByHandoffToken } from "./handoff-token-check";
import { isUpdateDemanded } from "./version-check";

/** The page the launcher shows. */
export enum LauncherState {
  loading = "loading",
  update = "update",
  login = "login",
}

export const SESSION_ENDED_MESSAGE = "نشست شما به پایان رسیده است؛ دوباره وارد شوید";

export const FINGERPRINT_REASON = "سنسور اثر انگشت دستگاه را لمس نمایید";
export const FINGERPRINT_TITLE = "هالویکس";
/** Said after a prompt that did not prove the fingerprint: the browser's own prompt closes without a word. */
export const FINGERPRINT_REFUSED = "اثر انگشت مطابقت داده نشد؛ دوباره تلاش کنید یا رمز عبور را وارد نمایید";
export const FORGOT_PASSWORD_TITLE =
  "به جهت ایجاد رمز عبور جدید، ابتدا می‌بایست از حساب‌کاربری خارج شده و مجددا به برنامه وارد شوید";
export const FORGOT_PASSWORD_MESSAGE =
  "در صورت خروج از حساب‌کاربری، برای ورود مجدد نیاز به احراز هویت خواهید داشت. احراز هویت مجدد، به منظور افزایش امنیت حساب‌کاربری و جلوگیری از دسترسی غیرمجاز افراد ناشناس به حساب شما می‌باشد.";
/** What the customer reads when an answer lacks what the launcher needs to go on. */
const UNUSABLE_ANSWER_MESSAGE = "در سرور مشکلی رخ داده دوباره تلاش کنید";
const UNUSABLE_ANSWER_CODE = 2005;

/** What the launcher needs from outside; tests give their own. */
export interface LauncherDependencies {
  getAppVersion(): Promise<ApiResult<AppVersionData>>;
  getMenu(): Promise<ApiResult<MenuResponseModel>>;
  getCustomerInfo(
    request: CustomerInfoWalletDetailRequestData,
  ): Promise<ApiResult<CustomerInfoWalletDetailResponseData | UpdateRequired>>;
  logout(): Promise<void>;
  deleteUserData(): Promise<void>;
  passwordSkipped(): Promise<boolean>;
  installedVersion(): string;
  navigator: AppNavigator;
  gate: PasswordGate;
  /** Screens the launcher opens; the app passes its own (lazily loaded) ones. */
  screens: LauncherScreens;
  /** Resolves once the app's stores and controllers are ready; the launcher may be drawn before. */
  started?: () => Promise<unknown>;
}

export interface LauncherScreens {
  signUp(): ReactElement;
  /** Fetches sign-up ahead of the move to it. */
  preloadSignUp?(): Promise<unknown>;
  dashboard(): ReactElement;
  updateApp(answer: AppVersionData): ReactElement;
}

export function defaultLauncherDependencies(screens: LauncherScreens): LauncherDependencies {
  return {
    getAppVersion: () => AppVersionServices.getAppVersion(),
    getMenu: () => AppVersionServices.getMenu(),
    getCustomerInfo: async (request) =>
      (await paymentFeature()).WalletServices.getCustomerInfoWalletDetailRequest(request),
    logout: () => logoutFromApp(),
    deleteUserData: () => deleteUserData(),
    passwordSkipped: () => passwordSkippedByHandoffToken(),
    installedVersion: () => ApplicationInfoUtil.instance.versionName,
    navigator: appNavigator,
    gate: new PasswordGate(),
    screens,
    started: appStarted,
  };
}

// The wallet requests load when the launcher goes past the gate, not with its first page; the
// narrow entry keeps the payment flows out of what the launcher needs offline.
const paymentFeature = () => import("#features/payment/index-wallet");

/**
 * The gate between a cold start and the dashboard: version check, hand-off
 * token, local password or biometric match, menu refresh, customer data,
 * certificate check, then the dashboard.
 */
export class LauncherController extends Controller {
  /** Busy from the first frame: the version request follows as soon as the app has started. */
  isLoading = true;
  appVersionData: AppVersionData | undefined;
  readonly passwordPattern = passwordPattern;
  errorMessage = "";
  /** The display code of the failure the loading page shows, beside its message. */
  errorCode: number | undefined;
  isError = false;
  isStoreMenuData = false;
  localLatestMenuUpdate: string | undefined;
  state = LauncherState.loading;
  isBiometricEnabled = false;
  canAuthenticate = false;
  hasFingerprint = false;
  /** A biometric prompt is open; another tap waits for its answer. */
  private prompting = false;
  hasFaceDetect = false;
  incorrectPasswordCount = 0;
  isPasswordValid = true;
  readonly passwordController = new TextController();

  /** The way from the gate to the dashboard is under way: further taps and prompts do nothing. */
  private proceeding = false;
  private checkingToken = false;

  constructor(private readonly deps: LauncherDependencies) {
    super();
  }

  /** The process-wide controller; should it ever be missing, a new one is made and initialised. */
  async mainController(): Promise<MainController> {
    await this.deps.started?.();
    reportMessage("LauncherController: Attempting to find MainController", "info");
    try {
      const found = registry.find(MainController);
      reportMessage("LauncherController: MainController found successfully", "info");
      return found;
    } catch (error) {
      reportMessage(
        `LauncherController: MainController not found, creating new instance. Error: ${error}`,
        "info",
      );
      const created = registry.put(MainController, new MainController(), { permanent: true });
      await created.init();
      return created;
    }
  }

  override onInit(): void {
    void this.run().catch((error) => reportError(error, { step: "launcher" }));
  }

  private async run(): Promise<void> {
    const main = await this.mainController();
    if (main.isBrowserHandoff) {
      // Back from the browser: the screen below carries on.
      if (this.deps.navigator.canPop()) this.deps.navigator.pop();
      return;
    }
    AppUtil.setStatusBarColor(ThemeUtil.isDarkMode);
    const auth = main.authInfoData;
    if (auth?.national_code && auth.mobile) await main.getAppEkycProvider();
    await this.checkStoreMenuData();
    await this.getAppVersionRequest();
  }

  getMainWidgetState(): LauncherState {
    return this.state;
  }

  private async checkStoreMenuData(): Promise<void> {
    this.isStoreMenuData = (await StorageUtil.getMainMenuSecureStorage()) !== null;
    this.localLatestMenuUpdate = (await StorageUtil.getLatestMenuUpdateSecureStorage()) ?? undefined;
  }

  /** The loading page's retry: the version request again, and the VPN notice goes. */
  retry(): void {
    void this.mainController().then((main) => {
      main.overlaySnackbarContext?.remove();
      main.overlaySnackbarContext = undefined;
    });
    void this.getAppVersionRequest();
  }

  async getAppVersionRequest(): Promise<void> {
    this.isError = false;
    this.update();
    const result = await request(this, () => this.deps.getAppVersion(), { onFailure: "none" });
    if (!result) return;
    if (!result.isSuccess && result.exception.type === ApiExceptionType.noConnection) {
      // Offline the version cannot be checked, and the password and sign-up pages need no bank:
      // go on, and let the first request that needs the bank say that there is no connection.
      await this.checkToken();
      return;
    }
    if (!result.isSuccess) {
      this.isError = true;
      this.errorMessage = result.exception.message;
      this.errorCode = result.exception.code;
      this.update();
      if (result.exception.type === ApiExceptionType.vpnConnected) {
        DialogUtil.showForbiddenMessage(() => void this.getAppVersionRequest());
      }
      return;
    }
    const answer = result.model;
    this.appVersionData = answer;
    const main = await this.mainController();
    const data = answer.data;
    main.advertismentText = data?.advertisment_text;
    main.creditInquiryPrice = data?.credit_inquiry_price;
    main.backgroundTimeForPass = data?.background_time_for_pass ?? 60;
    main.activatePromissoryPublishPayment = data?.activate_promissory_publish_payment ?? false;
    main.activateLoanFeePayment = data?.activate_loan_fee_payment ?? false;
    main.activateWalletChargePayment = data?.activate_wallet_charge_payment ?? false;
    main.activateCreditInquiryPayment = data?.activate_credit_inquiry_payment ?? false;
    main.activateIncreaseDepositBalance = data?.activate_increase_deposit_balance ?? false;
    main.hasGateway = data?.has_gateway ?? false;
    this.update();
    await this.checkVersion(answer);
  }

  private async checkVersion(answer: AppVersionData): Promise<void> {
    let demanded: boolean;
    try {
      demanded = isUpdateDemanded(this.deps.installedVersion(), answer);
    } catch (error) {
      reportError(error, { step: "version check" });
      this.isError = true;
      this.errorMessage = UNUSABLE_ANSWER_MESSAGE;
      this.errorCode = UNUSABLE_ANSWER_CODE;
      this.update();
      SnackBarUtil.showSnackBar(UNUSABLE_ANSWER_MESSAGE, showErrorTitle(UNUSABLE_ANSWER_CODE));
      return;
    }
    if (demanded) {
      this.state = LauncherState.update;
      this.update();
      return;
    }
    await this.checkToken();
  }

  /** The session and hand-off token check; also the offered update page's way on. */
  async checkToken(): Promise<void> {
    if (this.checkingToken || this.proceeding) return;
    this.checkingToken = true;
    try {
      const main = await this.mainController();
      if (!main.authInfoData) {
        this.state = LauncherState.loading;
        this.update();
        // No session: whoever signs up next, no act kept before is theirs.
        await KeptActs.clear().catch((error: unknown) => reportError(error, { step: "kept acts" }));
        this.showSignUpScreen();
        return;
      }
      if (await this.deps.passwordSkipped()) {
        this.state = LauncherState.login;
        this.update();
        await this.checkForMenuData();
        return;
      }
      await this.showLoginOrLogoutIfPasswordMissing();
    } finally {
      this.checkingToken = false;
    }
  }

  showSignUpScreen(): void {
    const move = () => void this.deps.navigator.replaceAll(this.deps.screens.signUp());
    const preload = this.deps.screens.preloadSignUp;
    // Offline the fetch fails; the screen then loads itself when shown.
    if (preload) void preload().then(move, move);
    else move();
  }

  private async showLoginOrLogoutIfPasswordMissing(): Promise<void> {
    const password = await StorageUtil.getPassword();
    if (password === null || password === "") {
      await this.deps.logout();
      return;
    }
    void this.deviceCapabilities();
    this.state = LauncherState.login;
    this.update();
  }

  private async deviceCapabilities(): Promise<void> {
    this.canAuthenticate = await BiometricService.canAuthenticate();
    if (this.canAuthenticate) {
      this.hasFingerprint = await BiometricService.hasFingerprint();
      this.hasFaceDetect = await BiometricService.hasFaceDetect();
    }
    this.update();
    await this.checkSettingsStatus();
  }

  private async checkSettingsStatus(): Promise<void> {
    this.isBiometricEnabled = await BiometricService.isEnabled();
    this.update();
    if (this.isBiometricEnabled && (this.hasFaceDetect || this.hasFingerprint)) await this.authenticate();
  }

  /** Whether the biometric button is shown. */
  get showsFingerprint(): boolean {
    return this.isBiometricEnabled && (this.hasFingerprint || this.hasFaceDetect);
  }

  /** The login button: a format check, then the comparison unless one is already running. */
  validatePassword(): void {
    if (this.isLoading || this.proceeding || this.deps.gate.isChecking) return;
    AppUtil.hideKeyboard();
    const text = this.passwordController.text;
    if (!isPasswordFormatValid(text)) {
      this.isPasswordValid = false;
    } else {
      this.isPasswordValid = true;
      void this.checkPassword(text);
    }
    this.update();
  }

  private async checkPassword(text: string): Promise<void> {
    const outcome = await this.deps.gate.check(text);
    switch (outcome) {
      case "busy":
        return;
      case "locked":
        SnackBarUtil.showInfoSnackBar(PasswordTexts.locked);
        return;
      case "wrong":
        this.incorrectPasswordCount = await this.deps.gate.lock.wrongEntries();
        SnackBarUtil.showInfoSnackBar(PasswordTexts.wrong);
        return;
      case "correct":
        this.incorrectPasswordCount = 0;
        await this.checkForMenuData();
        return;
    }
  }

  /** The biometric prompt; a match goes on like a correct password, anything else leaves the page as it is. */
  async authenticate(): Promise<void> {
    if (this.isLoading || this.proceeding || this.prompting) return;
    this.prompting = true;
    let recognised = false;
    try {
      recognised = await BiometricService.authenticate(FINGERPRINT_REASON, FINGERPRINT_TITLE);
    } catch {
      recognised = false;
    } finally {
      this.prompting = false;
    }
    if (this.isClosed) return;
    if (recognised) await this.checkForMenuData();
    else SnackBarUtil.showInfoSnackBar(FINGERPRINT_REFUSED);
  }

  /** "فراموشی رمز عبور": explain, then log out and start again. */
  logout(): void {
    const nav = this.deps.navigator;
    DialogUtil.showDialogMessage(
      nav,
      FORGOT_PASSWORD_MESSAGE,
      FORGOT_PASSWORD_TITLE,
      () => nav.pop(),
      "بستن",
      () => {
        nav.pop();
        void this.logoutAndRestart();
      },
      "خروج",
    );
  }

  private async logoutAndRestart(): Promise<void> {
    const main = await this.mainController();
    main.analyticsService.setUserProperties({});
    await this.deps.deleteUserData();
    if (this.isClosed) return;
    this.state = LauncherState.loading;
    this.update();
    await this.getAppVersionRequest();
  }

  getUpdateButtonText(): string {
    return getUpdateButtonText(this.appVersionData);
  }

  launchURL(): Promise<void> {
    return launchLandingPage(this.appVersionData);
  }

  private async checkForMenuData(): Promise<void> {
    if (this.proceeding) return;
    this.proceeding = true;
    try {
      const serverStamp = this.appVersionData?.data?.lastest_menu_update;
      const refresh =
        !this.isStoreMenuData ||
        this.localLatestMenuUpdate === undefined ||
        (this.appVersionData !== undefined && serverStamp !== this.localLatestMenuUpdate);
      const reachedDashboard = refresh
        ? await this.getMenuDataRequest()
        : await this.getCustomerInfoWalletDetailRequest();
      if (!reachedDashboard) this.proceeding = false;
    } catch (error) {
      this.proceeding = false;
      throw error;
    }
  }

  /** True when the sequence reached the dashboard. */
  private async getMenuDataRequest(): Promise<boolean> {
    const result = await request(this, () => this.deps.getMenu(), { onFailure: "none" });
    if (!result) return false;
    if (!result.isSuccess) {
      await this.handleFailure(result.exception);
      return false;
    }
    const answer = result.model;
    if (answer.data) {
      // Storing runs alongside: the customer data does not wait for it.
      void this.storeMenuData(answer).catch((error) => reportError(error, { step: "store menu" }));
    }
    return this.getCustomerInfoWalletDetailRequest();
  }

  private async storeMenuData(answer: MenuResponseModel): Promise<void> {
    const written = StorageUtil.setMainMenuSecureStorage(
      JSON.stringify(answer.data && encode(MenuDataModel, answer.data)),
    );
    await written;
    await StorageUtil.setLatestMenuUpdateSecureStorage(answer.lastest_menu_update ?? null);
    this.isStoreMenuData = true;
    this.localLatestMenuUpdate = answer.lastest_menu_update;
    await (await this.mainController()).getMenuData();
  }

  private async getCustomerInfoWalletDetailRequest(): Promise<boolean> {
    const main = await this.mainController();
    const { customerInfoWalletDetailRequest } = await paymentFeature();
    const body = customerInfoWalletDetailRequest({
      nationalCode: main.authInfoData?.national_code ?? "",
      forceCacheUpdate: false,
      getCustomerDeposits: false,
      getCustomerActiveCertificate: main.appEKycProvider === EKycProvider.zudir,
    });
    const result = await request(this, () => this.deps.getCustomerInfo(body), { onFailure: "none" });
    if (!result) return false;
    if (!result.isSuccess) {
      await this.handleFailure(result.exception);
      return false;
    }
    const answer = result.model;
    if (result.statusCode === 200 && !(answer instanceof UpdateRequired)) {
      return this.storeCustomerInfoWalletDetail(answer);
    }
    if (result.statusCode === 420 && answer instanceof UpdateRequired) {
      void this.deps.navigator.push(this.deps.screens.updateApp(answer.appVersionData));
    }
    return false;
  }

  private async handleFailure(exception: ApiException): Promise<void> {
    if (exception.type === ApiExceptionType.unhandledStatusCode && exception.statusCode === 401) {
      await this.deps.logout();
      // Sign-up opens next; the customer is told why they have to sign in again.
      SnackBarUtil.showSnackBar(SESSION_ENDED_MESSAGE, showErrorTitle(exception.code));
      return;
    }
    SnackBarUtil.showSnackBar(exception.message, showErrorTitle(exception.code));
  }

  private async storeCustomerInfoWalletDetail(
    answer: CustomerInfoWalletDetailResponseData,
  ): Promise<boolean> {
    const main = await this.mainController();
    const auth = main.authInfoData;
    if (!auth) return false;
    const { saveAuthInfo } = await signUpFeature();
    let birthday: string;
    try {
      birthday = requiredBirthday(answer);
    } catch (error) {
      reportError(error, { step: "customer data" });
      SnackBarUtil.showSnackBar(UNUSABLE_ANSWER_MESSAGE, showErrorTitle(UNUSABLE_ANSWER_CODE));
      return false;
    }
    await writeCustomerData(main, auth, answer, birthday);
    await saveAuthInfo(auth);
    main.update();
    this.startDashBoardScreen();
    return true;
  }

  private startDashBoardScreen(): void {
    void this.deps.navigator.replaceAll(this.deps.screens.dashboard());
  }
}
