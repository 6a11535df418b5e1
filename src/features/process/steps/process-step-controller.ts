import type { Route } from "#core/navigation";
import { Controller } from "#core/state";
import { AppUtil } from "#kit/app-util";
import type { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  type CompleteTaskRequestData,
  completeTaskRequest,
  type Task,
  type TaskDataFormField,
} from "../records";
import {
  type CompletionDependencies,
  type CompletionOptions,
  type CompletionOutcome,
  completeTaskStep,
  completionDefaults,
  guardTask,
} from "../task-completion";

export const SAVED_TEXT = "با موفقیت ثبت شد.";
const NO_TASK_TEXT = "شناسه کار نامشخص است";

/**
 * The values earlier tasks left in a task's data, by the keys a step reads:
 * a field counts only when its value and that value's own value are present;
 * of two fields with one id the later wins.
 */
export function readEarlierValues(
  formFields: readonly TaskDataFormField[],
  keys: readonly string[],
): Map<string, unknown> {
  const wanted = new Set(keys);
  const values = new Map<string, unknown>();
  for (const field of formFields) {
    if (!field.id || !wanted.has(field.id)) continue;
    const inner = field.value?.value;
    if (inner === undefined || inner === null) continue;
    values.set(field.id, inner);
  }
  return values;
}

/**
 * A task step's controller: the task and its form fields, the flow's title,
 * the completion busy flag and the screen's own route, which completion closes.
 */
export abstract class ProcessStepController extends Controller {
  /** The completion busy flag. */
  busy = false;
  route: Route | undefined;
  /** For steps whose pages include a loading page: whether it shows a failure, and that failure's message. */
  hasError = false;
  errorMessage = "";
  protected readonly completion: CompletionDependencies;

  constructor(
    readonly task: Task,
    readonly formFields: readonly TaskDataFormField[],
    /** The flow's title over every step screen. */
    readonly title: string,
    completion: Partial<CompletionDependencies> = {},
  ) {
    super();
    this.completion = { ...completionDefaults(), ...completion };
  }

  /** A tap whose completion follows checks of its own: the whole under the completion's busy state. */
  protected guard<R>(work: () => Promise<R>): Promise<R | undefined> {
    return guardTask(this, work);
  }

  /**
   * Completes the task with the step's answer; the screen closes only on the
   * engine's plain success, then `successText` (by default the saved text) shows.
   * `send` replaces the plain completion call.
   * @actingGateway
   */
  protected async complete(
    taskData: CompleteTaskRequestData,
    options: CompletionOptions & { send?: CompletionDependencies["completeTask"]; successText?: string } = {},
  ): Promise<CompletionOutcome | undefined> {
    const taskId = this.task.id;
    if (!taskId) {
      SnackBarUtil.showErrorSnackBar(NO_TASK_TEXT);
      return undefined;
    }
    const { send, successText = SAVED_TEXT, ...rest } = options;
    return completeTaskStep(
      this,
      completeTaskRequest(taskId, taskData),
      successText,
      {
        ...this.completion,
        ...(send && { completeTask: send }),
        keepFailureMessage: (message) => {
          this.errorMessage = message;
        },
      },
      rest,
    );
  }

  /**
   * The system back of a guarded step: nothing once closed or while `busy`;
   * a single page, or the first two pages of a page view, close the screen;
   * further pages go back one.
   */
  guardedBack(didPop: boolean, busy: boolean, close: () => void, pages?: PageController): void {
    if (didPop || busy) return;
    if (!pages || pages.currentPage <= 1) close();
    else AppUtil.previousPageController(pages, this.isClosed);
  }
}
