import { findMainController } from "#core/network/headers";
import { type ApiException, type ApiResult, ApiException as Failure } from "#core/network/legacy";
import type { OtherItemData } from "#core/services/shared";
import type { AuthInfoData } from "#core/session/auth-info-data";
import { Controller, DelayedActions, registry, request, systemTimers, type Timers } from "#core/state";
import { ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import {
  type ApplicantTaskListRequest,
  type ApplicantTaskListResponse,
  applicantTaskListRequest,
  type CheckPersonalInfoRequestData,
  type CheckPersonalInfoResponseData,
  type ProcessStartFormDataRequest,
  type ProcessStartFormDataResponse,
  type StartProcessRequest,
  type StartProcessResponse,
} from "../records";
import { BPMSServices } from "../services";
import { TaskListController } from "../tasks/task-list-controller";
import { type StartOnce, startOnce } from "./start-once";

export type { StartOnce } from "./start-once";

/** Shown on the screen below once a started process has no open task left. */
export const DOCUMENTS_REGISTERED_TEXT = "مدارک با موفقیت ثبت شد. نتیجه به اطلاع شما خواهد رسید.";
/** Between a page move and the request that follows it. */
export const TASK_LIST_DELAY_MS = 200;

export const NO_PROCESS_TEXT = "پردازش یافت نشد.";
export const RULES_NOT_ACCEPTED_TEXT = "لطفا قوانین و مقررات را مطالعه و تایید نمایید";
const ERROR_TITLE = "خطا";

/** The engine calls a start wizard makes before its tasks, and what they read. */
export interface StartWizardDependencies {
  startForm: (request: ProcessStartFormDataRequest) => Promise<ApiResult<ProcessStartFormDataResponse>>;
  checkPersonalInfo: (
    request: CheckPersonalInfoRequestData,
  ) => Promise<ApiResult<CheckPersonalInfoResponseData>>;
  /** @acting */
  startProcess: (request: StartProcessRequest) => Promise<ApiResult<StartProcessResponse>>;
  session: () => AuthInfoData | undefined;
  /** The startable processes (key and version) the screen below fetched. */
  definitions: () => readonly { readonly key?: string; readonly version?: number }[];
}

export const startWizardDefaults = (): StartWizardDependencies => ({
  startForm: (request) => BPMSServices.getProcessStartFormData(request),
  checkPersonalInfo: (request) => BPMSServices.checkPersonalInfo(request),
  startProcess: (request) => BPMSServices.startProcess(request),
  session: () => findMainController()?.authInfoData,
  definitions: () => [],
});

export interface ProcessStartDependencies {
  getApplicantTaskList: (request: ApplicantTaskListRequest) => Promise<ApiResult<ApplicantTaskListResponse>>;
  timers: Timers;
}

export const processStartDefaults = (): ProcessStartDependencies => ({
  getApplicantTaskList: (request) => BPMSServices.getApplicantTaskList(request),
  timers: systemTimers,
});

/**
 * What a start wizard's composed parts use of the wizard: its state, its
 * reads through the one request shape, its start and its pages.
 */
export interface StartWizardHost {
  readonly busy: boolean;
  readonly isClosed: boolean;
  update(): void;
  nextPage(): Promise<void>;
  run<T>(send: () => Promise<ApiResult<T>>, clearsError?: boolean): Promise<ApiResult<T> | undefined>;
  showFailure(exception: ApiException): void;
  loadRules(request: () => Promise<ApiResult<OtherItemData>>): Promise<void>;
  requestStartForm(
    deps: Pick<StartWizardDependencies, "startForm" | "definitions">,
    key: string,
  ): Promise<ProcessStartFormDataResponse | undefined>;
  /** @actingGateway */
  startOnce(request: StartProcessRequest, start: StartOnce): Promise<unknown>;
  /**
   * A tap whose start follows checks of its own: the whole under the start's busy state, so a second
   * tap at any stage starts nothing (undefined).
   */
  guard<R>(work: () => Promise<R>): Promise<R | undefined>;
  showStarted(answer: StartProcessResponse): Promise<void>;
}

/**
 * What every process start wizard shares: the busy and error state of its
 * loading pages, the page view, the dispatcher registered under the flow's
 * tag, the first request, the rules' tick, the system back by page, and the
 * open-task request with its refresh after a task screen closes. What a
 * family of wizards adds is a part the wizard holds, handed `host`.
 */
export abstract class ProcessStartController extends Controller {
  readonly pageController = new PageController({ initialPage: 0 });
  busy = false;
  hasError = false;
  errorMessage = "";
  startProcessResponse: StartProcessResponse | undefined;
  taskListResponse: ApplicantTaskListResponse | undefined;
  /** The rules page's text; the page stays empty until it has come. */
  rules: OtherItemData | undefined;
  rulesAccepted = false;
  /** The military flow reaches its list this long after the list is handed over; the others at once. */
  protected readonly taskListMoveDelayMs: number = 0;
  /** Pages whose system back goes one page back; on the others it closes the wizard. */
  protected readonly backOnePages: ReadonlySet<number> = new Set();
  /** Closing the screen takes its message bars with it. */
  protected readonly barsCloseWithScreen: boolean = false;
  protected readonly delayed: DelayedActions;
  private readonly startDeps: ProcessStartDependencies;
  private readonly dispatcher: TaskListController;
  private started = false;

  constructor(
    /** The tag the flow's dispatcher is registered under. */
    readonly tag: string,
    /** Closes the wizard's screen together with whatever lies over it. */
    protected readonly closeScreen: () => void,
    dependencies: Partial<ProcessStartDependencies> = {},
  ) {
    super();
    this.startDeps = { ...processStartDefaults(), ...dependencies };
    this.delayed = new DelayedActions(this.startDeps.timers);
    // At once, not at the start: the wizard's task list page finds it in the screen's first render.
    this.dispatcher = registry.put(TaskListController, new TaskListController(() => this.refreshTaskList()), {
      tag: this.tag,
    });
  }

  /** The start itself: one tracking number per confirmation, sent once per tap. */
  private readonly startStep = new ActingStep(this, {
    // The start stays busy while its page slides; a read begun meanwhile keeps the flag up.
    onBusyChange: (busy) => {
      this.busy = busy || this.readsBusy;
    },
  });
  private readsBusy = false;
  private readCount = 0;

  /** The request shape's busy flag: the wizard's `busy` is up while either a read or the start runs. */
  get isLoading(): boolean {
    return this.readsBusy;
  }

  set isLoading(loading: boolean) {
    this.readsBusy = loading;
    this.busy = loading || this.startStep.busy;
  }

  /**
   * The wizard's start through the frame's one start step.
   * @actingGateway
   */
  protected startOnce(request: StartProcessRequest, start: StartOnce): Promise<unknown> {
    return startOnce(this.startStep, request, start);
  }

  /** The wizard as its composed parts see it. */
  protected readonly host: StartWizardHost = hostOf(this, {
    run: (send, clearsError) => this.run(send, clearsError),
    showFailure: (exception) => this.showFailure(exception),
    loadRules: (request) => this.loadRules(request),
    requestStartForm: (deps, key) => this.requestStartForm(deps, key),
    startOnce: (request, start) => this.startOnce(request, start),
    guard: (work) => this.startStep.guard(work),
    showStarted: (answer) => this.showStarted(answer),
    nextPage: () => this.nextPage(),
  });

  /** The first request; from the screen's effect, so a discarded render sends nothing. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.firstRequest();
  }

  protected abstract firstRequest(): Promise<void>;

  /** The rules page's "ادامه": nothing while busy; the rules must be accepted first. */
  validateRules(): void {
    if (this.busy) return;
    if (this.rulesAccepted) void this.afterRules();
    else this.showRulesNotAccepted();
  }

  protected showRulesNotAccepted(): void {
    SnackBarUtil.showInfoSnackBar(RULES_NOT_ACCEPTED_TEXT);
  }

  /** What follows the accepted rules. */
  protected abstract afterRules(): Promise<void>;

  /** The system back: nothing once popped or while busy; else the rule of the page in view. */
  onBackPress(didPop: boolean): void {
    if (didPop || this.busy) return;
    this.backFrom(this.pageController.currentPage);
  }

  protected backFrom(page: number): void {
    if (this.backOnePages.has(page)) this.previousPage();
    else this.closeScreen();
  }

  override onClose(): void {
    registry.delete(TaskListController, { tag: this.tag, instance: this.dispatcher });
    this.delayed.cancelAll();
    this.pageController.dispose();
    if (this.barsCloseWithScreen) SnackBarUtil.clearSnackBars();
  }

  /** Runs `action` after `ms` unless the screen has closed meanwhile. */
  protected later(ms: number, action: () => void): void {
    this.delayed.later(ms, () => {
      if (!this.isClosed) action();
    });
  }

  /**
   * A read of the wizard through the one request shape: busy while it runs,
   * nothing once the screen has closed; its failure is shown by the caller.
   * Reads of different things run side by side; one of a named `kind` drops
   * the answer of an older one of that kind.
   */
  protected run<T>(
    send: () => Promise<ApiResult<T>>,
    clearsError = false,
    kind = `read-${++this.readCount}`,
  ): Promise<ApiResult<T> | undefined> {
    if (clearsError) this.hasError = false;
    return request(this, send, { kind, whileRunning: "supersede", onFailure: "none" });
  }

  /** The failure's Persian message under "خطا - " and its display code. */
  protected showFailure(exception: ApiException): void {
    SnackBarUtil.showSnackBar(exception.message, showErrorTitle(exception.code));
  }

  /** A loading page's failure: its error view and the failure bar. */
  protected failLoading(exception: ApiException): void {
    this.hasError = true;
    this.errorMessage = exception.message;
    this.update();
    this.showFailure(exception);
  }

  /** Resolves once the next page is in view. */
  protected nextPage(): Promise<void> {
    return AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  /**
   * One page on from where the page view is going: an answer that comes while
   * the last move still runs must not land on the page that move is leaving.
   */
  protected advanceFromTarget(): Promise<void> {
    return AppUtil.changePageController(
      this.isClosed,
      this.pageController.targetPage + 1,
      this.pageController,
    );
  }

  protected previousPage(): Promise<void> {
    return AppUtil.previousPageController(this.pageController, this.isClosed);
  }

  /** The rules (the loading page's request): on success the rules page. */
  protected async loadRules(request: () => Promise<ApiResult<OtherItemData>>): Promise<void> {
    const result = await this.run(request, true);
    if (!result) return;
    if (!result.isSuccess) return this.failLoading(result.exception);
    this.rules = result.model;
    this.update();
    this.nextPage();
  }

  /** The rules page's tick box. */
  setChecked(checked: boolean): void {
    this.rulesAccepted = checked;
    this.update();
  }

  /**
   * The start form of the customer's startable definition of `key`, busy
   * while it is out; without such a definition "پردازش یافت نشد.", and a
   * failure its bar: undefined both.
   */
  protected async requestStartForm(
    deps: Pick<StartWizardDependencies, "startForm" | "definitions">,
    key: string,
  ): Promise<ProcessStartFormDataResponse | undefined> {
    const definition = deps.definitions().find((entry) => entry.key === key);
    if (!definition?.key || definition.version === undefined) {
      SnackBarUtil.showSnackBar(NO_PROCESS_TEXT, ERROR_TITLE);
      return undefined;
    }
    const { key: processDefinitionKey, version } = definition;
    const result = await this.run(() =>
      deps.startForm({
        processDefinitionKey,
        processDefinitionVersion: version,
        trackingNumber: crypto.randomUUID(),
      }),
    );
    if (!result) return undefined;
    if (!result.isSuccess) {
      this.showFailure(result.exception);
      return undefined;
    }
    return result.model;
  }

  /**
   * A started process: its answer kept, the page view on from where it is
   * going and, 200 ms later, its open tasks asked for; resolves once the next
   * page is in view, so the start's button takes no second tap while it slides.
   */
  protected async showStarted(
    answer: StartProcessResponse,
    move: () => Promise<void> | undefined = () => this.advanceFromTarget(),
  ): Promise<void> {
    this.startProcessResponse = answer;
    const moved = move();
    this.update();
    this.later(TASK_LIST_DELAY_MS, () => void this.getApplicantTaskListRequest());
    await moved;
  }

  /** The started process's open tasks: the list page, or the wizard closed when none is left. */
  async getApplicantTaskListRequest(): Promise<void> {
    const processInstanceId = this.startProcessResponse?.data?.processInstanceId ?? null;
    const result = await this.run(
      () => this.startDeps.getApplicantTaskList(applicantTaskListRequest(processInstanceId)),
      true,
      "taskList",
    );
    if (!result) return;
    if (!result.isSuccess) return this.failLoading(result.exception);
    const tasks = result.model.data?.taskList;
    // An answer without its list says nothing about the tasks: not "all done".
    if (!tasks) return this.failLoading(Failure.responseDecoding(result.statusCode));
    this.taskListResponse = result.model;
    if (tasks.length === 0) {
      this.update();
      this.closeScreen();
      this.startDeps.timers.setTimeout(
        () => SnackBarUtil.showSuccessSnackBar(DOCUMENTS_REGISTERED_TEXT),
        TASK_LIST_DELAY_MS,
      );
      return;
    }
    this.dispatcher.setTaskList(tasks);
    this.update();
    if (this.taskListMoveDelayMs > 0) this.later(this.taskListMoveDelayMs, () => this.advanceFromTarget());
    else this.advanceFromTarget();
  }

  /** After a task screen closed, however: back one page and, 200 ms later, the list again. */
  refreshTaskList(): void {
    if (this.isClosed) return;
    this.previousPage();
    this.later(TASK_LIST_DELAY_MS, () => void this.getApplicantTaskListRequest());
  }
}

/** The host of `wizard`: its state read live, its members as given. */
function hostOf(
  wizard: ProcessStartController,
  members: Omit<StartWizardHost, "busy" | "isClosed" | "update">,
): StartWizardHost {
  return {
    ...members,
    get busy() {
      return wizard.busy;
    },
    get isClosed() {
      return wizard.isClosed;
    },
    update: () => wizard.update(),
  };
}
