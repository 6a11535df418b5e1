/*
 * Loads a customer's process instances and holds what the history page draws: the busy and failed
 * flags, the message, the full list and the filtered one. The load starts as the controller opens;
 * session checks run first, and either leave a failure message or pass a customer number on to the
 * request. A successful answer fills the full list, derives the visible one with the current
 * filter, and moves the pager on from its first page. Chip changes work on the kept list and ask
 * the server nothing.
 */
import { navigator } from "#core/navigation";
import type { ApiResult } from "#core/network/legacy";
import { MainController } from "#core/session";
import { Controller, registry, request } from "#core/state";
import { BPMSServices, ProcessDetailScreen, type UserProcessInstancesResponse } from "#features/process";
import { AppUtil } from "#kit/app-util";
import type { PushedRead } from "#kit/lazy-screen/pushed-read";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import type { ProcessInstance } from "#records/task";
import {
  type GetUserProcessInstances,
  historyCustomerNumber,
  historyFirstRead,
  processesRequest,
} from "./history-first-read";

const NO_INSTANCE_TEXT = "شناسه فرآیند نامشخص است";
export const NO_CUSTOMER_TEXT = "ابتدا مراحل تعریف مشتری را انجام دهید.";

/** Why the list cannot be shown, by the customer's status in the remote opening programme. */
export function customerStatusMessage(status: number | undefined): string {
  switch (status) {
    case 2:
      return "مدارک شما در حال بررسی می‌باشد. تا تایید مدارک لطفا شکیبا باشید.";
    case 3:
      return "خدمات مرتبط با سپرده‌های بانک کسترانا شما غیرفعال شده است. با پشتیبانی هالویکس ارتباط برقرار نمایید.";
    case 6:
      return "مدارک احراز هویت شما رد شده‌است. نیازمند انجام مجدد احراز هویت می‌باشید.";
    default:
      return "به دلیل نقص مدارک، از ادامه فرآیند جلوگیری شده‌است. لطفا مدارک خود را اصلاح نمایید.";
  }
}

export enum RequestStatusFilter {
  all = "all",
  open = "open",
  close = "close",
}

/**
 * An instance that is neither ACTIVE nor in one of these states, or that has no state, shows under
 * neither open nor close, only under all.
 */
const CLOSED_STATES = new Set(["COMPLETED", "EXTERNALLY_TERMINATED", "INTERNALLY_TERMINATED"]);

/** The instances a chip shows, in the answer's order. */
export function filterInstances(
  instances: readonly ProcessInstance[],
  filter: RequestStatusFilter,
): ProcessInstance[] {
  if (filter === RequestStatusFilter.open) return instances.filter((instance) => instance.state === "ACTIVE");
  if (filter === RequestStatusFilter.close)
    return instances.filter((instance) => CLOSED_STATES.has(instance.state ?? ""));
  // A fresh array, as filter gives in the other two branches, so the result is never the caller's
  // own list.
  return [...instances];
}

export interface ProcessControllerDependencies {
  getUserProcessInstances: GetUserProcessInstances;
  /** The first read, asked as the tab holding the history was tapped; taken in place of asking anew. */
  firstRead: Pick<PushedRead<ApiResult<UserProcessInstancesResponse>>, "take">;
  main: () => MainController | undefined;
}

/** The activity history: the session's pre-checks, then the customer's process instances. */
export class ProcessController extends Controller {
  readonly pageController = new PageController({ initialPage: 0 });
  /**
   * Only read in this class; the controller itself is handed to request, which runs the load.
   */
  isLoading = false;
  failed = false;
  message = "";
  filter = RequestStatusFilter.all;
  /** The rows the chips leave. */
  instances: ProcessInstance[] = [];
  /**
   * The last successful answer unfiltered, from which each chip change derives the rows again. A
   * failed load leaves it as it was.
   */
  allInstances: ProcessInstance[] = [];
  private readonly deps: ProcessControllerDependencies;

  /** The page's name for the busy flag. */
  get loading(): boolean {
    return this.isLoading;
  }

  constructor(dependencies: Partial<ProcessControllerDependencies> = {}) {
    super();
    // The given dependencies are spread last and replace the defaults one by one, so a test can
    // hand in just the reader and keep the rest.
    this.deps = {
      getUserProcessInstances: (request) => BPMSServices.getUserProcessInstances(request),
      firstRead: historyFirstRead,
      // Asks the registry at each call, not at construction, and checks the registration first.
      // With no main controller it gives undefined, which getCustomerProcess treats like a missing
      // session.
      main: () => (registry.isRegistered(MainController) ? registry.find(MainController) : undefined),
      ...dependencies,
    };
  }

  override onInit(): void {
    void this.getCustomerProcess();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  async getCustomerProcess(): Promise<void> {
    const session = this.deps.main()?.authInfoData;
    // Both the national code and the customer number are needed. If either is absent or empty
    // nothing is requested, and the page shows the text about finishing the customer steps.
    if (!session?.national_code || !session.customer_number) {
      this.failed = true;
      this.message = NO_CUSTOMER_TEXT;
      this.update();
      return;
    }
    const customerNumber = historyCustomerNumber(session);
    if (customerNumber) {
      await this.getCustomerProcessesRequest(customerNumber);
      return;
    }
    // Reached when the session is filled in but yields no number for the history. The status then
    // picks the text: 2 says the documents are being checked, while 5 or undefined falls to the
    // default about incomplete documents.
    this.failed = true;
    this.message = customerStatusMessage(session.orvelle_customer_status);
    this.update();
  }

  private async getCustomerProcessesRequest(customerNumber: string): Promise<void> {
    this.failed = false;
    // The read started by the tab tap is used if take still gives one; otherwise, as on a retry
    // after it was used up, a new request goes out for this customer number.
    const result = await request(
      this,
      () => this.deps.firstRead.take() ?? this.deps.getUserProcessInstances(processesRequest(customerNumber)),
      { kind: "processes", whileRunning: "supersede" },
    );
    // Without a result there is nothing to draw from this call, so the lists and the page stay as
    // they are.
    if (!result) return;
    if (!result.isSuccess) {
      this.failed = true;
      this.message = result.exception.message;
      this.update();
      return;
    }
    // An answer without data counts as an empty list, not as a failure: the pager still moves on
    // and the list page shows its own empty text.
    this.allInstances = result.model.data?.processInstances ?? [];
    this.instances = filterInstances(this.allInstances, this.filter);
    // Listeners are told before the pager moves, so the list page already has its rows when it
    // comes into view.
    this.update();
    await AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  setRequestStatusFilter(filter: RequestStatusFilter): void {
    // With nothing loaded there is nothing to filter. The choice is still stored below, and the
    // next successful load applies it.
    if (this.allInstances.length > 0) this.instances = filterInstances(this.allInstances, filter);
    this.filter = filter;
    this.update();
  }

  showProcessDetailScreen(instance: ProcessInstance): void {
    const id = instance.processInstanceId;
    // The detail screen is opened by id, so an instance without one gets an error notice and no
    // screen.
    if (!id) {
      SnackBarUtil.showErrorSnackBar(NO_INSTANCE_TEXT);
      return;
    }
    void navigator.push(<ProcessDetailScreen processInstanceId={id} />);
  }
}
