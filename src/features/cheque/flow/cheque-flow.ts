// What every cheque flow's screen adds to the base: its pages, one request at a time, the closing of the screen.
import type { ApiErrorResponseModel, ApiResult } from "#core/network/legacy";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import { ChequeFlowController, type ChequeFlowViews } from "./cheque-flow-controller";

export interface ChequePagesViews extends ChequeFlowViews {
  /** Closes the flow's screen. */
  close(): void;
}

/** A cheque flow's screen: its pages move only by the controller. */
export abstract class ChequePagesController extends ChequeFlowController {
  readonly pageController = new PageController({ initialPage: 0 });
  isLoading = false;
  openSheetCount = 0;

  constructor(
    protected readonly views: ChequePagesViews,
    now: () => number = Date.now,
  ) {
    super(views, now);
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  get currentPage(): number {
    return this.pageController.currentPage;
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
  protected wizardBack(resultPage: number): void {
    if (this.isClosed || this.isLoading) return;
    const page = this.currentPage;
    if (page === 0 || page === resultPage) this.views.close();
    else this.previousPage();
  }
}
