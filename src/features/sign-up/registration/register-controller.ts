/*
 * Drives a three-page sign-up in which a page opens once the step before it has succeeded. start()
 * fetches the rules and moves to page 1; accepting them leads to a token request, whose answer is
 * kept and stored before the provider enrolment runs and moves on to page 2. The registration
 * there needs the chosen job, the transactionId of the token answer and the national code of the
 * session, so the token step has to come first. Work outside the controller goes through deps, and
 * the session record held by main is changed in place and then saved.
 */
import { ZoomId } from "#core/platform/plugins";
import type { OtherItemData } from "#core/services/shared";
import { EKycProvider, type MainController } from "#core/session/main-controller";
import { VirtualBranchStatus } from "#core/session/virtual-branch-status";
import { busyFlagOf, isRequestRunning, type RequestHost, request } from "#core/state";
import { StorageUtil } from "#core/storage";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import type { AuthorizedApiTokenResponse } from "../services/registration-records";
import { type JobPicker, RegistrationPageController } from "./registration-page-controller";
import {
  applyRegistration,
  buildRegistrationRequest,
  chooseProvider,
  type RegistrationDeps,
  RegistrationTexts,
  registrationDeps,
  showRegisteredLater,
  showRegistrationProblem,
  tokenRequest,
} from "./registration-steps";

/** The enrolment after the token, and the registration itself: kinds apart from the page's reads. */
const AUTHORIZATION = "authorization";
const REGISTRATION = "registration";

/**
 * The numbers are positions in the screen's PageView, so they must follow the order of its
 * children.
 */
export const RegisterPage = Object.freeze({ rules: 0, authorization: 1, registration: 2 } as const);

/** What the full registration reaches beyond the shared steps. */
export interface RegisterDeps extends RegistrationDeps, JobPicker {
  /**
   * Only true lets the enrolment go on; false and null both end it with the screen lock message.
   */
  isDeviceSecure: () => Promise<boolean | null>;
  readShouldUseZudir: () => Promise<string | null>;
  /** The identity SDK's enrolment. */
  zoomIdSignUp: (phone: string, nationalId: string) => Promise<boolean>;
  /** Pushes the verification wizard; the value it closes with. */
  openWizard: () => Promise<unknown>;
  /** Pops the screen (back on the first two pages). */
  pop: () => void;
}

/**
 * The overrides are spread last so that they win over the defaults set here. The default pop and
 * picker do nothing, and the default wizard resolves to undefined, which counts as an enrolment
 * that was not completed, so a real screen has to supply them.
 */
export function registerDeps(overrides: Partial<RegisterDeps> = {}): RegisterDeps {
  return {
    ...registrationDeps(overrides),
    isDeviceSecure: () => AppUtil.isDeviceSecure(),
    readShouldUseZudir: () => StorageUtil.getShouldUseZudirEkyc(),
    zoomIdSignUp: (phone, nationalId) => ZoomId.signUp(phone, nationalId),
    openWizard: async () => undefined,
    openJobPicker: async () => {},
    closeJobPicker: () => {},
    pop: () => {},
    ...overrides,
  };
}

/** The core-banking registration: rules, token and identity enrolment, then occupation and the signed request. */
export class RegisterController extends RegistrationPageController {
  readonly pageController = new PageController({ initialPage: RegisterPage.rules });
  /**
   * Undefined until the token request succeeds. buildRegistrationRequest throws when the
   * transactionId from here is missing.
   */
  preRegisterResponse: AuthorizedApiTokenResponse | undefined;
  isTermsAccepted = false;
  rules: OtherItemData | undefined;
  /**
   * Filled by a failed rules request and by a failed job list request alike.
   */
  errorMessage = "";
  hasError = false;

  /** The registration's request holds the registration button's own busy flag. */
  private readonly registration: RequestHost = busyFlagOf(this, "isRegistering");
  private readonly deps: RegisterDeps;
  readonly main: MainController;
  protected readonly picker: JobPicker;

  /**
   * RegisterDeps also is a JobPicker, so the base class gets the same object as its picker.
   */
  constructor(deps: Partial<RegisterDeps> = {}) {
    super();
    this.deps = registerDeps(deps);
    this.picker = this.deps;
    this.main = this.deps.mainController;
  }

  /**
   * Never reset: a retry calls getVirtualBranchRulesRequest directly instead of start().
   */
  private started = false;

  /**
   * Starts the rules request once. The screen calls it after it is on screen:
   * a render React throws away would otherwise have sent a request of its own.
   */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.getVirtualBranchRulesRequest();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  /** The provider enrolment runs after the token request ended; continue stays inert meanwhile. */
  get isAuthorizing(): boolean {
    return isRequestRunning(this, AUTHORIZATION);
  }

  /** The continue button of page 1 is busy while the token is asked and the provider enrols. */
  get isAuthorizationBusy(): boolean {
    // The enrolment is started with busy: false, so it has to be asked for by its kind besides
    // isLoading.
    return this.isLoading || this.isAuthorizing;
  }

  /**
   * Serves the first load and the retry, hence the error is cleared first. Success keeps the rules
   * and turns to the next page; a failure stays on the page with its message; no result at all
   * leaves everything as it is.
   */
  async getVirtualBranchRulesRequest(): Promise<void> {
    this.hasError = false;
    const result = await request(this, () => this.deps.services.getOrvelleRules(), { kind: "rules" });
    if (!result) return;
    if (result.isSuccess) {
      this.rules = result.model;
      this.update();
      await AppUtil.nextPageController(this.pageController, this.isClosed);
      return;
    }
    this.hasError = true;
    this.errorMessage = result.exception.message;
    this.update();
  }

  /** The rules text: tabs as spaces. */
  get rulesText(): string {
    return AppUtil.getContents(this.rules?.data.data.content ?? "");
  }

  toggleTerms(value: boolean): void {
    this.isTermsAccepted = value;
    this.update();
  }

  /**
   * The busy check comes first, so a tap during the token request or the enrolment is dropped
   * without a message.
   */
  async validateRulesnNew(): Promise<void> {
    if (this.isAuthorizationBusy) return;
    if (!this.isTermsAccepted) {
      SnackBarUtil.showInfoSnackBar(RegistrationTexts.acceptRules);
      return;
    }
    await this.preRegisterRequest();
  }

  /**
   * True means that the token was received and stored, not that the enrolment succeeded: that is
   * started here but not awaited. A session without national code or birth date makes tokenRequest
   * throw, which ends in false like any other error.
   */
  async preRegisterRequest(): Promise<boolean> {
    try {
      const body = tokenRequest(this.main.authInfoData, this.deps.newTrackingNumber());
      const result = await request(this, () => this.deps.services.getAuthorizedApiToken(body), {
        kind: "token",
      });
      if (!result?.isSuccess) return false;
      this.preRegisterResponse = result.model;
      this.main.update();
      this.update();
      // Both writes are awaited before the enrolment starts; if either fails, the catch returns
      // false and no enrolment begins.
      if (this.main.authInfoData) await this.deps.saveSession(this.main.authInfoData);
      await this.deps.storeToken(result.model);
      // Inert until the enrolment ends, so a second tap cannot ask for a second token or wizard.
      void request(this, () => this.runAuthorization(), { kind: AUTHORIZATION, busy: false });
      return true;
    } catch {
      return false;
    }
  }

  async runAuthorization(): Promise<void> {
    AppUtil.hideKeyboard();
    // The stored choice goes first: "true" gives Zudir whatever the code is, while null leaves it
    // to the code, so 1 gives Zudir and 0 gives ZoomId.
    const provider = chooseProvider(await this.deps.readShouldUseZudir(), this.main.customerEkycProvider);
    if ((await this.deps.isDeviceSecure()) !== true) {
      SnackBarUtil.showInfoSnackBar(RegistrationTexts.noScreenLock);
      return;
    }
    const enrolled =
      provider === EKycProvider.zudir
        ? await this.runZudirAuthorization()
        : await this.runZoomIdAuthorization();
    // The screen may have closed during the enrolment; nothing is then shown, and neither the
    // session nor the provider is changed.
    if (this.isClosed) return;
    if (!enrolled) {
      SnackBarUtil.showInfoSnackBar(RegistrationTexts.notCompleted);
      return;
    }
    this.main.appEKycProvider = provider;
    const session = this.main.authInfoData;
    // Set only after a successful enrolment. Without a session there is nothing to mark or save,
    // yet the page still advances.
    if (session) session.virtual_branch_status = VirtualBranchStatus.enrolled;
    this.main.update();
    if (session) await this.deps.saveSession(session);
    await AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  private async runZudirAuthorization(): Promise<boolean> {
    // Strictly true: a wizard closed with any other value, undefined included, counts as not
    // completed.
    return (await this.deps.openWizard()) === true;
  }

  private async runZoomIdAuthorization(): Promise<boolean> {
    return this.deps.zoomIdSignUp(
      this.main.authInfoData?.mobile ?? "",
      this.main.authInfoData?.national_code ?? "",
    );
  }

  /**
   * The first tap has no list yet and goes to getJobsListRequest, which calls back here once the
   * list is held; later taps open the picker at once.
   */
  async showSelectJobBottomSheet(): Promise<void> {
    if (this.isClosed || this.openPickers > 0) return;
    if (!this.jobsList) {
      await this.getJobsListRequest();
      return;
    }
    await this.openPicker();
  }

  /**
   * A failure leaves jobsList undefined, so the next tap asks again.
   */
  private async getJobsListRequest(): Promise<void> {
    if (this.isLoading) return;
    const result = await request(this, () => this.deps.services.getJobsList(), { kind: "jobs" });
    if (!result) return;
    if (result.isSuccess) {
      this.jobsList = result.model;
      this.update();
      // Going back through the entry point repeats its checks, so a screen closed during the
      // request opens no picker.
      await this.showSelectJobBottomSheet();
      return;
    }
    this.hasError = true;
    this.errorMessage = result.exception.message;
    this.update();
  }

  /**
   * isRegistering must be tested before checkRegistrationPage, which sets it to true itself and
   * leaves it so when the page is valid.
   */
  async validateRegistrationPage(): Promise<boolean> {
    if (this.isRegistering) return false;
    return this.checkRegistrationPage() ? this.registerCustomerRequest() : false;
  }

  private async registerCustomerRequest(): Promise<boolean> {
    try {
      const job = this.selectedJob;
      if (!job) throw new Error("no job chosen");
      // Each attempt makes and stores a new key pair before the other values are checked, so a
      // later throw leaves that pair stored.
      const body = await buildRegistrationRequest(
        this.deps,
        job,
        this.jobTitleController.text,
        this.preRegisterResponse?.data?.transactionId,
        this.main.authInfoData?.national_code,
      );
      const result = await request(this.registration, () => this.deps.services.registerCustomer(body), {
        kind: REGISTRATION,
      });
      if (!result?.isSuccess) return false;
      const session = this.main.authInfoData;
      if (!session) throw new Error("no session");
      // With false, the customer status is overwritten even when the answer has none; it then
      // becomes undefined.
      applyRegistration(session, result.model.data, { keepCustomerStatus: false });
      this.main.update();
      await this.deps.saveSession(session);
      this.update();
      this.deps.close();
      showRegisteredLater(this.deps.timers);
      return true;
    } catch {
      // checkRegistrationPage raised the flag, and an error thrown before the request, such as a
      // job type that is no integer, would otherwise leave the button busy.
      this.isRegistering = false;
      this.update();
      showRegistrationProblem();
      return false;
    }
  }

  onBackPress(didPop: boolean): void {
    if (didPop || this.isLoading) return;
    // Rounding settles a position between two pages: 1.6 counts as the registration page and goes
    // back one page, 1.4 does not and pops the screen.
    if (Math.round(this.pageController.page) === RegisterPage.registration) {
      AppUtil.previousPageController(this.pageController, this.isClosed);
      return;
    }
    this.deps.pop();
  }
}
