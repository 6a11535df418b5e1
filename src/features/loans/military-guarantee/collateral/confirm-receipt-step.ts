/*
 * Completes the receipt task with one boolean, sent through the complete method inherited from the
 * process step. The inherited busy flag guards both ways out of the page, answering and going
 * back.
 */
import { type CompletionDependencies, ProcessStepController } from "#features/process";
import { PageController } from "#kit/page-view";
import type { Task, TaskDataFormField } from "#records/task";
import { writeConfirmReceiptLGTaskData } from "../records";
import { MILITARY_GUARANTEE_TITLE } from "../start/start-controller";

/** "ConfirmReceiptLG": whether the letter came by post. */
export class MilitaryGuaranteeConfirmReceiptLGController extends ProcessStepController {
  readonly pageController = new PageController({ initialPage: 0 });

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    dependencies: Partial<CompletionDependencies> = {},
  ) {
    super(task, formFields, MILITARY_GUARANTEE_TITLE, dependencies);
  }

  /** "تحویل گرفته‌ام" answers true, "تحویل نگرفته‌ام" false; one answer out at a time. */
  async completeConfirmReceipt(received: boolean): Promise<void> {
    // Checked before complete, so a second tap during a running completion returns without sending
    // another answer.
    if (this.busy) return;
    await this.complete(writeConfirmReceiptLGTaskData(received));
  }

  /**
   * The screen calls this with didPop false; the busy flag goes along so that guardedBack can take
   * a running completion into account.
   */
  onBackPress(didPop: boolean, close: () => void): void {
    this.guardedBack(didPop, this.busy, close);
  }

  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }
}
