import {
  type CompletionDependencies,
  type DocumentSlotDependencies,
  DocumentSlots,
  ProcessStepController,
  pipelineB,
  readEarlierValues,
} from "#features/process";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Task, TaskDataFormField } from "#records/task";
import { writeMilitaryLetterTaskData } from "../records";
import { MILITARY_GUARANTEE_TITLE } from "../start/start-controller";

export const LETTER_SLOT = 1;
export const MISSING_LETTER_TEXT = "لطفا تصویر نامه را انتخاب و آپلود کنید";
/** The letter's picture: camera or gallery, a free crop, at most 200,000 bytes, the keyboard left alone. */
export const LETTER_PIPELINE = pipelineB(200_000, false);

export type MilitaryLetterDependencies = CompletionDependencies & DocumentSlotDependencies;

/** The reviewer's note kept with the former letter, when there is one. */
function readComment(formFields: readonly TaskDataFormField[]): string | undefined {
  const document = readEarlierValues(formFields, ["beneficiaryLetterDocument"]).get(
    "beneficiaryLetterDocument",
  );
  const comment =
    typeof document === "object" && document !== null
      ? (document as { description?: unknown }).description
      : undefined;
  return typeof comment === "string" && comment !== "" ? comment : undefined;
}

/**
 * "GetMilitaryLetter" and "EditMilitaryLetter": one picture of the
 * conscription organisation's letter; a correction starts empty too, with the
 * reviewer's note shown.
 */
export class MilitaryGuaranteeLetterController extends ProcessStepController {
  readonly documents: DocumentSlots;
  readonly comment: string | undefined;

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    dependencies: Partial<MilitaryLetterDependencies> = {},
  ) {
    super(task, formFields, MILITARY_GUARANTEE_TITLE, dependencies);
    this.documents = new DocumentSlots(this, LETTER_PIPELINE, dependencies);
    this.comment = readComment(formFields);
  }

  async validateLetterPage(): Promise<void> {
    if (this.busy) return;
    const id = this.documents.id(LETTER_SLOT);
    if (!id) {
      SnackBarUtil.showInfoSnackBar(MISSING_LETTER_TEXT);
      return;
    }
    await this.complete(writeMilitaryLetterTaskData(id));
  }
}
