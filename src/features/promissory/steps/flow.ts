import type { ApiErrorResponseModel, ApiException, ApiResult } from "#core/network/legacy";
import { Controller, request } from "#core/state";
import { type ActingOutcome, type ActingRequest, ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { type DisplayedFailure, SnackBarUtil } from "#kit/snack-bar";

const PROMISSORY_HOW_TO_CHECK =
  "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، وضعیت درخواست را در «درخواست‌های سفته» بررسی کنید.";

/** Sheets and routes the flow drives; the screen supplies them, tests script them. */
export interface FlowView {
  /** Pops the top route (a sheet or dialog over the screen). */
  popTop(): void;
  /** Closes the whole screen. */
  close(): void;
}

/**
 * What every promissory wizard shares: the loading flag and request pattern, the
 * count of sheets it opened, page moves that stop once the screen is gone, and
 * one-shot delays cleared with it.
 */
export abstract class PromissoryFlowController extends Controller {
  readonly pageController = new PageController({ initialPage: 0 });
  isLoading = false;
  hasError = false;
  errorMessage = "";
  /** The display code of the bank's or the request's failure the page shows; none for the app's own notice. */
  errorCode: number | undefined = undefined;
  openSheetCount = 0;
  private readonly delays = new Set<ReturnType<typeof setTimeout>>();

  constructor(protected readonly view: FlowView) {
    super();
  }

  override onClose(): void {
    for (const delay of this.delays) clearTimeout(delay);
    this.delays.clear();
    this.pageController.dispose();
  }

  /** The page's failure state: a failed request with its display code, or the app's own notice. */
  showPageError(failure: DisplayedFailure | string): void {
    this.hasError = true;
    this.errorMessage = typeof failure === "string" ? failure : failure.message;
    this.errorCode = typeof failure === "string" ? undefined : failure.code;
    this.update();
  }

  /** Runs `action` after `ms` unless the screen closed meanwhile. */
  later(ms: number, action: () => void): void {
    const delay = setTimeout(() => {
      this.delays.delete(delay);
      if (!this.isClosed) action();
    }, ms);
    this.delays.add(delay);
  }

  /**
   * Loading on, one call, loading off; success runs `onSuccess`, failure shows the
   * snack bar (or `onFailure`) and changes nothing. A reply after the screen closed is dropped.
   */
  async send<T, E extends ApiErrorResponseModel>(
    call: () => Promise<ApiResult<T, E>>,
    onSuccess: (model: T) => void | Promise<void>,
    onFailure?: (exception: ApiException<E>) => void,
  ): Promise<void> {
    // An acting step on its way holds the same flag: no read beside it.
    if (this.isLoading) return;
    const result = await request(this, call, {
      onFailure: (failure) => {
        const exception = failure as ApiException<E>;
        if (onFailure) onFailure(exception);
        else SnackBarUtil.showApiFailure(exception);
      },
    });
    if (result?.isSuccess) await onSuccess(result.model);
  }

  /** The wizard's steps that ask the bank to act: the fee, the note itself, its settlement. */
  private readonly actingStep = new ActingStep(this, {
    onBusyChange: (busy) => {
      this.isLoading = busy;
    },
  });

  /**
   * A request that makes the bank act: busy from the tap until `done` has moved
   * on, a refusal inside a 200 said with its code, a lost answer said as unknown.
   */
  async act<T>(request: ActingRequest<T>): Promise<ActingOutcome<T>> {
    if (this.isLoading && !this.actingStep.busy) return { kind: "ignored" };
    return this.actingStep.act({ howToCheck: PROMISSORY_HOW_TO_CHECK, ...request });
  }

  /**
   * A tap whose act follows work of its own (a confirmation, a signing): the whole under the acting
   * step's busy state, so a second tap at any stage starts nothing (undefined).
   */
  guard<R>(work: () => Promise<R>): Promise<R | undefined> {
    if (this.isLoading) return Promise.resolve(undefined);
    return this.actingStep.guard(work);
  }

  /** Counts a sheet while it is open, however it closes. Nothing opens once closed. */
  openSheet<T>(open: () => Promise<T>): Promise<T | undefined> {
    if (this.isClosed) return Promise.resolve(undefined);
    this.openSheetCount++;
    return open().finally(() => {
      this.openSheetCount = Math.max(0, this.openSheetCount - 1);
    });
  }

  /** Pops the top route once per open sheet, before a step started in a sheet moves on. */
  closeSheets(): void {
    const count = this.openSheetCount;
    for (let i = 0; i < count; i++) this.view.popTop();
    this.openSheetCount = 0;
  }

  get currentPage(): number {
    return Math.round(this.pageController.page);
  }

  moveTo(page: number): void {
    AppUtil.changePageController(this.isClosed, page, this.pageController);
  }

  jumpTo(page: number): void {
    if (!this.isClosed) this.pageController.jumpToPage(page);
  }

  protected movePrevious(): void {
    AppUtil.previousPageController(this.pageController, this.isClosed);
  }
}
