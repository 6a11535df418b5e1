import type { Route } from "#core/navigation";
import { Controller } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  completeTaskRequest,
  type Task,
  type TaskDataFormField,
  writeDeleteGuarantorTaskData,
} from "../records";
import { type CompletionDependencies, completeTaskStep, completionDefaults } from "../task-completion";

export const DELETED_TEXT = "با موفقیت حذف شد.";
export const REASON_HINT_TEXT = "دلیل حذف ضامن را وارد نمایید";
const NO_TASK_TEXT = "شناسه کار نامشخص است";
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
export class GuaranteeDeleteController extends Controller {
  busy = false;
  readonly reason = new TextController();
  /** Changes only on a press, so an error stays while the customer types. */
  reasonValid = true;
  guarantorNationalId: string | undefined;
  guarantorMobile: string | undefined;
  route: Route | undefined;
  private readonly deps: CompletionDependencies;

  constructor(
    readonly task: Task,
    readonly formFields: readonly TaskDataFormField[],
    dependencies: Partial<CompletionDependencies> = {},
  ) {
    super();
    this.deps = { ...completionDefaults(), ...dependencies };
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
    const taskId = this.task.id;
    if (!taskId) {
      SnackBarUtil.showErrorSnackBar(NO_TASK_TEXT);
      return;
    }
    await completeTaskStep(
      this,
      completeTaskRequest(taskId, writeDeleteGuarantorTaskData(reason)),
      DELETED_TEXT,
      this.deps,
    );
  }
}
