import { type AppNavigator, navigator as appNavigator } from "#core/navigation";
import { ApiException, type ApiResult } from "#core/network/legacy";
import { Controller, isRequestRunning, request } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  type GetTaskDataRequest,
  type GetTaskDataResponse,
  getTaskDataRequest,
  processKey,
  type Task,
  type TaskDataFormField,
} from "../records";
import { BPMSServices } from "../services";
import { PROCESS_TASK_TABLES, processFlowsArrived, processTaskRouter } from "./task-routes";

const NO_TASK_TEXT = "شناسه کار نامشخص است";

/** The tag each owner registers its dispatcher under. */
export const TaskListTags = Object.freeze({
  customerTasks: "CustomerTasksTag",
  creditCard: "CreditCardTasksTag",
  korvinCard: "KorvinCardTasksTag",
  retailLoan: "RetailLoanTasksTag",
  militaryGuarantee: "MilitaryGuaranteeTasksTag",
  marriageLoan: "MarriageLoanTasksTag",
  childrenLoan: "ChildrenLoanTasksTag",
} as const);

/** What the owner does once a task screen it opened has closed; true after a documents-completion step. */
export type TaskListRefresh = (reloadCustomer: boolean) => void;

export interface TaskListDependencies {
  getTaskData: (request: GetTaskDataRequest) => Promise<ApiResult<GetTaskDataResponse>>;
  navigator: AppNavigator;
}

const defaults = (): TaskListDependencies => ({
  getTaskData: (request) => BPMSServices.getTaskData(request),
  navigator: appNavigator,
});

const TASK_DATA = "taskData";

/**
 * The task dispatcher of one owner (a process flow or the inbox), registered
 * under the owner's tag: fetches a tapped task's data, opens the screen its
 * process and task keys name, and calls the owner's refresh when it closes.
 */
export class TaskListController extends Controller {
  taskList: Task[] = [];
  selectedTask: Task | undefined;
  /** One task-data request at a time. */
  get loading(): boolean {
    return isRequestRunning(this, TASK_DATA);
  }

  private readonly deps: TaskListDependencies;

  constructor(
    private readonly refresh: TaskListRefresh,
    dependencies: Partial<TaskListDependencies> = {},
  ) {
    super();
    this.deps = { ...defaults(), ...dependencies };
  }

  setTaskList(tasks: Task[]): void {
    this.taskList = tasks;
    this.update();
  }

  async getTaskDataRequestRequest(task: Task): Promise<void> {
    if (this.loading) return;
    if (!task.id) {
      SnackBarUtil.showErrorSnackBar(NO_TASK_TEXT);
      return;
    }
    this.selectedTask = task;
    const taskId = task.id;
    // The owner is gone: nothing opens.
    const answer = await request(this, () => this.deps.getTaskData(getTaskDataRequest(taskId)), {
      kind: TASK_DATA,
      busy: false,
      onFailure: "none",
    });
    if (!answer) return;
    if (!answer.isSuccess) {
      SnackBarUtil.showApiFailure(answer.exception);
      return;
    }
    const formFields = answer.model.data?.formFields;
    if (!formFields) {
      // No screen can be built without them.
      SnackBarUtil.showApiFailure(ApiException.responseDecoding(answer.statusCode));
      return;
    }
    await this.handleTask(task, formFields);
  }

  /** Opens the task's screen and, once it has closed in any way, refreshes the owner. Unknown keys open nothing. */
  async handleTask(task: Task, formFields: readonly TaskDataFormField[]): Promise<void> {
    await processFlowsArrived();
    const screen = processTaskRouter.screenFor({ task, formFields });
    if (!screen || !task.processDefinitionId) return;
    await this.deps.navigator.push(screen);
    this.refresh(PROCESS_TASK_TABLES.get(processKey(task.processDefinitionId))?.refreshFlag ?? false);
  }
}
