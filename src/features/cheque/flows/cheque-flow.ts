// What every cheque flow shares: the Sayad id page, the token gate, one request at a time, page moves.
import type { ApiErrorResponseModel, ApiResult } from "#core/network/legacy";
import { Controller } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import { SayadIdInput, type SayadIdViews } from "../sayad-id/sayad-id-input";
import { runTokenGate, type TokenGateViews } from "../token/token-gate";

export interface ChequeFlowViews {
  sayadId: SayadIdViews;
  tokenGate: TokenGateViews;
  /** Closes the flow's screen. */
  close(): void;
}

/** One cheque flow's screen: its pages move only by the controller. */
export abstract class ChequeFlowController extends Controller {
  readonly pageController = new PageController({ initialPage: 0 });
  readonly sayadId: SayadIdInput;
  isLoading = false;
  openSheetCount = 0;

  constructor(
    protected readonly views: ChequeFlowViews,
    protected readonly now: () => number = Date.now,
  ) {
    super();
    this.sayadId = new SayadIdInput(this, views.sayadId);
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  get currentPage(): number {
    return this.pageController.currentPage;
  }

  /** Checks the Sayad id (its error shows or clears), then runs the gate in front of `inquiry`. */
  protected async validateThenGate(inquiry: () => Promise<void>): Promise<void> {
    AppUtil.hideKeyboard();
    if (this.isLoading || !this.sayadId.validate()) return;
    await runTokenGate(this, this.views.tokenGate, inquiry, this.now);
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
  protected wizardBack(resultPage: number): void {
    if (this.isClosed || this.isLoading) return;
    const page = this.currentPage;
    if (page === 0 || page === resultPage) this.views.close();
    else this.previousPage();
  }
}
