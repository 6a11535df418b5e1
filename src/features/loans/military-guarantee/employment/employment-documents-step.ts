/*
 * Sends the applicant's yes or no as the task's answer, using the completion and back handling
 * inherited from the process step. While one completion is running, further answers are dropped.
 */
import { type CompletionDependencies, ProcessStepController } from "#features/process";
import { PageController } from "#kit/page-view";
import type { Task, TaskDataFormField } from "#records/task";
import { writeEmploymentDocumentsTaskData } from "../records";
import { MILITARY_GUARANTEE_TITLE } from "../start/start-controller";

/** "CompleteEmploymentDocuments": whether the applicant states his employment at all. */
export class MilitaryGuaranteeCompleteEmploymentDocumentsController extends ProcessStepController {
  readonly pageController = new PageController({ initialPage: 0 });

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    dependencies: Partial<CompletionDependencies> = {},
  ) {
    super(task, formFields, MILITARY_GUARANTEE_TITLE, dependencies);
  }

  /** "تمایل دارم" answers true, "تمایل ندارم" false; one answer out at a time. */
  async completeEmploymentDocuments(wanted: boolean): Promise<void> {
    // Without this check a quick second tap could send the opposite answer while the first is
    // still under way.
    if (this.busy) return;
    await this.complete(writeEmploymentDocumentsTaskData(wanted));
  }

  /**
   * Passes the busy state at the moment of the press, not one remembered from an earlier render.
   */
  onBackPress(didPop: boolean, close: () => void): void {
    this.guardedBack(didPop, this.busy, close);
  }

  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }
}
