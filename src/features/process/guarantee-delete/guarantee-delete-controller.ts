import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { type Task, type TaskDataFormField, writeDeleteGuarantorTaskData } from "../records";
import { ProcessStepController } from "../steps/process-step-controller";
import type { CompletionDependencies } from "../task-completion";

export const DELETED_TEXT = "با موفقیت حذف شد.";
export const REASON_HINT_TEXT = "دلیل حذف ضامن را وارد نمایید";
/** Characters as typed, blanks included. */
export const MIN_REASON_LENGTH = 3;

/** The text of a form field's inner value; a number the engine sent reads as its digits. */
function innerText(field: TaskDataFormField): string | undefined {
  const inner = field.value?.value;
  if (typeof inner === "string") return inner;
  if (typeof inner === "number" && Number.isFinite(inner)) return String(inner);
  return undefined;
}

/** The "DeleteGuarantor" task: shows the current guarantor and completes the task with a reason. */
export class GuaranteeDeleteController extends ProcessStepController {
  readonly reason = new TextController();
  /** Changes only on a press, so an error stays while the customer types. */
  reasonValid = true;
  guarantorNationalId: string | undefined;
  guarantorMobile: string | undefined;

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    dependencies: Partial<CompletionDependencies> = {},
  ) {
    super(task, formFields, "حذف ضامن", dependencies);
  }

  override onInit(): void {
    for (const field of this.formFields) {
      if (field.id === "guarantorNationalId") this.guarantorNationalId = innerText(field);
      else if (field.id === "guarantorMobile") this.guarantorMobile = innerText(field);
    }
  }

  async validateDeletePage(): Promise<void> {
    AppUtil.hideKeyboard();
    if (this.busy) return;
    const reason = this.reason.text;
    this.reasonValid = reason.length >= MIN_REASON_LENGTH;
    this.update();
    if (!this.reasonValid) return;
    await this.completeGuarantorDeleteRequest(reason);
  }

  private async completeGuarantorDeleteRequest(reason: string): Promise<void> {
    await this.complete(writeDeleteGuarantorTaskData(reason), { successText: DELETED_TEXT });
  }
}
