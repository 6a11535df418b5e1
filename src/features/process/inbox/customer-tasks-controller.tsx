import type { ReactElement } from "react";
import { decode } from "#core/json";
import { type AppNavigator, navigator as appNavigator, type Route } from "#core/navigation";
import { findMainController } from "#core/network/headers";
import { type ApiResult, requestBody } from "#core/network/legacy";
import { reportError } from "#core/services/error-report";
import { AuthorizationServices } from "#core/services/shared/authorization-services";
import { EKycProvider, type MainController } from "#core/session";
import { saveAuthInfo } from "#core/session/auth-info-storage";
import {
  CustomerInfoRequest,
  CustomerInfoResponse,
  customerInfoRequest,
} from "#core/session/customer-info-response";
import { VirtualBranchStatus } from "#core/session/virtual-branch-status";
import {
  Controller,
  dropAnswers,
  type RequestOptions,
  registry,
  request,
  systemTimers,
  type Timers,
} from "#core/state";
import { AppUtil } from "#kit/app-util";
import { ModalSheet } from "#kit/common-sheets";
import type { PushedRead } from "#kit/lazy-screen/pushed-read";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import { ProcessDetailScreen } from "../lazy-screens";
import {
  type ApplicantTaskListRequest,
  type ApplicantTaskListResponse,
  applicantTaskListRequest,
  type Task,
} from "../records";
import { BPMSServices } from "../services";
import { TaskListController, TaskListTags } from "../tasks/task-list-controller";
import { TaskListPage } from "../tasks/task-list-page";
import { asksForTasks, inboxFirstRead } from "./first-read";

/** The tag of the inbox's own task dispatcher. */
export const CUSTOMER_TASKS_TAG = TaskListTags.customerTasks;

export const InboxTexts = Object.freeze({
  noCustomer: "ابتدا مراحل تعریف مشتری را انجام دهید.",
  underReview: "مدارک شما در حال بررسی می\u200cباشد. تا تایید مدارک لطفا شکیبا باشید.",
  deactivated:
    "خدمات مرتبط با سپرده\u200cهای بانک کسترانا شما غیرفعال شده است. با پشتیبانی هالویکس ارتباط برقرار نمایید.",
  rejected: "مدارک احراز هویت شما رد شده\u200cاست. نیازمند انجام مجدد احراز هویت می\u200cباشید.",
  incomplete: "به دلیل نقص مدارک، از ادامه فرآیند جلوگیری شده\u200cاست. لطفا مدارک خود را اصلاح نمایید.",
  continueRefused:
    "جهت شروع فرآیند\u200cهای سپرده و کارت، نیازمند انجام فرآیند احراز هویت و امضاء دیجیتال می\u200cباشید",
});

const UNDER_REVIEW = 2;
/** The identity provider's code that bars a zoomId customer from continuing. */
const BARRED_PROVIDER_CODE = 2;
const PAGE_DELAY_MS = 200;
/** The inbox's reads: the newest one's answer is applied, its failure shown on the page. */
const INBOX = "inbox";
const NEWEST_ANSWER: RequestOptions = { kind: INBOX, whileRunning: "supersede", onFailure: "none" };
const SHEET_HEIGHT = "83.333dvh";

/** The status page's text for a customer status that bars processes. */
export function customerStatusText(status: number | undefined): string {
  switch (status) {
    case UNDER_REVIEW:
      return InboxTexts.underReview;
    case 3:
      return InboxTexts.deactivated;
    case 6:
      return InboxTexts.rejected;
    default:
      return InboxTexts.incomplete;
  }
}

/** Open tasks, one group per process instance in order of first appearance; tasks without an instance left out. */
export function groupByProcess(tasks: readonly Task[]): Task[][] {
  const groups = new Map<string, Task[]>();
  for (const task of tasks) {
    const id = task.processInstanceId;
    if (!id) continue;
    const group = groups.get(id);
    if (group) group.push(task);
    else groups.set(id, [task]);
  }
  return [...groups.values()];
}

export interface CustomerTasksDependencies {
  getApplicantTaskList: (request: ApplicantTaskListRequest) => Promise<ApiResult<ApplicantTaskListResponse>>;
  /** The first read, asked as the tab holding the inbox was tapped; taken in place of asking anew. */
  firstRead: Pick<PushedRead<ApiResult<ApplicantTaskListResponse>>, "take">;
  getCustomerInfo: (request: CustomerInfoRequest) => Promise<ApiResult<CustomerInfoResponse>>;
  saveSession: typeof saveAuthInfo;
  navigator: AppNavigator;
  timers: Timers;
  pageController: PageController;
}

const defaults = (): CustomerTasksDependencies => ({
  getApplicantTaskList: (request) => BPMSServices.getApplicantTaskList(request),
  firstRead: inboxFirstRead,
  getCustomerInfo: (request) =>
    AuthorizationServices.getCustomerInfo(requestBody(CustomerInfoRequest, request), (json) =>
      decode(CustomerInfoResponse, json),
    ),
  saveSession: saveAuthInfo,
  navigator: appNavigator,
  timers: systemTimers,
  pageController: new PageController({ initialPage: 0 }),
});

/**
 * The task inbox ("کارتابل"): checks the customer's status, lists the open
 * tasks one card per process, and hands a continued process to its own
 * task dispatcher, shown in a sheet.
 */
export class CustomerTasksController extends Controller {
  /** Raised by the inbox's requests. */
  isLoading = false;
  failed = false;
  statusText = "";
  processGroups: Task[][] = [];
  readonly main: MainController | undefined = findMainController();
  readonly pageController: PageController;
  /** The process last continued, kept while the engine still lists its tasks. */
  chosenProcess: string | undefined;
  /** The task-list sheets this inbox opened and that are still open. */
  private readonly openSheets = new Set<Route>();
  private readonly deps: CustomerTasksDependencies;
  private readonly taskList: TaskListController;
  private started = false;

  constructor(
    /** The dashboard's own back rule, which the inbox falls back to. */
    private readonly dashboardBack: () => void = () => {},
    dependencies: Partial<CustomerTasksDependencies> = {},
  ) {
    super();
    this.deps = { ...defaults(), ...dependencies };
    this.pageController = this.deps.pageController;
    // At once, not at the start: the inbox's task list finds it in the screen's first render.
    this.taskList = registry.put(
      TaskListController,
      new TaskListController((reloadCustomer) => void this.refreshTaskList(reloadCustomer)),
      { tag: CUSTOMER_TASKS_TAG },
    );
  }

  /**
   * The first load, once the page is on screen: a render the view discards
   * (React may restart one) must send no request.
   */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.getCustomerTasks();
  }

  override onClose(): void {
    registry.delete(TaskListController, { tag: CUSTOMER_TASKS_TAG, instance: this.taskList });
    SnackBarUtil.clearSnackBars();
    this.pageController.dispose();
  }

  /** The spinner, shown before the first load too. */
  get loading(): boolean {
    return !this.started || this.isLoading;
  }

  /** The inbox's dispatcher. */
  get dispatcher(): TaskListController {
    return this.taskList;
  }

  private get session() {
    return this.main?.authInfoData;
  }

  private showStatus(text: string): void {
    // A status shown in its place drops the answer of a request still on its way.
    dropAnswers(this, INBOX);
    this.failed = true;
    this.statusText = text;
    this.update();
  }

  async getCustomerTasks(): Promise<void> {
    const session = this.session;
    if (!session?.national_code || !session.customer_number) {
      this.showStatus(InboxTexts.noCustomer);
      return;
    }
    if (!asksForTasks(session)) {
      this.showStatus(customerStatusText(session.orvelle_customer_status));
      return;
    }
    await this.getCustomerTasksRequest();
  }

  private async getCustomerTasksRequest(): Promise<void> {
    this.failed = false;
    const answer = await request(
      this,
      () => this.deps.firstRead.take() ?? this.deps.getApplicantTaskList(applicantTaskListRequest(null)),
      NEWEST_ANSWER,
    );
    if (!answer) return;
    if (!answer.isSuccess) {
      this.showStatus(answer.exception.message);
      SnackBarUtil.showApiFailure(answer.exception);
      return;
    }
    this.failed = false;
    this.handleTasks(answer.model.data?.taskList ?? []);
  }

  private handleTasks(tasks: readonly Task[]): void {
    this.processGroups = groupByProcess(tasks);
    this.update();
    const chosen = this.chosenProcess;
    const ofChosen = chosen === undefined ? [] : tasks.filter((task) => task.processInstanceId === chosen);
    if (ofChosen.length > 0) {
      this.taskList.setTaskList(ofChosen);
      // Straight to the list; the sheet is not reopened.
      this.later(() => AppUtil.gotoPageController(this.isClosed, 1, this.pageController));
      return;
    }
    if (chosen !== undefined) this.chosenProcess = undefined;
    this.later(() => void AppUtil.nextPageController(this.pageController, this.isClosed));
  }

  private later(action: () => void): void {
    this.deps.timers.setTimeout(() => {
      if (!this.isClosed) action();
    }, PAGE_DELAY_MS);
  }

  /** Reloads; `reloadCustomer` re-reads the customer's information first. */
  async refreshTaskList(reloadCustomer: boolean): Promise<void> {
    for (const route of [...this.openSheets]) this.deps.navigator.remove(route);
    // A step that closes after the inbox did asks nothing more.
    if (this.isClosed) return;
    AppUtil.gotoPageController(this.isClosed, 0, this.pageController);
    if (reloadCustomer) await this.getCustomerInfoRequest();
    else await this.getCustomerTasks();
  }

  /** "تلاش مجدد": re-reads the customer first while their documents are under review. */
  retry(): Promise<void> {
    return this.refreshTaskList(this.session?.orvelle_customer_status === UNDER_REVIEW);
  }

  private async getCustomerInfoRequest(): Promise<void> {
    const session = this.session;
    const answer = await request(
      this,
      async () => {
        const read = await this.deps.getCustomerInfo(
          customerInfoRequest({ nationalCode: session?.national_code ?? "", forceCacheUpdate: true }),
        );
        // The bank's status is kept even when a newer request drops this answer.
        if (read.isSuccess) await this.updateCustomerStatus(read.model);
        return read;
      },
      NEWEST_ANSWER,
    );
    if (!answer) return;
    if (!answer.isSuccess) {
      this.showStatus(answer.exception.message);
      SnackBarUtil.showApiFailure(answer.exception);
      return;
    }
    await this.getCustomerTasks();
  }

  private async updateCustomerStatus(answer: CustomerInfoResponse): Promise<void> {
    const session = this.session;
    if (!answer.data || !session) return;
    session.orvelle_customer_status = answer.data.customerStatus;
    this.main?.update();
    try {
      await this.deps.saveSession(session);
    } catch (error) {
      // The status in memory already holds; only the stored copy is behind.
      reportError(error, { context: "store customer status" });
    }
  }

  /** "ادامه فرآیند": hands the process's tasks to the dispatcher, if the customer may continue. */
  onTapContinue(group: readonly Task[]): void {
    const main = this.main;
    const refused =
      this.session?.virtual_branch_status !== VirtualBranchStatus.registered ||
      (main?.appEKycProvider === EKycProvider.zoomId && main.customerEkycProvider === BARRED_PROVIDER_CODE);
    if (refused) {
      SnackBarUtil.showInfoSnackBar(InboxTexts.continueRefused);
      return;
    }
    this.chosenProcess = group[0]?.processInstanceId;
    this.update();
    this.taskList.setTaskList([...group]);
    this.showTaskListBottomSheet();
  }

  private showTaskListBottomSheet(): void {
    if (this.isClosed) return;
    const sheet: ReactElement = (
      <ModalSheet context={this.deps.navigator} maxHeight={SHEET_HEIGHT}>
        <TaskListPage tag={CUSTOMER_TASKS_TAG} isSheet />
      </ModalSheet>
    );
    const closed = this.deps.navigator.showBottomSheet(sheet);
    // The sheet's route is the top one the moment it is shown.
    const route = this.deps.navigator.top;
    if (!route) return;
    this.openSheets.add(route);
    void closed.then(() => this.openSheets.delete(route));
  }

  showProcessDetailScreen(processInstanceId: string | undefined): void {
    if (!processInstanceId) return;
    void this.deps.navigator.push(<ProcessDetailScreen processInstanceId={processInstanceId} />);
  }

  /**
   * A back press on the inbox: with a process chosen and the list shown, the
   * page view steps back; otherwise the dashboard's rule runs. True when handled here.
   */
  onBackPress(didPop: boolean): boolean {
    if (didPop || this.chosenProcess === undefined || this.pageController.currentPage === 0) return false;
    AppUtil.previousPageController(this.pageController, this.isClosed);
    return true;
  }

  /** "بازگشت" of the status page. */
  onBackPressed(): void {
    this.dashboardBack();
  }
}
