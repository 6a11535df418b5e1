import { navigator, type Route } from "#core/navigation";
import { type ApiException, ApiExceptionType, type ApiResult } from "#core/network/legacy";
import type { OtherItemData } from "#core/services/shared";
import { Controller, request } from "#core/state";
import { type CompletionHost, completeTask } from "#features/process";
import { type ActingRequest, ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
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

/**
 * The common part of the loan's task screens: one loading flag, the loading
 * page's failure, the page view, and the completion that routes to the next task.
 */
export abstract class TamselTaskController extends Controller implements CompletionHost {
  readonly pageController = new PageController({ initialPage: 0 });
  isLoading = true;
  hasError = false;
  errorMessage = "";
  /** The screen's route, handed in by the shell; the router replaces the screen, the completion closes nothing. */
  route: Route | undefined = undefined;
  protected readonly deps: TamselTaskDependencies;
  private started = false;

  constructor(
    readonly trackingNumber: string,
    deps: Partial<TamselTaskDependencies> = {},
  ) {
    super();
    this.deps = { ...tamselTaskDefaults(), ...deps };
  }

  get busy(): boolean {
    return this.isLoading;
  }

  set busy(value: boolean) {
    this.isLoading = value;
  }

  /** The first request; from the screen's effect, so a discarded render sends nothing. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    this.onStart();
  }

  protected abstract onStart(): void;

  /** A read: busy while it runs; undefined once the screen has closed, so a late answer does nothing. */
  protected run<T>(send: () => Promise<ApiResult<T>>, clearError = true): Promise<ApiResult<T> | undefined> {
    if (clearError) this.hasError = false;
    return request(this, send, { onFailure: "none", whileRunning: "supersede" });
  }

  /** The screen's acting request before its completion: one send per tap, a lost answer said as unknown. */
  private readonly actingStep = new ActingStep(this, {
    onBusyChange: (busy) => {
      this.isLoading = busy;
    },
  });

  /**
   * Asks the bank to act once per tap: busy from the tap, a refusal (a 200 whose "success" is false)
   * with the bank's message, a failure in its bar, a lost answer said as unknown and sent again only
   * on the customer's word where the request says a repeat is the same act. The answer (a resend's
   * too), or undefined when the bank did not take it.
   */
  protected async act<T>(acting: TamselActingRequest<T>): Promise<T | undefined> {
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
  protected fail(exception: ApiException): void {
    this.keepFailure(exception);
    SnackBarUtil.showApiFailure(exception);
  }

  protected keepFailure(exception: ApiException): void {
    this.hasError = true;
    this.errorMessage = exception.message;
    this.update();
  }

  /** A 400 to the task's own check shows the bank's reason in "توجه"; any other failure its bar. */
  protected showCheckFailure(exception: ApiException, confirm: () => void = () => undefined): void {
    if (isBadRequest(exception)) this.deps.notice(exception.message, confirm);
    else SnackBarUtil.showApiFailure(exception);
  }

  protected advance(): void {
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  /**
   * Sends the task's completion through the process frame's completion and hands the open tasks to
   * the router; an answer without "data" stays.
   * @actingGateway
   */
  protected completeWith(completion: TamselCompletion) {
    this.hasError = false;
    return completeTask(this, {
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

  /** The system back: nothing while a request is out. */
  onBackPress(didPop: boolean): void {
    if (didPop || this.isLoading) return;
    this.deps.closeScreen();
  }

  /** Sheets this screen has open; each resolves when it closes, however it closes. */
  openSheetCount = 0;

  protected async withSheet(open: () => Promise<unknown>): Promise<void> {
    this.openSheetCount += 1;
    this.update();
    try {
      await open();
    } finally {
      this.openSheetCount -= 1;
    }
  }

  /** Closes every sheet this screen has open, with `back` closing the route on top. */
  protected closeSheets(back: () => void): void {
    for (let open = this.openSheetCount; open > 0; open--) back();
  }
}

/** A task screen that opens on terms to accept: the content page, its box, then the task's own step. */
export abstract class TamselRulesTaskController extends TamselTaskController {
  rules: OtherItemData | undefined;
  isChecked = false;

  constructor(
    trackingNumber: string,
    deps: Partial<TamselTaskDependencies>,
    private readonly loadRules: () => Promise<ApiResult<OtherItemData>>,
  ) {
    super(trackingNumber, deps);
  }

  /** Fetches the terms; also the loading page's retry. */
  protected async fetchRules(): Promise<void> {
    const result = await this.run(() => this.loadRules());
    if (!result) return;
    if (!result.isSuccess) return this.fail(result.exception);
    this.rules = result.model;
    this.update();
    this.advance();
  }

  /** The terms' box, ticked or not. */
  setChecked(checked: boolean): void {
    this.isChecked = checked;
    this.update();
  }

  /** Whether the box is ticked and nothing is out; an unticked box says `acceptFirst`. */
  protected accepted(acceptFirst: string): boolean {
    if (this.isLoading) return false;
    if (!this.isChecked) SnackBarUtil.showInfoSnackBar(acceptFirst);
    return this.isChecked;
  }
}
