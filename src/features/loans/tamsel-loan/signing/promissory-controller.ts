/*
 * Loads the bank's terms for a collateral note, lets the customer choose a note on them, then
 * registers that note with the loan and completes the task. Control runs from the detail request
 * to the sheet, to the chosen note, to validateCollateralPromissory. The checked terms and the
 * chosen note are the shared state that gates each later stage. Registration and completion are
 * separate requests, and a flag between them lets a failed completion be tried again without
 * registering twice.
 */
import { ApiException } from "#core/network/legacy";
import { base64ToBytes } from "#core/security/base64";
import { DelayedActions, systemTimers, type Timers } from "#core/state";
import { ProcessStepController } from "#features/process";
import {
  type CollateralPromissoryPublishResultData,
  type CollateralPromissoryRequestData,
  type CollateralResultCallback,
  CollateralStepTexts,
  REGISTER_NOTE_DELAY_MS,
  showSelectCollateralPromissoryBottomSheet,
} from "#features/promissory";
import { SnackBarUtil } from "#kit/snack-bar";
import { type TamselLoanGetPromissoryResponseData, TamselTaskKeys, taskCompleteRequest } from "../records";
import {
  TAMSEL_TASK,
  TamselStep,
  type TamselTaskDependencies,
  type TamselTaskScreen,
  TamselTexts,
} from "../tamsel-step";

/** The sheet's terms and the loan they back, or undefined when the bank's terms lack one of them. */
export function collateralTerms(
  answer: TamselLoanGetPromissoryResponseData,
): { request: CollateralPromissoryRequestData; loanId: number } | undefined {
  // Either every required term is present or the whole answer is rejected; no partial request is
  // returned.
  const data = answer.data;
  const loanId = data?.loan_detail?.id;
  // A null due date becomes undefined, which counts as no due date and does not reject the terms.
  const dueDate = data?.due_date ?? undefined;
  if (!data || loanId === undefined) return undefined;
  // A due date of another type rejects the terms: the text "1405/06/31" passes through unchanged,
  // the number 14050101 returns undefined.
  if (dueDate !== undefined && typeof dueDate !== "string") return undefined;
  const { amount, transferable, recipient_national_number, recipient_cell_phone } = data;
  // Compared with undefined instead of tested for truth, so transferable: false stays a valid
  // term.
  if (amount === undefined || transferable === undefined) return undefined;
  if (recipient_national_number === undefined || recipient_cell_phone === undefined) return undefined;
  return {
    request: {
      amount,
      dueDate,
      description: data.description,
      transferable,
      recipientNationalNumber: recipient_national_number,
      recipientCellPhone: recipient_cell_phone,
    },
    loanId,
  };
}

export interface PromissoryDependencies extends TamselTaskDependencies {
  timers: Timers;
  /**
   * Must report the chosen note through onResult; the controller does not look at anything the
   * call returns.
   */
  collateralSheet(request: CollateralPromissoryRequestData, onResult: CollateralResultCallback): void;
  preview(bytes: Uint8Array, identifier: string): void;
}

/** "PromissoryAssurance": the collateral note on the bank's terms, registered with the loan once. */
export class TamselLoanPromissoryController extends ProcessStepController implements TamselTaskScreen {
  readonly step: TamselStep;

  /**
   * Reads and writes the base controller's busy flag, the same one TamselStep raises and lowers,
   * so the page and the step cannot disagree about loading.
   */
  get isLoading(): boolean {
    return this.busy;
  }

  set isLoading(value: boolean) {
    this.busy = value;
  }

  start(): void {
    this.step.start(() => this.onStart());
  }

  terms: TamselLoanGetPromissoryResponseData | undefined;
  chosenNote: CollateralPromissoryPublishResultData | undefined;
  /**
   * Set once the bank has taken the registration; from then on validateCollateralPromissory goes
   * straight to the completion.
   */
  noteRegistered = false;
  /**
   * The sheet's request and the loan id drawn from the terms. It stays undefined until an answer
   * passes collateralTerms, and that blocks both the sheet and the registration.
   */
  private checked: ReturnType<typeof collateralTerms>;
  private readonly delayed: DelayedActions;
  private readonly sheet: PromissoryDependencies["collateralSheet"];
  private readonly preview: PromissoryDependencies["preview"];

  constructor(
    readonly trackingNumber: string,
    deps: Partial<PromissoryDependencies> = {},
  ) {
    // The base constructor must run first, because TamselStep sets busy on the controller it is
    // given. The screen therefore counts as loading before its first request is sent.
    super(TAMSEL_TASK, [], TamselTexts.title);
    // The system back leaves this screen at any time.
    this.step = new TamselStep(this, trackingNumber, deps, { leavesWhileBusy: true });
    // Timers can be handed in, so that the reminder's delay can be driven by a test clock.
    this.delayed = new DelayedActions(deps.timers ?? systemTimers);
    this.sheet =
      deps.collateralSheet ??
      ((request, onResult) => void showSelectCollateralPromissoryBottomSheet(request, onResult));
    this.preview = deps.preview ?? (() => undefined);
  }

  private onStart(): void {
    void this.getTamselLoanPromissoryDetailRequest();
  }

  override onClose(): void {
    // Drops a reminder still waiting, so it does not appear over whatever screen comes next.
    this.delayed.cancelAll();
  }

  async getTamselLoanPromissoryDetailRequest(): Promise<void> {
    const result = await this.step.run(() => this.step.deps.services.getTamselLoanPromissoryRequest());
    // run gives undefined once the screen has closed, so a late answer changes nothing.
    if (!result) return;
    if (!result.isSuccess) return this.step.fail(result.exception);
    const checked = collateralTerms(result.model);
    // Terms the sheet cannot be opened on are a broken answer, said as one.
    if (!checked) return this.step.fail(ApiException.responseDecoding(result.statusCode));
    // Stored only after the check, so a rejected answer leaves no terms behind. The view is
    // updated before the step advances from the loading page to the note page.
    this.terms = result.model;
    this.checked = checked;
    this.update();
    this.step.advance();
  }

  showSelectCollateralPromissoryBottomSheet(): void {
    const checked = this.checked;
    if (this.isClosed || !checked) return;
    this.sheet(checked.request, (note) => {
      // The sheet may report after the screen has closed; such a note is dropped.
      if (this.isClosed) return;
      this.chosenNote = note;
      this.update();
      // The note is stored and drawn at once; only the reminder waits for the delay. The closed
      // check is repeated inside because the screen can close in the meantime.
      this.delayed.later(REGISTER_NOTE_DELAY_MS, () => {
        if (!this.isClosed) SnackBarUtil.showInfoSnackBar(CollateralStepTexts.registerNote);
      });
    });
  }

  /** The box's button: the sheet while no note is chosen, then the note itself. */
  onPromissoryBoxTap(): void {
    // Once a note is chosen the box no longer opens the sheet, so a tap here cannot replace the
    // note.
    if (this.chosenNote) this.showPromissoryPreviewScreen();
    else this.showSelectCollateralPromissoryBottomSheet();
  }

  showPromissoryPreviewScreen(): void {
    const note = this.chosenNote;
    if (!note) return;
    let bytes: Uint8Array;
    try {
      bytes = base64ToBytes(note.multiSignedPdf);
    } catch {
      // A PDF that is not valid base64 is reported as a decoding failure and no preview opens. The
      // chosen note is kept, so it can still be registered.
      SnackBarUtil.showApiFailure(ApiException.responseDecoding(200));
      return;
    }
    this.preview(bytes, note.promissoryId);
  }

  async validateCollateralPromissory(): Promise<void> {
    const note = this.chosenNote;
    const loanId = this.checked?.loanId;
    // The busy check comes first, so a second tap while a request is out sends nothing. The note
    // and loan id are read before any await, so both requests use the same note.
    if (this.isLoading || !note || loanId === undefined) return;
    if (!this.noteRegistered) {
      const registered = await this.step.act({
        send: () =>
          this.step.deps.services.submitTamselLoanPromissoryRequest({
            promissory_id: note.promissoryId,
            loan_id: loanId,
          }),
        // The note and the loan name the registration: a resend registers the same one.
        repeatable: "ownIdentifier",
      });
      // Undefined means the bank did not take the registration. The flag stays false, so the next
      // tap registers again and no completion is sent for an unregistered note.
      if (registered === undefined) return;
      // Set before the completion is sent: if the completion fails, the next tap skips the
      // registration and sends only the completion.
      this.noteRegistered = true;
      this.update();
    }
    await this.step.completeWith({
      // The process's tracking number and the task name the completion.
      send: () =>
        this.step.deps.services.tamselLendingState10CompleteTaskRequest(
          taskCompleteRequest<10>(TamselTaskKeys.PromissoryAssurance, this.trackingNumber, [
            { name: "promissoryAssuranceID", value: note.promissoryId },
          ]),
        ),
    });
  }
}
