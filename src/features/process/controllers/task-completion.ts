import { navigator, type Route } from "#core/navigation";
import { SnackBarUtil } from "#kit/snack-bar";
import type { CompleteTaskRequest, CompleteTaskResponse } from "../models";
import { BPMSServices } from "../services";

/** What the engine's refusal shows when it gives no message. */
export const REFUSAL_FALLBACK_TEXT = "در سرور مشکلی رخ داده دوباره تلاش کنید";
const REFUSAL_TITLE = "خطا";
const SUCCESS_DELAY_MS = 200;
const DONE = 200;

/** The task screen's controller as the step needs it. */
export interface CompletionHost {
  busy: boolean;
  readonly isClosed: boolean;
  update(): void;
  /** The screen's own route, closed on success. */
  route: Route | undefined;
}

export interface CompletionDependencies {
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

/**
 * Completes a task screen's task: busy while the request is out; only a 200
 * whose "success" is not false closes the screen with whatever lies over it
 * and, 200 ms later, shows `successText`. The engine's refusal (409, or
 * "success": false) and a failure keep the screen and what was entered on it.
 */
export async function completeTaskStep(
  host: CompletionHost,
  request: CompleteTaskRequest,
  successText: string,
  dependencies: CompletionDependencies = completionDefaults(),
): Promise<CompletionOutcome> {
  host.busy = true;
  host.update();
  const answer = await dependencies.completeTask(request);
  // An answer after the screen closed changes nothing.
  if (host.isClosed) return "closed";
  host.busy = false;
  host.update();
  if (!answer.isSuccess) {
    dependencies.keepFailureMessage?.(answer.exception.message);
    SnackBarUtil.showApiFailure(answer.exception);
    return "failed";
  }
  if (answer.statusCode !== DONE || answer.model.success === false) {
    dependencies.keepFailureMessage?.(answer.model.message || REFUSAL_FALLBACK_TEXT);
    showRefusal(answer.model);
    return "refused";
  }
  closeRoute(host.route);
  await dependencies.wait(SUCCESS_DELAY_MS);
  SnackBarUtil.showSuccessSnackBar(successText);
  return "done";
}

function showRefusal(model: CompleteTaskResponse): void {
  SnackBarUtil.showSnackBar(model.message || REFUSAL_FALLBACK_TEXT, REFUSAL_TITLE);
}

/** Closes the screen together with any dialog, sheet or snack bar over it. */
export function closeRoute(route: Route | undefined): void {
  SnackBarUtil.clearSnackBars();
  const index = route ? navigator.routes.indexOf(route) : -1;
  if (index > 0) navigator.popUntil((_route, at) => at === index - 1);
}
