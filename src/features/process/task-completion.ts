import { navigator, type Route } from "#core/navigation";
import type { ApiException, ApiResult } from "#core/network/legacy";
import { type ActingRequest, ActingStep, forwardSend } from "#kit/acting-step";
import { SnackBarUtil } from "#kit/snack-bar";
import type { CompleteTaskRequest, CompleteTaskResponse } from "./records";
import { BPMSServices } from "./services";

/** What the engine's refusal shows when it gives no message. */
export const REFUSAL_FALLBACK_TEXT = "در سرور مشکلی رخ داده دوباره تلاش کنید";
const REFUSAL_TITLE = "خطا";
/** What a kept task completion is called on its notice. */
const TASK_ACT = "تکمیل مرحله درخواست";
const TASK_HOW_TO_CHECK =
  "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، وضعیت فرآیند را در کارتابل بررسی کنید.";
const SUCCESS_DELAY_MS = 200;
const DONE = 200;
const CONFLICT = 409;

export interface CompletionOptions {
  /** The screen's own rule takes the engine's 409 as done, whatever its body. */
  conflictIsSuccess?: boolean;
  /** Runs once the task is done, before the screen closes. */
  onDone?: () => void;
  /** The completion checked against the credit score: its 409 opens this with the answer's message, not the bar. */
  creditRefusal?: (message: string) => void;
}

/** The task screen's controller as the step needs it. */
export interface CompletionHost {
  busy: boolean;
  readonly isClosed: boolean;
  update(): void;
  /** The screen's own route, closed on success. */
  route: Route | undefined;
}

export interface CompletionDependencies {
  /** @acting */
  completeTask: (request: CompleteTaskRequest) => ReturnType<typeof BPMSServices.completeTask>;
  wait: (ms: number) => Promise<void>;
  /** A step with a loading page keeps the failure's message for that page's error view. */
  keepFailureMessage?: (message: string) => void;
}

export const completionDefaults = (): CompletionDependencies => ({
  completeTask: (request) => BPMSServices.completeTask(request),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});

export type CompletionOutcome = "done" | "refused" | "failed" | "closed";

/** What one task completion sends and what a delivered answer does. */
export interface CompletionAction<A> {
  /** Sends with the confirmation's identifier: the tracking number of every send of this task's answer. */
  send(trackingNumber: string): Promise<ApiResult<A>>;
  /** The refusal's message when the delivered answer refuses; absent where the answer is never read so. */
  refusal?(answer: A, statusCode: number): string | undefined;
  /** True when the step showed this refusal itself (a sheet); the screen and its entries stay. */
  ownRefusal?(answer: A, statusCode: number): boolean;
  /** The answer completed the task: close the screen, or open the next one. */
  done(answer: A): void | Promise<void>;
  /** After the failure's bar: what the screen keeps of it. */
  failed?(exception: ApiException): void;
  /** What makes a second send the same completion when `send` takes no identifier. */
  repeatable?: ActingRequest<A>["repeatable"];
}

const steps = new WeakMap<CompletionHost, ActingStep>();

/** The host's acting step: one per task screen, so a lost answer stays known as lost. */
function stepOf(host: CompletionHost): ActingStep {
  let step = steps.get(host);
  if (!step) {
    step = new ActingStep(host, {
      onBusyChange: (busy) => {
        host.busy = busy;
      },
    });
    steps.set(host, step);
  }
  return step;
}

/**
 * A tap whose completion follows checks of its own (a person check, a signature): the whole under the
 * screen's completion step, so a second tap at any stage starts nothing (undefined).
 */
export function guardTask<R>(host: CompletionHost, work: () => Promise<R>): Promise<R | undefined> {
  return stepOf(host).guard(work);
}

/**
 * The one completion cycle of a task screen: busy from the tap until what
 * comes next is on screen, nothing once the screen has closed, a failure's bar
 * or the refusal's message keeping the screen and what was entered on it, a
 * lost answer said as unknown and sent again only when the customer asks,
 * else `done`.
 * @actingGateway
 */
export async function completeTask<A>(
  host: CompletionHost,
  action: CompletionAction<A>,
): Promise<CompletionOutcome> {
  const outcome = await stepOf(host).act<A>({
    // The task's request shows in the cartable.
    shown: { title: TASK_ACT, target: { list: "cartable" } },
    send: forwardSend(action),
    repeatable: action.repeatable,
    ownRefusal: (model, statusCode) => action.ownRefusal?.(model, statusCode) ?? false,
    refusal: (model, statusCode) => action.refusal?.(model, statusCode),
    refusalTitle: REFUSAL_TITLE,
    done: (model) => action.done(model),
    howToCheck: TASK_HOW_TO_CHECK,
    settled: (settled) => {
      if (settled.kind === "failed") action.failed?.(settled.exception);
    },
  });
  switch (outcome.kind) {
    case "done":
      return "done";
    case "refused":
      return "refused";
    case "ignored":
      return "closed";
    default:
      return "failed";
  }
}

/**
 * Completes a task screen's task: only a 200 whose "success" is not false
 * closes the screen with whatever lies over it and, 200 ms later, shows
 * `successText`. The engine's refusal (409, or "success": false) and a failure
 * keep the screen and what was entered on it; a screen whose rule says so
 * takes a 409 as done.
 */
export function completeTaskStep(
  host: CompletionHost,
  request: CompleteTaskRequest,
  successText: string,
  dependencies: CompletionDependencies = completionDefaults(),
  options: CompletionOptions = {},
): Promise<CompletionOutcome> {
  return completeTask(host, {
    // A resend after a lost answer is the same completion: the engine knows it by its tracking number.
    send: (trackingNumber) => dependencies.completeTask({ ...request, trackingNumber }),
    ownRefusal: (model, statusCode) => {
      if (!options.creditRefusal || statusCode !== CONFLICT) return false;
      options.creditRefusal(model.message ?? "");
      return true;
    },
    refusal: (model, statusCode) => {
      if (options.conflictIsSuccess === true && statusCode === CONFLICT) return undefined;
      const message = refusalOf(model, statusCode);
      if (message !== undefined) dependencies.keepFailureMessage?.(message);
      return message;
    },
    failed: (exception) => dependencies.keepFailureMessage?.(exception.message),
    done: async () => {
      options.onDone?.();
      closeRoute(host.route);
      await dependencies.wait(SUCCESS_DELAY_MS);
      SnackBarUtil.showSuccessSnackBar(successText);
    },
  });
}

function refusalOf(model: CompleteTaskResponse, statusCode: number): string | undefined {
  if (statusCode === DONE && model.success !== false) return undefined;
  return model.message || REFUSAL_FALLBACK_TEXT;
}

/** Closes the screen together with any dialog, sheet or snack bar over it. */
export function closeRoute(route: Route | undefined): void {
  SnackBarUtil.clearSnackBars();
  const index = route ? navigator.routes.indexOf(route) : -1;
  if (index > 0) navigator.popUntil((_route, at) => at === index - 1);
}
