import {
  type CompletionDependencies,
  ProcessStepController,
  type Task,
  type TaskDataFormField,
} from "#features/process";
import { PageController } from "#kit/page-view";
import { MILITARY_GUARANTEE_TITLE } from "./start/start-controller";

/** A task step of the process: the frame's step with the page view its screen shows. */
export abstract class MilitaryStepController extends ProcessStepController {
  readonly pageController = new PageController({ initialPage: 0 });

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    completion: Partial<CompletionDependencies> = {},
  ) {
    super(task, formFields, MILITARY_GUARANTEE_TITLE, completion);
  }

  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }
}
