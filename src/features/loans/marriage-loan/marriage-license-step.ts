/*
 * Runs the marriage licence step: it keeps the chosen kind of licence, the uploaded pages and the
 * answer that completes the task. Both kinds share one `DocumentSlots` under separate slot
 * numbers, so the chosen kind only decides which slots are shown, checked and sent. On submit the
 * ids of the shown slots are gathered in order, any gap stops it with a message, and the full list
 * becomes the task data passed to `complete`.
 */
import { reportError } from "#core/services/error-report";
import {
  type CompletionDependencies,
  type DocumentSlotDependencies,
  DocumentSlots,
  type DocumentSource,
  documentFile,
  PIPELINE_A_CONFIG,
  ProcessStepController,
  pipelineA,
} from "#features/process";
import { AppUtil } from "#kit/app-util";
import type { ImageProcessConfig } from "#kit/image-picking";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Task, TaskDataFormField } from "#records/task";
import { MARRIAGE_LOAN_FLOW } from "./marriage-loan-controller";
import { MarriageLicenseType, writeMarriageLicenseTaskData } from "./records";

export const MISSING_PAGES_TEXT = "لطفا همه صفحات را آپلود نمایید";

/**
 * The order matters as well as the numbers: `answer` takes the ids by position, so slot 1 is sent
 * as the front and slot 2 as the back.
 */
export const SINGLE_SHEET_SLOTS = Object.freeze([
  { slot: 1, title: "تصویر روی عقدنامه" },
  { slot: 2, title: "تصویر پشت عقدنامه" },
]);
/**
 * Numbered on from the single sheet's slots. Sharing a number would make one kind's upload appear
 * under the other.
 */
export const BOOKLET_SLOTS = Object.freeze([
  { slot: 3, title: "تصویر دوم و سوم عقدنامه" },
  { slot: 4, title: "تصویر چهارم و پنجم عقدنامه" },
  { slot: 5, title: "تصویر اطلاعات دفترخانه عقدنامه" },
]);

/**
 * A licence photographed whole is portrait; one taken from the gallery is
 * usually a scan of the landscape sheet. Failures go to the report as text,
 * never with the picture.
 */
export function licenseImageConfig(source: DocumentSource): ImageProcessConfig {
  const frame =
    source === "gallery" ? { cropRatioX: 5, cropRatioY: 3 } : { cropRatioX: 210, cropRatioY: 297 };
  // The frame follows the shared settings so that its crop ratio replaces any they carry.
  return {
    ...PIPELINE_A_CONFIG,
    ...frame,
    onError: (message) => reportError(new Error(message), { where: "marriage licence picking" }),
  };
}

/** "GetMarriageLicense": a single sheet's two sides or a booklet's three images. */
export class MarriageLoanProcedureMarriageLicenseController extends ProcessStepController {
  isSinglePage = true;
  readonly documents: DocumentSlots;

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    dependencies: Partial<CompletionDependencies & DocumentSlotDependencies> = {},
  ) {
    // The base class must be set up first, because `DocumentSlots` is given `this`.
    super(task, formFields, MARRIAGE_LOAN_FLOW.title, dependencies);
    this.documents = new DocumentSlots(this, pipelineA, {
      processConfig: licenseImageConfig,
      ...dependencies,
    });
  }

  get shownSlots() {
    return this.isSinglePage ? SINGLE_SHEET_SLOTS : BOOKLET_SLOTS;
  }

  /** Changing the type clears nothing: the other type's uploads wait, unsent. */
  radioOnChanged(value: boolean): void {
    this.isSinglePage = value;
    this.update();
  }

  setLicenseIsSinglePage(): void {
    this.radioOnChanged(true);
  }

  setLicenseIsMultiPage(): void {
    this.radioOnChanged(false);
  }

  async validateMarriageLicense(): Promise<void> {
    // A second tap while a completion is out is dropped here, before the pages are checked again.
    if (this.busy) return;
    AppUtil.hideKeyboard();
    const ids = this.shownSlots.map(({ slot }) => this.documents.id(slot));
    if (!ids.every((id): id is string => Boolean(id))) {
      SnackBarUtil.showInfoSnackBar(MISSING_PAGES_TEXT);
      return;
    }
    await this.complete(this.answer(ids));
  }

  private answer(ids: readonly string[]) {
    // A single sheet has two ids, so `third` is undefined there and goes unused.
    const [first, second, third] = ids.map((id) => documentFile(id));
    if (this.isSinglePage)
      return writeMarriageLicenseTaskData({
        marriageLicenseType: MarriageLicenseType.singleSheet,
        marriageNewLicenseFrontDocument: first,
        marriageNewLicenseBackDocument: second,
      });
    return writeMarriageLicenseTaskData({
      marriageLicenseType: MarriageLicenseType.booklet,
      marriageLicenseFirstDocument: first,
      marriageLicenseSecondDocument: second,
      marriageLicenseThirdDocument: third,
    });
  }
}
