import { type CompletionDependencies, ProcessStepController } from "#features/process";
import { PageController } from "#kit/page-view";
import type { Task, TaskDataFormField } from "#records/task";
import { MILITARY_GUARANTEE_TITLE } from "./start/start-controller";
import { type MissingReport, missingReportDefault } from "./task-values";

export interface MilitaryStepDependencies extends CompletionDependencies {
  /** Where a task or an answer lacking what the step needs is reported. */
  report: MissingReport;
}

/** A task step of the process: the frame's step with the page view its screen shows. */
export abstract class MilitaryStepController extends ProcessStepController {
  readonly pageController = new PageController({ initialPage: 0 });
  protected readonly report: MissingReport;

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    dependencies: Partial<MilitaryStepDependencies> = {},
  ) {
    super(task, formFields, MILITARY_GUARANTEE_TITLE, dependencies);
    this.report = dependencies.report ?? missingReportDefault;
  }

  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }
}
