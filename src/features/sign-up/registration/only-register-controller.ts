/*
 * Runs the one-page registration, from the choice of an occupation to the updated session.
 * `validateRegistrationPage` lets a valid form through to the request, which first makes sure of a
 * pre-registration token, because the request carries that token's transaction id, and then hands
 * a successful answer on to be written into the session. The token is kept in memory and in
 * storage, and the session object is shared with the main controller, which is told when it
 * changes.
 */
import type { ApiException } from "#core/network/legacy";
import type { MainController } from "#core/session/main-controller";
import { request } from "#core/state";
import { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import type { AuthorizedApiTokenResponse, RegistrationResponse } from "../services/registration-records";
import { isTokenExpired } from "../services/registration-records";
import { type JobPicker, RegistrationPageController } from "./registration-page-controller";
import {
  applyRegistration,
  buildRegistrationRequest,
  type RegistrationDeps,
  registrationDeps,
  showRegisteredLater,
  showRegistrationProblem,
  tokenRequest,
} from "./registration-steps";

export interface OnlyRegisterDeps extends RegistrationDeps, JobPicker {
  /** Opens the verification re-inquiry sheet for the failures it is for; true when it did. */
  reInquiry: (exception: ApiException) => boolean;
}

/**
 * The overrides are spread last, so they win over the defaults. The defaults do nothing: no picker
 * opens, and a `reInquiry` that returns false sends the failure on to the snack bar.
 */
export function onlyRegisterDeps(overrides: Partial<OnlyRegisterDeps> = {}): OnlyRegisterDeps {
  return {
    ...registrationDeps(overrides),
    openJobPicker: async () => {},
    closeJobPicker: () => {},
    reInquiry: () => false,
    ...overrides,
  };
}

/** The short registration of a customer already enrolled with a provider: occupation, then the signed request. */
export class OnlyRegisterController extends RegistrationPageController {
  readonly inviteCodeController = new TextController();
  /**
   * Kept between attempts, so a retry after a refused registration reuses the token until it
   * expires.
   */
  preRegisterResponse: AuthorizedApiTokenResponse | undefined;

  private readonly deps: OnlyRegisterDeps;
  readonly main: MainController;
  protected readonly picker: JobPicker;

  constructor(deps: Partial<OnlyRegisterDeps> = {}) {
    super();
    this.deps = onlyRegisterDeps(deps);
    this.picker = this.deps;
    this.main = this.deps.mainController;
  }

  /** A customer not yet in digital banking may give an invitation code. */
  get offersInvitation(): boolean {
    // A missing session, or one without the flag, also counts as not yet in digital banking.
    return this.main.authInfoData?.digital_banking_customer !== true;
  }

  async showSelectJobBottomSheet(): Promise<void> {
    if (this.isClosed || this.openPickers > 0) return;
    // The list is fetched once and then reused; after a failed fetch it stays unset, so the next
    // tap asks again.
    if (!this.jobsList) await this.getJobsListRequest();
    await this.openPicker();
  }

  private async getJobsListRequest(): Promise<void> {
    if (this.isLoading) return;
    const result = await request(this, () => this.deps.services.getJobsList(), { onFailure: "none" });
    if (!result) return;
    // The re-inquiry sheet gets the failure first, and the snack bar shows it only when the sheet
    // declines, so the customer does not see both.
    if (result.isSuccess) this.jobsList = result.model;
    else if (!this.deps.reInquiry(result.exception)) SnackBarUtil.showApiFailure(result.exception);
  }

  clearInviteCode(): void {
    this.inviteCodeController.text = "";
    this.update();
  }

  async validateRegistrationPage(): Promise<void> {
    if (this.isRegistering) return;
    if (this.checkRegistrationPage()) await this.registerCustomerRequest();
  }

  /** A stored token is reused until its expiry passes; otherwise a new one is asked for. */
  async ensurePreRegistrationToken(): Promise<boolean> {
    this.preRegisterResponse ??= (await this.deps.readStoredToken()) ?? undefined;
    // An expired token has to leave both memory and storage, or the next visit would read the same
    // one again.
    if (this.preRegisterResponse && isTokenExpired(this.preRegisterResponse, this.deps.now())) {
      this.preRegisterResponse = undefined;
      await this.deps.deleteStoredToken();
    }
    if (this.preRegisterResponse) return true;
    let request: ReturnType<typeof tokenRequest>;
    // Building the request can throw; that ends here with a message and false, before anything is
    // sent.
    try {
      request = tokenRequest(this.main.authInfoData, this.deps.newTrackingNumber());
    } catch {
      showRegistrationProblem();
      return false;
    }
    const result = await this.deps.services.getAuthorizedApiToken(request);
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return false;
    }
    this.preRegisterResponse = result.model;
    if (this.main.authInfoData) await this.deps.saveSession(this.main.authInfoData);
    await this.deps.storeToken(result.model);
    return true;
  }

  private async registerCustomerRequest(): Promise<void> {
    // Has to run on each way out: while `isRegistering` is true, `validateRegistrationPage`
    // ignores further taps.
    const stop = () => {
      this.isRegistering = false;
      this.update();
    };
    try {
      const held = (await this.ensurePreRegistrationToken()) ? this.preRegisterResponse : undefined;
      const transactionId = held?.data?.transactionId;
      // A refused token has already shown its own message, and a held token without data ends
      // quietly, so nothing is shown here.
      if (!transactionId) {
        stop();
        return;
      }
      const job = this.selectedJob;
      if (!job) throw new Error("no job chosen");
      const request = await buildRegistrationRequest(
        this.deps,
        job,
        this.jobTitleController.text,
        transactionId,
        this.main.authInfoData?.national_code,
      );
      const result = await this.deps.services.registerCustomer(request);
      stop();
      if (result.isSuccess) await this.handleResponse(result.model);
      else SnackBarUtil.showApiFailure(result.exception);
    } catch {
      stop();
      showRegistrationProblem();
    }
  }

  private async handleResponse(answer: RegistrationResponse): Promise<void> {
    const session = this.main.authInfoData;
    if (!session) throw new Error("no session");
    // The session keeps its present customer status: with 4 in the session and 1 in the answer, 4
    // remains.
    applyRegistration(session, answer.data, { keepCustomerStatus: true });
    this.main.update();
    await this.deps.saveSession(session);
    this.update();
    // The page closes before the success message, which needs only the timers and not this page.
    this.deps.close();
    showRegisteredLater(this.deps.timers);
  }

  onBackPress(didPop: boolean): void {
    // A true `didPop` means the page has already gone, so closing again would be one removal too
    // many.
    if (!didPop) this.deps.close();
  }
}
