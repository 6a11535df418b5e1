import type { ApiErrorResponseModel, ApiResult } from "#core/network/legacy";
import { Controller } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import { SayadIdInput, type SayadIdViews } from "../sayad-id/sayad-id-input";
import { storePaymentTime, storeShaparakPaymentCount } from "../token/shaparak-payment-token";
import { runTokenGate, type TokenGateViews } from "../token/token-gate";

export interface ChequeFlowViews {
  sayadId: SayadIdViews;
  tokenGate: TokenGateViews;
}

export interface ChequePagesViews extends ChequeFlowViews {
  /** Closes the flow's screen. */
  close(): void;
}

/**
 * What every cheque flow shares: the Sayad id page, the token gate and the token's two writers, and pages
 * that move only by the controller, with one request at a time.
 */
export abstract class ChequeFlowController extends Controller {
  readonly sayadId: SayadIdInput;
  readonly pageController = new PageController({ initialPage: 0 });
  isLoading = false;

  constructor(
    private readonly flowViews: ChequeFlowViews,
    protected readonly now: () => number = Date.now,
  ) {
    super();
    this.sayadId = new SayadIdInput(this, flowViews.sayadId);
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  /** A new token for the Mana id of a successful payment. */
  storePaymentTime(manaId: string | undefined): Promise<void> {
    return storePaymentTime(manaId, this.now());
  }

  /** One more use, after a counted operation succeeded; callers do not wait for it. */
  storeShaparakPaymentCount(): Promise<void> {
    return storeShaparakPaymentCount();
  }

  /** Runs `request` behind the token gate. */
  protected withToken(request: () => Promise<void>): Promise<void> {
    return runTokenGate(this, this.flowViews.tokenGate, request, this.now);
  }

  /** Checks the Sayad id (its error shows or clears), then runs `inquiry` behind the token gate. */
  protected async validateThenGate(inquiry: () => Promise<void>): Promise<void> {
    AppUtil.hideKeyboard();
    if (this.isLoading || !this.sayadId.validate()) return;
    await this.withToken(inquiry);
  }

  /**
   * Runs one request with `busy` raised; a failure (or a reply that cannot be read) shows its bar with the
   * display code. Answers the reply, or undefined when it failed or the screen closed meanwhile.
   */
  protected async request<T, E extends ApiErrorResponseModel>(
    call: () => Promise<ApiResult<T, E>>,
    busy: (on: boolean) => void = (on) => {
      this.isLoading = on;
    },
  ): Promise<T | undefined> {
    busy(true);
    this.update();
    const result = await call();
    busy(false);
    if (this.isClosed) return undefined;
    this.update();
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return undefined;
    }
    return result.model;
  }

  protected nextPage(): void {
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  protected previousPage(): void {
    AppUtil.previousPageController(this.pageController, this.isClosed);
  }

  /** A wizard's system back: nothing while a request runs; closes on the first and the result page. */
  protected wizardBack(resultPage: number, close: () => void): void {
    if (this.isClosed || this.isLoading) return;
    const page = this.pageController.currentPage;
    if (page === 0 || page === resultPage) close();
    else this.previousPage();
  }
}
