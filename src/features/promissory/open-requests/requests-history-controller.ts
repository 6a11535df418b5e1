/*
 * Loads the open promissory requests into a list and deletes one of them on request. The list
 * controller goes from page 0, loading or error, to page 1 once a reply has been merged. After
 * opening a resume or cancel screen it waits for the close and loads again, so neither screen has
 * to report what it changed. The cancel controller closes its own screen after a successful
 * delete, which lets the waiting list go on.
 */
import type { ApiResult } from "#core/network/legacy";
import { SnackBarUtil } from "#kit/snack-bar";
import type { PromissoryDeleteResponseData, PromissoryRequestHistoryResponseData } from "../records/bodies";
import { type FlowView, PromissoryFlowController } from "../steps/flow";
import { mergeOpenRequests, type OpenRequest, OpenRequestTexts, openRequestBody } from "./open-requests";

export interface RequestsHistoryServices {
  getPromissoryRequestsHistory(): Promise<ApiResult<PromissoryRequestHistoryResponseData>>;
}

export interface RequestsHistoryView extends FlowView {
  /** Opens the screen and resolves once it has closed, however it closed. */
  openContinue(open: OpenRequest): Promise<unknown>;
  openCancel(open: OpenRequest): Promise<unknown>;
}

/** "درخواست‌های باز": the merged open requests; every screen it opens reloads the list on its way out. */
export class PromissoryRequestsHistoryController extends PromissoryFlowController {
  requests: OpenRequest[] = [];
  private started = false;

  constructor(
    private readonly services: RequestsHistoryServices,
    private readonly screens: RequestsHistoryView,
  ) {
    super(screens);
  }

  start(): void {
    // The flag is never reset, so retries and reloads call getPromissoryHistoryRequest directly.
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.getPromissoryHistoryRequest();
  }

  async getPromissoryHistoryRequest(): Promise<void> {
    this.hasError = false;
    await this.send(
      () => this.services.getPromissoryRequestsHistory(),
      (reply) => {
        this.hasError = false;
        this.requests = mergeOpenRequests(reply);
        this.update();
        this.moveTo(1);
      },
      (exception) => {
        // requests keeps its earlier entries and there is no move to page 1, so the error is seen
        // on page 0.
        this.hasError = true;
        this.errorMessage = exception.message;
        this.update();
        SnackBarUtil.showApiFailure(exception);
      },
    );
  }

  async showContinueRequestScreen(open: OpenRequest): Promise<void> {
    await this.screens.openContinue(open);
    this.reload();
  }

  async cancelRequest(open: OpenRequest): Promise<void> {
    await this.screens.openCancel(open);
    this.reload();
  }

  private reload(): void {
    // The list itself may have gone while the other screen was open.
    if (this.isClosed) return;
    // Back to page 0 first, so the new load's progress or error is in view.
    this.movePrevious();
    void this.getPromissoryHistoryRequest();
  }

  onBackPress(): void {
    if (!this.isLoading) this.view.close();
  }
}

export interface CancelRequestServices {
  promissoryDeleteRequest(
    request: ReturnType<typeof openRequestBody>,
  ): Promise<ApiResult<PromissoryDeleteResponseData>>;
}

export interface CancelRequestView extends FlowView {
  /** The untitled question with "بازگشت" and "تایید"; true for "تایید". */
  confirm(message: string): Promise<boolean>;
}

/** "لغو درخواست": asks, then deletes the request; a failure leaves the screen for another try. */
export class PromissoryCancelRequestController extends PromissoryFlowController {
  constructor(
    readonly open: OpenRequest,
    private readonly services: CancelRequestServices,
    private readonly dialogs: CancelRequestView,
  ) {
    super(dialogs);
  }

  async cancelRequest(): Promise<void> {
    if (this.isLoading) return;
    const confirmed = await this.dialogs.confirm(OpenRequestTexts.cancelQuestion);
    // The screen can close while the question is open, so a yes alone does not send the delete.
    if (confirmed && !this.isClosed) await this._promissoryDeleteRequest();
  }

  async _promissoryDeleteRequest(): Promise<void> {
    await this.send(
      () => this.services.promissoryDeleteRequest(openRequestBody(this.open)),
      () => {
        this.view.close();
        SnackBarUtil.showSuccessSnackBar(OpenRequestTexts.cancelled);
      },
    );
  }
}
