// The wizard's collateral step: the note's terms, the note the customer chooses, and its guarantee.
import type { AppNavigator } from "#core/navigation";
import type { ApiResult } from "#core/network/legacy";
import { base64ToBytes } from "#core/security/base64";
import { Controller, DelayedActions, type Timers } from "#core/state";
import {
  type CollateralPromissoryPublishResultData,
  type CollateralPromissoryRequestData,
  type CollateralResultCallback,
  CollateralStepTexts,
  REGISTER_NOTE_DELAY_MS,
} from "#features/promissory";
import { ActingStep } from "#kit/acting-step";
import { PageController } from "#kit/page-view";
import type {
  TamselLoanSubmitPromissoryResponseData,
  VureruriraLoanGetPromissoryResponseData,
} from "../../records/promissory";
import type { InstallmentBuilderBloc } from "../installment-builder-bloc";
import {
  collateralRequestOf,
  type PromissoryBuilderGuaranteeParams,
  promissoryResponseOf,
} from "./promissory-terms";

/**
 * Pause in milliseconds between opening the step and reading the note's terms; the loading state
 * lasts at least this long.
 */
export const PREPARE_MS = 1_000;

export interface VureruriraLoanPromissoryDeps {
  timers: Pick<Timers, "setTimeout" | "clearTimeout">;
  /** Registers the note as the request's guarantee. @acting */
  submitVureruriraLoanPromissoryRequest(
    params: PromissoryBuilderGuaranteeParams,
    traceId: string,
  ): Promise<ApiResult<TamselLoanSubmitPromissoryResponseData>>;
  collateralSheet(request: CollateralPromissoryRequestData, onResult: CollateralResultCallback): void;
  preview(bytes: Uint8Array, identifier: string): void;
  info(message: string): void;
  /** The application's current navigator, for the wizard's next page. */
  navigator: AppNavigator;
  /** Moves the page view to the step's second page. */
  toSecondPage(controller: PageController, isClosed: boolean): void;
}

export class VureruriraLoanPromissoryController extends Controller {
  /**
   * Starts true, so a tap on the register button is refused until the terms have been prepared.
   */
  isLoading = true;
  readonly pageController = new PageController({ initialPage: 0 });
  bloc: InstallmentBuilderBloc | undefined;
  /**
   * Undefined until the opening delay ends, and still undefined after it when the configuration
   * has no promissory record; without it the note sheet does not open.
   */
  promissoryResponse: VureruriraLoanGetPromissoryResponseData | undefined;
  selectedPromissory: CollateralPromissoryPublishResultData | undefined;
  /**
   * Turned on only when the guarantee's send reports done, and not turned off again in this
   * controller.
   */
  isSubmitted = false;
  private readonly delayed: DelayedActions;
  /** The guarantee: one tap one send, a lost answer said as unknown. */
  private readonly guarantee = new ActingStep(this, {
    // The send shares its flag with the opening delay, so the single isLoading check in
    // validateCollateralPromissory covers both.
    onBusyChange: (busy) => {
      this.isLoading = busy;
    },
  });

  constructor(
    bloc: InstallmentBuilderBloc,
    private readonly deps: VureruriraLoanPromissoryDeps,
  ) {
    super();
    this.bloc = bloc;
    this.delayed = new DelayedActions(deps.timers);
  }

  override onInit(): void {
    this.getVureruriraLoanPromissoryDetailRequest();
  }

  /**
   * Both the move to the second page and the message after a choice wait in this one queue, so
   * closing the step drops whichever is still pending.
   */
  override onClose(): void {
    this.delayed.cancelAll();
  }

  getVureruriraLoanPromissoryDetailRequest(): void {
    this.isLoading = true;
    this.update();
    // The bloc's detail data is read when the delay ends, not when it is set. The new state is
    // announced before the page moves, so the second page opens with its terms in place.
    this.delayed.later(PREPARE_MS, () => {
      this.isLoading = false;
      this.promissoryResponse = promissoryResponseOf(this.bloc?.detailPageData);
      this.update();
      this.deps.toSecondPage(this.pageController, this.isClosed);
    });
  }

  /** The box's button: choose a note while none is chosen, then view it. */
  onPromissoryBoxTap(): void {
    // Once a note is held, the box only previews it; from here the sheet is not opened a second
    // time.
    if (this.selectedPromissory) this.showPromissoryPreviewScreen();
    else this.showSelectCollateralPromissoryBottomSheet();
  }

  showSelectCollateralPromissoryBottomSheet(): void {
    const terms = this.promissoryResponse?.data;
    if (this.isClosed || !terms) return;
    this.deps.collateralSheet(collateralRequestOf(terms), (note) => {
      // The sheet can answer after the step has been closed; the note is then dropped rather than
      // stored and announced on a closed controller.
      if (this.isClosed) return;
      this.selectedPromissory = note;
      this.update();
      // Sent through the delayed queue and not a bare timer, so that onClose can still cancel the
      // message.
      this.delayed.later(REGISTER_NOTE_DELAY_MS, () => this.deps.info(CollateralStepTexts.registerNote));
    });
  }

  showPromissoryPreviewScreen(): void {
    const note = this.selectedPromissory;
    if (!note) return;
    let bytes: Uint8Array;
    // A PDF text that cannot be decoded ends the tap here, without opening the preview; the chosen
    // note is kept.
    try {
      bytes = base64ToBytes(note.multiSignedPdf);
    } catch {
      return;
    }
    this.deps.preview(bytes, note.promissoryId);
  }

  /** "ثبت ضمانت": registered once; after that it only moves on. */
  validateCollateralPromissory(): void {
    if (this.isLoading || !this.selectedPromissory) return;
    // Reached when the customer comes back to this step after registering: the guarantee is not
    // sent again, the wizard just goes on.
    if (this.isSubmitted) {
      this._taskComplete();
      return;
    }
    void this._submitPromissoryIdRequest(this.selectedPromissory);
  }

  private async _submitPromissoryIdRequest(note: CollateralPromissoryPublishResultData): Promise<void> {
    const params: PromissoryBuilderGuaranteeParams = {
      guaranteeType: "PROMISSORY",
      guaranteeNumber: note.promissoryId,
    };
    const traceId = this.bloc?.traceId ?? "";
    // The note and the request name the guarantee: a resend registers the same one.
    await this.guarantee.act({
      send: () => this.deps.submitVureruriraLoanPromissoryRequest(params, traceId),
      repeatable: "ownIdentifier",
      done: () => {
        // Set before moving on, so that a later return to the step takes the short path in
        // validateCollateralPromissory.
        this.isSubmitted = true;
        this._taskComplete();
      },
    });
  }

  private _taskComplete(): void {
    this.bloc?.nextPage(this.deps.navigator);
  }
}
