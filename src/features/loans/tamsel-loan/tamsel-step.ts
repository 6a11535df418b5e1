import { navigator } from "#core/navigation";
import { type ApiException, ApiExceptionType, type ApiResult } from "#core/network/legacy";
import type { OtherItemData } from "#core/services/shared";
import { request } from "#core/state";
import { completeTask, guardTask, type ProcessStepController } from "#features/process";
import { type ActingRequest, ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Task } from "#records/task";
import type { TaskCompleteResponseData } from "./records";
import { TamselLoanServices } from "./services";
import { handleTamselTask, type TamselTask } from "./task-router";

export const TamselTexts = Object.freeze({
  title: "تسهیلات تامسل",
  gotIt: "متوجه شدم",
  /** The bank's refusal without a message of its own. */
  refused: "خطا در درخواست شما. دقایقی دیگر تلاش کنید",
  howToCheck:
    "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، وضعیت درخواست را با باز کردن دوباره تسهیلات تامسل بررسی کنید.",
});

/** A task screen's acting request (the plan, the price, the note, the branch, the signed contract). */
export interface TamselActingRequest<T> {
  send(): Promise<ApiResult<T>>;
  /** What makes a second send the same act; without it a lost answer is never sent again. */
  repeatable?: ActingRequest<T>["repeatable"];
  /** After the failure's bar: what the screen keeps of it. */
  failed?(exception: ApiException): void;
}

/** A task's completion: what it sends, and what its answer does (by default the router's next task). */
export interface TamselCompletion {
  send(): Promise<ApiResult<TaskCompleteResponseData>>;
  failed?(exception: ApiException): void;
  done?(answer: TaskCompleteResponseData): void | Promise<void>;
}

/** What a task screen's controller reaches outside itself; tests hand in their own. */
export interface TamselTaskDependencies {
  services: typeof TamselLoanServices;
  /** Opens the next task's screen in this one's place (an empty list closes it). */
  route(taskList: readonly TamselTask[], trackingNumber: string): void;
  /** The attention dialog "توجه" with "متوجه شدم"; its button closes it, then runs `confirm`. */
  notice(message: string, confirm: () => void): void;
  /** Closes this screen, if it still stands. */
  closeScreen(): void;
}

export const tamselTaskDefaults = (): TamselTaskDependencies => ({
  services: TamselLoanServices,
  route: (taskList, trackingNumber) => handleTamselTask(taskList, trackingNumber),
  notice: () => undefined,
  closeScreen: () => navigator.pop(),
});

export const isBadRequest = (exception: ApiException) => exception.type === ApiExceptionType.badRequest;

/** The loan's tasks are named by the process's tracking number and the task's key, not by a task id. */
export const TAMSEL_TASK: Task = {};

/** What the frame and the loading page read of a task screen's controller: its step, its loading and its failure. */
export interface TamselTaskScreen {
  readonly step: TamselStep;
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly errorMessage: string;
  start(): void;
}

/** How a task screen's step behaves beyond the common course. */
export interface TamselStepOptions {
  /** The system back leaves the screen even while a request is out. */
  leavesWhileBusy?: boolean;
}

/**
 * What every task screen of the loan does on the frame's step: one loading flag (the step's busy,
 * raised until the first answer), the loading page's failure, the page view, the acting request, the
 * completion that routes to the next task, and the sheets it has open.
 */
export class TamselStep {
  readonly pageController = new PageController({ initialPage: 0 });
  readonly deps: TamselTaskDependencies;
  /** Sheets this screen has open; each resolves when it closes, however it closes. */
  openSheetCount = 0;
  private started = false;
  private readonly actingStep: ActingStep;

  constructor(
    private readonly host: ProcessStepController,
    readonly trackingNumber: string,
    deps: Partial<TamselTaskDependencies> = {},
    private readonly options: TamselStepOptions = {},
  ) {
    this.deps = { ...tamselTaskDefaults(), ...deps };
    host.busy = true;
    this.actingStep = new ActingStep(host, {
      onBusyChange: (busy) => {
        host.busy = busy;
      },
    });
  }

  /** The first request; from the screen's effect, so a discarded render sends nothing. */
  start(first: () => void): void {
    if (this.started || this.host.isClosed) return;
    this.started = true;
    first();
  }

  /** A read: busy while it runs; undefined once the screen has closed, so a late answer does nothing. */
  run<T>(send: () => Promise<ApiResult<T>>, clearError = true): Promise<ApiResult<T> | undefined> {
    if (clearError) this.host.hasError = false;
    return request(this.host, send, { onFailure: "none", whileRunning: "supersede" });
  }

  /**
   * Asks the bank to act once per tap: busy from the tap, a refusal (a 200 whose "success" is false)
   * with the bank's message, a failure in its bar, a lost answer said as unknown and sent again only
   * on the customer's word where the request says a repeat is the same act. The answer (a resend's
   * too), or undefined when the bank did not take it.
   */
  async act<T>(acting: TamselActingRequest<T>): Promise<T | undefined> {
    const outcome = await this.actingStep.act<T>({
      send: () => acting.send(),
      repeatable: acting.repeatable,
      howToCheck: TamselTexts.howToCheck,
      done: () => undefined,
      settled: (settled) => {
        if (settled.kind === "failed") acting.failed?.(settled.exception);
      },
    });
    return outcome.kind === "done" ? outcome.model : undefined;
  }

  /** Keeps the failure for the loading page and shows its bar. */
  fail(exception: ApiException): void {
    this.keepFailure(exception);
    SnackBarUtil.showApiFailure(exception);
  }

  keepFailure(exception: ApiException): void {
    this.keepFailureMessage(exception.message);
  }

  /** The loading page's failure, by its message alone. */
  keepFailureMessage(message: string): void {
    this.host.hasError = true;
    this.host.errorMessage = message;
    this.host.update();
  }

  /** A 400 to the task's own check shows the bank's reason in "توجه"; any other failure its bar. */
  showCheckFailure(exception: ApiException, confirm: () => void = () => undefined): void {
    if (isBadRequest(exception)) this.deps.notice(exception.message, confirm);
    else SnackBarUtil.showApiFailure(exception);
  }

  advance(): void {
    void AppUtil.nextPageController(this.pageController, this.host.isClosed);
  }

  /** A tap whose completion follows a check of its own: the whole under the completion's busy state. */
  guard<R>(work: () => Promise<R>): Promise<R | undefined> {
    return guardTask(this.host, work);
  }

  /**
   * Sends the task's completion through the process frame's completion and hands the open tasks to
   * the router; an answer without "data" stays.
   * @actingGateway
   */
  completeWith(completion: TamselCompletion) {
    this.host.hasError = false;
    return completeTask(this.host, {
      send: () => completion.send(),
      // The process's tracking number and the task's key name the completion: a resend is the same one.
      repeatable: "ownIdentifier",
      done:
        completion.done ??
        ((answer) => {
          if (answer.data) this.deps.route(answer.data.taskList, this.trackingNumber);
        }),
      failed: completion.failed,
    });
  }

  /** The system back: nothing while a request is out, unless the screen may be left at any time. */
  onBackPress(didPop: boolean): void {
    if (didPop || (this.host.busy && !this.options.leavesWhileBusy)) return;
    this.deps.closeScreen();
  }

  async withSheet(open: () => Promise<unknown>): Promise<void> {
    this.openSheetCount += 1;
    this.host.update();
    try {
      await open();
    } finally {
      this.openSheetCount -= 1;
    }
  }

  /** Closes every sheet this screen has open, with `back` closing the route on top. */
  closeSheets(back: () => void): void {
    for (let open = this.openSheetCount; open > 0; open--) back();
  }
}

/** The terms a task screen opens on: the content page, its box, then the task's own step. */
export class TamselRules {
  rules: OtherItemData | undefined;
  isChecked = false;

  constructor(
    private readonly host: ProcessStepController,
    private readonly step: TamselStep,
    private readonly loadRules: () => Promise<ApiResult<OtherItemData>>,
  ) {}

  /** The rules page's busy: the screen's. */
  get isLoading(): boolean {
    return this.host.busy;
  }

  /** Fetches the terms; also the loading page's retry. */
  async fetchRules(): Promise<void> {
    const result = await this.step.run(() => this.loadRules());
    if (!result) return;
    if (!result.isSuccess) return this.step.fail(result.exception);
    this.rules = result.model;
    this.host.update();
    this.step.advance();
  }

  /** The terms' box, ticked or not. */
  setChecked(checked: boolean): void {
    this.isChecked = checked;
    this.host.update();
  }

  /** Whether the box is ticked and nothing is out; an unticked box says `acceptFirst`. */
  accepted(acceptFirst: string): boolean {
    if (this.host.busy) return false;
    if (!this.isChecked) SnackBarUtil.showInfoSnackBar(acceptFirst);
    return this.isChecked;
  }
}
