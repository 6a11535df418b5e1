/*
 * Drives the closing of one deposit through a pager, from reading its balance to starting the
 * "DepositClosing" process. The balance decides the route: money left needs a destination chosen
 * from the customer's other deposits, while a zero or unknown balance sends null. Page methods
 * check `isLoading` and their own conditions, then request and move the pager, so a refusal or
 * failure leaves the page where it is. A start that returns no task goes to the result page; one
 * that returns tasks goes to the task-data page, reads the first task's form fields and passes
 * both to the long-term closing screen. Network calls, dialogs and that hand-over come in through
 * dependencies, which lets a caller replace a few of them and keep the defaults.
 */
import { navigator } from "#core/navigation";
import { findMainController } from "#core/network/headers";
import { ApiException, type ApiResult } from "#core/network/legacy";
import { Controller, request } from "#core/state";
import {
  type CustomerDepositsRequest,
  type CustomerDepositsResponse,
  type DepositBalanceRequestData,
  type DepositBalanceResponseData,
  DepositServices,
} from "#features/deposits";
import {
  BPMSServices,
  type GetTaskDataRequest,
  type GetTaskDataResponse,
  getTaskDataRequest,
  lookUpStartedInstance,
  ProcessKeys,
  startOnce,
  startProcessRequest,
} from "#features/process";
import { AppUtil } from "#kit/app-util";
import { FeatureDialogs } from "#kit/feature-dialogs";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Deposit } from "#records/deposit";
import type { Task, TaskDataFormField } from "#records/task";
import { REFUSAL_TITLE, refusalText } from "../refusals";
import { type CardStartDependencies, cardStartDefaults, cardStartStep } from "../start-step";
import { failLoadingPage, loadBalance } from "./balance-step";
import { longTermClosingScreen } from "./long-term-closing-screen";

/** Where a lost answer of the closing's start is checked before it goes again. */
export const CLOSING_HOW_TO_CHECK =
  "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، وضعیت سپرده و درخواست‌های خود را در کارتابل بررسی کنید.";

/**
 * The values are pager indexes, and the order matters because most moves are "next page". From
 * selector (2) a start without a task steps to result (3), while a start with a task jumps over it
 * to taskData (4).
 */
export const ClosePages = Object.freeze({ balance: 0, confirm: 1, selector: 2, result: 3, taskData: 4 });

export const CloseDepositTexts = Object.freeze({
  acceptConditions: "لطفا شرایط بستن سپرده را مطالعه و تایید نمایید",
  noOtherDeposit: "بستن سپرده زمانی امکان‌پذیر است که سپرده دیگری در بانک کسترانا داشته باشید",
  chooseDeposit: "لطفا یکی از سپرده‌ها را انتخاب نمایید",
  noTask: "مرحله بعدی درخواست از بانک دریافت نشد. دوباره تلاش کنید",
});

/** The start variables of "DepositClosing", in the engine's key order. */
export interface CloseDepositStartProcessVariables extends Record<string, unknown> {
  customerNumber: string;
  sourceDeposit: string;
  destinationDeposit: string | null;
}

export interface CloseDepositDependencies extends CardStartDependencies {
  getDepositBalance: (request: DepositBalanceRequestData) => Promise<ApiResult<DepositBalanceResponseData>>;
  getCustomerDeposits: (request: CustomerDepositsRequest) => Promise<ApiResult<CustomerDepositsResponse>>;
  getTaskData: (request: GetTaskDataRequest) => Promise<ApiResult<GetTaskDataResponse>>;
  /** "بستن سپرده" of the dialog runs `confirm`. */
  showConfirm: (depositNumber: string, confirm: () => void) => void;
  /** Replaces the closing screen with the long-term closing task. */
  openLongTermClosing: (task: Task, formFields: readonly TaskDataFormField[]) => void;
  newUuid: () => string;
}

/**
 * A function, so the defaults are built anew for each controller; the constructor spreads the
 * given overrides over them.
 */
const defaults = (): CloseDepositDependencies => ({
  ...cardStartDefaults(),
  getDepositBalance: (request) => DepositServices.getDepositBalanceRequest(request),
  getCustomerDeposits: (request) => DepositServices.getCustomerDeposits(request),
  getTaskData: (request) => BPMSServices.getTaskData(request),
  showConfirm: (depositNumber, confirm) =>
    FeatureDialogs.showConfirmCloseDeposit(navigator, depositNumber, () => navigator.pop(), confirm),
  openLongTermClosing: (task, formFields) => {
    // The lookup may yield no screen; then nothing is replaced and the closing screen stays.
    const screen = longTermClosingScreen();
    if (screen) void navigator.pushReplacement(screen(task, formFields));
  },
  newUuid: () => crypto.randomUUID(),
});

/** Whether a balance must go somewhere: present and not zero. */
export function needsDestination(balance: number | undefined): boolean {
  // An unknown balance counts as nothing to move, the same as 0. With 5,000,000 the result is
  // true; with 0 or undefined it is false.
  return balance !== undefined && balance !== 0;
}

/**
 * The closing of one deposit: its balance, the conditions, a destination
 * for the money left, the confirmation and the process start; a returned
 * task goes on to the long-term closing screen.
 */
export class CloseDepositController extends Controller {
  readonly pageController = new PageController({ initialPage: ClosePages.balance });
  balanceResponse: DepositBalanceResponseData | undefined;
  isChecked = false;
  deposits: Deposit[] = [];
  selectedDeposit: Deposit | undefined;
  isLoading = false;
  isError = false;
  errorMessage = "";
  /**
   * Kept after the start so that a failed read of the task data can be repeated by
   * `getTaskDataRequest` without starting the process again.
   */
  _task: Task | undefined;
  /** One start per confirmed closing: its tracking number on every send, busy until the next page shows. */
  private readonly startStep = cardStartStep(this);
  private readonly deps: CloseDepositDependencies;

  constructor(
    readonly deposit: Deposit,
    dependencies: Partial<CloseDepositDependencies> = {},
  ) {
    super();
    this.deps = { ...defaults(), ...dependencies };
  }

  private get customerNumber(): string {
    return findMainController()?.authInfoData?.customer_number ?? "";
  }

  get sourceNumber(): string {
    return this.deposit.DepositNumber ?? "";
  }

  get balance(): number | undefined {
    // Undefined until the balance has loaded, and also when the answer carries no balance;
    // `needsDestination` relies on that difference from a number.
    return this.balanceResponse?.data?.balance;
  }

  get showsDestinations(): boolean {
    return this.deposits.length > 0 && needsDestination(this.balance);
  }

  override onInit(): void {
    void this.getDepositBalanceRequest();
  }

  private failPage(exception: { message: string; code: number }): void {
    failLoadingPage(this, exception);
  }

  /**
   * Serves both the first load and a retry. The tracking number is made inside the callback, so
   * calling this again sends a new one.
   */
  getDepositBalanceRequest(): Promise<void> {
    return loadBalance(this, () =>
      this.deps.getDepositBalance({
        trackingNumber: this.deps.newUuid(),
        depositNumber: this.sourceNumber,
        customerNumber: this.customerNumber,
      }),
    );
  }

  setChecked(value: boolean): void {
    this.isChecked = value;
    this.update();
  }

  validateConfirmPage(): void {
    // A second tap while the list is being read must not send another request or move the pager
    // twice.
    if (this.isLoading) return;
    if (!this.isChecked) {
      SnackBarUtil.showInfoSnackBar(CloseDepositTexts.acceptConditions);
      return;
    }
    void this._getDepositListRequest();
  }

  async _getDepositListRequest(): Promise<void> {
    const result = await request(
      this,
      () =>
        this.deps.getCustomerDeposits({
          trackingNumber: this.deps.newUuid(),
          customerNumber: this.customerNumber,
        }),
      { onFailure: "none" },
    );
    // With `onFailure: "none"` the failures are reported here; no result at all ends the step
    // silently.
    if (!result) return;
    if (!result.isSuccess) {
      SnackBarUtil.showApiFailure(result.exception);
      return;
    }
    // A missing list is treated as an unreadable answer, but an empty list passes. In that case
    // the pager still advances, and `validateSelectorPage` refuses later if money is left.
    if (!result.model.data?.deposits) {
      SnackBarUtil.showApiFailure(ApiException.responseDecoding(result.statusCode));
      return;
    }
    this._handleResponse(result.model);
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  /** Every other deposit of the customer, in the answer's order; only the source itself is left out. */
  _handleResponse(answer: CustomerDepositsResponse): void {
    // A deposit without a number is kept, since undefined differs from the source number even when
    // that falls back to an empty string.
    this.deposits = (answer.data?.deposits ?? []).filter(
      (deposit) => deposit.DepositNumber !== this.sourceNumber,
    );
    this.update();
  }

  setSelectedDeposit(deposit: Deposit): void {
    this.selectedDeposit = deposit;
    // The destination is part of the start variables, so a new choice must count as a new start.
    // Without this, a start to another deposit would go out under the earlier tracking number.
    this.startStep.renew();
    this.update();
  }

  validateSelectorPage(): void {
    if (this.isLoading) return;
    // The missing list is checked before the missing choice, because asking to choose makes no
    // sense when there is nothing to choose from. With a balance of 0 both checks are skipped.
    if (needsDestination(this.balance)) {
      if (this.deposits.length === 0) {
        SnackBarUtil.showInfoSnackBar(CloseDepositTexts.noOtherDeposit);
        return;
      }
      if (!this.selectedDeposit) {
        SnackBarUtil.showInfoSnackBar(CloseDepositTexts.chooseDeposit);
        return;
      }
    }
    this._showConfirmDialog();
  }

  _showConfirmDialog(): void {
    this.deps.showConfirm(this.sourceNumber, () => {
      // Not awaited: the callback starts the request and goes straight on to close the dialog.
      void this._closeDepositRequest();
      navigator.pop();
    });
  }

  startVariables(): CloseDepositStartProcessVariables {
    // A zero balance goes nowhere, whatever was chosen before.
    const destination = needsDestination(this.balance) ? this.selectedDeposit?.DepositNumber : undefined;
    // The destination key stays in the object as null when there is none, rather than being
    // dropped.
    return {
      customerNumber: this.customerNumber,
      sourceDeposit: this.sourceNumber,
      destinationDeposit: destination ?? null,
    };
  }

  async _closeDepositRequest(): Promise<void> {
    // Carries the tasks out of the `started` callback. `getTaskDataRequest` returns at once while
    // `isLoading` is set, so calling it from inside the callback could lose the read; it waits
    // until `startOnce` has finished.
    let opened: readonly Task[] | undefined;
    await startOnce(this.startStep, startProcessRequest(ProcessKeys.depositClosing, this.startVariables()), {
      send: (request) => this.deps.startProcess(request),
      // The engine's 409 takes the success path; a 200 that says it failed is a refusal.
      refused: (answer, statusCode) => {
        // A refusal needs an explicit `success: false`. An answer that leaves the flag out is
        // accepted, and a 409 with `success: false` is accepted too.
        if (statusCode === 409 || answer.success !== false) return false;
        SnackBarUtil.showSnackBar(refusalText(answer.message), REFUSAL_TITLE);
        return true;
      },
      withoutInstance: refusalText(undefined),
      instanceOptional: true,
      howToCheck: CLOSING_HOW_TO_CHECK,
      lookUp: lookUpStartedInstance(this.deps),
      started: async (answer) => {
        // A missing `data` or `taskList` is read as no task, which is a finished closing. The page
        // move is returned so that the start step can wait for it.
        const tasks = answer.data?.taskList ?? [];
        if (tasks.length === 0) return AppUtil.nextPageController(this.pageController, this.isClosed);
        AppUtil.gotoPageController(this.isClosed, ClosePages.taskData, this.pageController);
        opened = tasks;
      },
    });
    // The task's own read once the start is no longer busy.
    if (opened && !this.isClosed) this._handleTask(opened);
  }

  /** The first returned task goes on, whatever its key. */
  _handleTask(tasks: readonly Task[]): void {
    this._task = tasks[0];
    void this.getTaskDataRequest();
  }

  async getTaskDataRequest(): Promise<void> {
    if (this.isLoading) return;
    const task = this._task;
    const taskId = task?.id;
    // Without a task id there is nothing to ask the server for, so the page shows the error and no
    // request is made.
    if (!task || !taskId) {
      this.isError = true;
      this.errorMessage = CloseDepositTexts.noTask;
      this.update();
      return;
    }
    this.isError = false;
    const result = await request(this, () => this.deps.getTaskData(getTaskDataRequest(taskId)), {
      onFailure: "none",
    });
    if (!result) return;
    if (!result.isSuccess) return this.failPage(result.exception);
    // A successful response can still carry a refusal. Its text is kept in `errorMessage` for the
    // page and shown in the bar as well.
    if (result.model.success === false) {
      this.isError = true;
      this.errorMessage = refusalText(result.model.message);
      this.update();
      SnackBarUtil.showSnackBar(this.errorMessage, REFUSAL_TITLE);
      return;
    }
    const formFields = result.model.data?.formFields;
    // An empty field list passes here; a missing one is reported as an unreadable answer, because
    // the next screen reads its step and source deposit from these fields.
    if (!formFields) return this.failPage(ApiException.responseDecoding(result.statusCode));
    this.deps.openLongTermClosing(task, formFields);
  }
}
