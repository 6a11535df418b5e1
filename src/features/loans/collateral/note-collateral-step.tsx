/*
 * Turns a task's form fields into the fixed terms of a promissory note, has the customer choose a
 * matching note, and completes the task with it. `readNoteTerms` runs in the constructor; without
 * usable terms the controller reports the problem at init and its later actions do nothing. With
 * terms, a tap opens the selection sheet, whose callback stores the note; further taps preview its
 * PDF. Registration needs both the terms and the stored note.
 */
import { navigator } from "#core/navigation";
import { ApiException } from "#core/network/legacy";
import { base64ToBytes } from "#core/security/base64";
import { reportMessage } from "#core/services/error-report";
import {
  type CompletionDependencies,
  ProcessStepController,
  processCustomer,
  readEarlierValues,
  writeNoteCollateralTaskData,
} from "#features/process";
import {
  type CollateralPromissoryPublishResultData,
  type CollateralPromissoryRequestData,
  type CollateralResultCallback,
  CollateralStepTexts,
  PromissoryPreviewScreen,
  REGISTER_NOTE_DELAY_MS,
  showSelectCollateralPromissoryBottomSheet,
} from "#features/promissory";
import { AppUtil } from "#kit/app-util";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Task, TaskDataFormField } from "#records/task";
import { DateConverterUtil } from "#util";

export const NoteCollateralText = Object.freeze({
  onDemand: "عندالمطالبه",
  unreadable: "شرایط سفته خوانده نشد",
});

const FIELDS = [
  "promissoryAmount",
  "promissoryDueDate",
  "promissoryDescription",
  "beneficiaryNationalCode",
  "beneficiaryPhoneNumber",
] as const;

/** The note's terms as the bank fixed them, and the due date's number to send back unchanged. */
export interface NoteTerms {
  request: CollateralPromissoryRequestData;
  /**
   * Null for a note on demand. Kept beside the Jalali text so the submitted number needs no
   * conversion back.
   */
  dueDateMillis: number | null;
}

/**
 * Accepts text as it is and finite numbers as their digits; other types become undefined. Empty
 * text passes here and is refused by the caller's check.
 */
const asText = (value: unknown): string | undefined =>
  typeof value === "string"
    ? value
    : typeof value === "number" && Number.isFinite(value)
      ? String(value)
      : undefined;

/**
 * The terms from the task's fields: the amount cut to its whole rials, the due
 * date as Jalali "YYYY-MM-DD" (none for a note on demand); undefined when the
 * amount, the receiver or a due date is unusable.
 */
export function readNoteTerms(formFields: readonly TaskDataFormField[]): NoteTerms | undefined {
  const values = readEarlierValues(formFields, FIELDS);
  const amount = values.get("promissoryAmount");
  const due = values.get("promissoryDueDate");
  const nationalCode = asText(values.get("beneficiaryNationalCode"));
  const phone = asText(values.get("beneficiaryPhoneNumber"));
  // The sign is tested after truncation, so 0.75 is refused because it would become a note of 0,
  // while 150,000,000.75 passes and becomes 150,000,000.
  if (typeof amount !== "number" || !Number.isFinite(amount) || Math.trunc(amount) <= 0) return undefined;
  if (!nationalCode || !phone) return undefined;
  // An absent due date means a note on demand, but one that is present and not a whole number
  // voids the terms, so a damaged date is not mistaken for "on demand".
  if (due !== undefined && (typeof due !== "number" || !Number.isInteger(due))) return undefined;
  const description = values.get("promissoryDescription");
  return {
    request: {
      amount: Math.trunc(amount),
      dueDate: due === undefined ? undefined : DateConverterUtil.getMorvaneDateFromMilisecondsTimestamp(due),
      description: description === undefined ? undefined : String(description),
      transferable: true,
      recipientNationalNumber: nationalCode,
      recipientCellPhone: phone,
    },
    dueDateMillis: due === undefined ? null : due,
  };
}

export interface NoteCollateralDependencies extends CompletionDependencies {
  collateralSheet: (request: CollateralPromissoryRequestData, onResult: CollateralResultCallback) => void;
  preview: (bytes: Uint8Array, promissoryId: string) => void;
  report: typeof reportMessage;
  later: (ms: number, run: () => void) => void;
}

/**
 * Covers just what this step adds; the completion dependencies come from the base class in the
 * constructor.
 */
const defaults = (): Omit<NoteCollateralDependencies, keyof CompletionDependencies> => ({
  collateralSheet: (request, onResult) => void showSelectCollateralPromissoryBottomSheet(request, onResult),
  preview: (bytes, promissoryId) =>
    void navigator.push(<PromissoryPreviewScreen pdfBytes={bytes} identifier={promissoryId} />),
  report: reportMessage,
  later: (ms, run) => void setTimeout(run, ms),
});

/** "GetCustomerCollateralInfo" of the Korvin card and the retail loan: an electronic note of fixed terms. */
export class NoteCollateralStepController extends ProcessStepController {
  readonly terms: NoteTerms | undefined;
  /**
   * Set once by the sheet's callback and not replaced afterwards; its presence switches the box
   * from choosing to previewing.
   */
  note: CollateralPromissoryPublishResultData | undefined;
  private readonly deps: NoteCollateralDependencies;

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    title: string,
    dependencies: Partial<NoteCollateralDependencies> = {},
  ) {
    super(task, formFields, title, dependencies);
    // Later spreads win: the step's defaults, then the base class's completion set, then the
    // caller's overrides. It has to follow `super`, since `this.completion` belongs to the base
    // class.
    this.deps = { ...defaults(), ...this.completion, ...dependencies };
    this.terms = readNoteTerms(formFields);
  }

  /**
   * Unreadable terms are reported with the task's id and shown as a decoding failure; the screen
   * then offers only the way back.
   */
  override onInit(): void {
    if (this.terms) return;
    this.deps.report("collateral note terms unreadable", "warning", { taskId: this.task.id ?? null });
    SnackBarUtil.showApiFailure(ApiException.responseDecoding());
  }

  get amountText(): string {
    return this.terms ? AppUtil.formatMoney(this.terms.request.amount) : "";
  }

  get dueDateText(): string {
    return this.terms?.request.dueDate ?? NoteCollateralText.onDemand;
  }

  /** "تکمیل" opens the sheet; "نمایش سفته" once a note came back. */
  onNoteBoxTap(): void {
    if (this.note) this.showPreviewScreen();
    else this.showSelectCollateralPromissoryBottomSheet();
  }

  showSelectCollateralPromissoryBottomSheet(): void {
    const terms = this.terms;
    // Refuses to open once a note is held, so a chosen note cannot be swapped for another.
    if (this.isClosed || !terms || this.note) return;
    this.deps.collateralSheet(terms.request, (note) => {
      // Checked again because the sheet answers later: the screen may have closed meanwhile, or an
      // earlier answer may already have stored a note.
      if (this.isClosed || this.note) return;
      this.note = note;
      this.update();
      this.deps.later(REGISTER_NOTE_DELAY_MS, () => {
        // The delay outlives the screen, so a reminder to register is dropped if the step closed
        // while it ran.
        if (!this.isClosed) SnackBarUtil.showInfoSnackBar(CollateralStepTexts.registerNote);
      });
    });
  }

  showPreviewScreen(): void {
    const note = this.note;
    if (!note) return;
    let bytes: Uint8Array;
    // The PDF arrives as base64 text; if decoding throws, a failure is shown and the preview is
    // not opened. The note itself stays chosen.
    try {
      bytes = base64ToBytes(note.multiSignedPdf);
    } catch {
      SnackBarUtil.showApiFailure(ApiException.responseDecoding());
      return;
    }
    this.deps.preview(bytes, note.promissoryId);
  }

  async validateCollateralPromissory(): Promise<void> {
    const note = this.note;
    const terms = this.terms;
    // Ignores taps while a request is running, which prevents a second submission, and those made
    // before a note is held.
    if (this.busy || !note || !terms) return;
    await this.complete(
      writeNoteCollateralTaskData({
        customerNationalCode: processCustomer().nationalId,
        promissoryAmount: terms.request.amount,
        promissoryId: note.promissoryId,
        promissoryDueDate: terms.dueDateMillis,
      }),
    );
  }
}
