/*
 * Looks up the customer's notes and turns the reply into the ways a loan can get its collateral
 * note. The look-up's reply is stored, reduced to options and shown on page 1; a failure or an
 * open request with other terms becomes a page error instead. A chosen option pops the sheet and
 * opens one of three screens, whose result is forwarded to the loan's callback.
 */
import type { ApiResult } from "#core/network/legacy";
import { SnackBarUtil } from "#kit/snack-bar";
import type { GetMyFullDeatiledPromissoryResponse } from "../records/bodies";
import type { PromissoryListInfoDetail, PublishRequest } from "../records/notes";
import { type FlowView, PromissoryFlowController } from "../steps/flow";
import {
  type CollateralPromissoryRequestData,
  type CollateralResultCallback,
  CollateralTexts,
  collateralOptions,
  eligibleNotes,
  type SelectPromissoryCollateralData,
  SelectPromissoryCollateralKind,
} from "./collateral-data";

export interface CollateralChooserServices {
  getMyFullDetailedPromissory(): Promise<ApiResult<GetMyFullDeatiledPromissoryResponse>>;
}

/** The three screens the chooser leads to; the sheet has closed by the time one opens. */
export interface CollateralChooserView extends FlowView {
  openPublish(request: CollateralPromissoryRequestData, onResult: CollateralResultCallback): void;
  openPick(notes: PromissoryListInfoDetail[], onResult: CollateralResultCallback): void;
  openContinue(open: PublishRequest, onResult: CollateralResultCallback): void;
}

/** The collateral note chooser: the look-up, then the ways to a note with the loan's terms. */
export class CollateralPromissoryController extends PromissoryFlowController {
  options: SelectPromissoryCollateralData[] = [];
  /**
   * Kept whole because choosing an option later reads the notes or the open request from it.
   */
  reply: GetMyFullDeatiledPromissoryResponse | undefined;
  /**
   * Guards start() alone; a retry calls the look-up directly and isn't held back by it.
   */
  private started = false;

  constructor(
    readonly request: CollateralPromissoryRequestData,
    private readonly onResult: CollateralResultCallback,
    private readonly services: CollateralChooserServices,
    private readonly screens: CollateralChooserView,
  ) {
    super(screens);
  }

  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.getMyFullDetailedPromissoryRequest();
  }

  async getMyFullDetailedPromissoryRequest(): Promise<void> {
    // A retry must not begin with the previous failure still showing.
    this.hasError = false;
    await this.send(
      () => this.services.getMyFullDetailedPromissory(),
      (reply) => {
        this.reply = reply;
        this.update();
        this._handleMyPromissoryResponse(reply);
      },
      (exception) => {
        this.showPageError(exception);
        SnackBarUtil.showApiFailure(exception);
      },
    );
  }

  _handleMyPromissoryResponse(reply: GetMyFullDeatiledPromissoryResponse): void {
    const options = collateralOptions(reply, this.request);
    // Undefined means an open request with other terms, so there is nothing to choose and the move
    // to page 1 is skipped.
    if (!options) {
      this.options = [];
      this.showPageError(CollateralTexts.unrelated);
      return;
    }
    this.options = options;
    this.update();
    this.moveTo(1);
  }

  /** A tap on an option: the sheet closes, then its screen opens. */
  choose(option: SelectPromissoryCollateralData): void {
    // Popped before the next screen opens, or the pop would take that screen instead of the sheet.
    this.view.popTop();
    this.handlePromissoryActionEvent(option.kind);
  }

  handlePromissoryActionEvent(kind: number): void {
    // Each screen gets its own forwarding callback.
    const forward: CollateralResultCallback = (result) => this.onResult(result);
    switch (kind) {
      case SelectPromissoryCollateralKind.issue:
        this.screens.openPublish(this.request, forward);
        return;
      case SelectPromissoryCollateralKind.chooseIssued:
        // Filtered again by the same test that put this option on the list.
        this.screens.openPick(eligibleNotes(this.reply, this.request), forward);
        return;
      case SelectPromissoryCollateralKind.finaliseOpen: {
        // collateralOptions offers this kind just when the reply holds an open request.
        const open = this.reply?.data?.publish_open_request;
        if (open) this.screens.openContinue(open, forward);
        return;
      }
    }
  }
}
