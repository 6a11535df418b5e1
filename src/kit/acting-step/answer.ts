import {
  ApiDisplayCode,
  ApiException,
  ApiMessages,
  type ApiResult,
  Failure,
  Success,
} from "#core/network/legacy";
import { type AppFailure, isUnreadableAnswer } from "#core/network/modern";
import type { Either } from "#core/state";

// What a send's result says of the act: a readable answer, a refusal, or an outcome the device never heard.

export const UNKNOWN_OUTCOME_TITLE = "وضعیت تراکنش نامعلوم است";

// Time-outs and dropped connections: the request may have reached the bank.
const LOST_ANSWER_CODES: ReadonlySet<number> = new Set([
  ApiDisplayCode.connectTimeout,
  ApiDisplayCode.receiveTimeout,
  ApiDisplayCode.sendTimeout,
  ApiDisplayCode.connectionError,
]);

function isLostAnswer(failure: AppFailure): boolean {
  return failure.kind === "connectionTimeoutFailure" || failure.kind === "noConnectionFailure";
}

/**
 * Whether a failed acting request may still have been carried out by the bank:
 * its answer was lost, or it came and was not a readable answer of the bank (a
 * gateway's page, a body cut short or not JSON, one that does not decode). A
 * readable refusal, in any status, is not.
 */
export function isUnknownOutcome(failure: ApiException | AppFailure): boolean {
  if (failure instanceof ApiException) return LOST_ANSWER_CODES.has(failure.code) || failure.answerUnreadable;
  return isLostAnswer(failure) || isUnreadableAnswer(failure);
}

/** The unknown notice's title; an answer that came unreadable adds its display code. */
export function unknownOutcomeTitle(code?: number): string {
  return code === undefined ? UNKNOWN_OUTCOME_TITLE : `${UNKNOWN_OUTCOME_TITLE} - ${code}`;
}

/** The bank's refusal inside a delivered answer: its message, shown under the refusal's code. */
export function refusalOfAnswer(model: unknown): string | undefined {
  if (model === null || model === undefined || typeof model !== "object") return ApiMessages.badRequest;
  const answer = model as { success?: unknown; message?: unknown };
  if (answer.success !== false) return undefined;
  return typeof answer.message === "string" && answer.message.trim() !== ""
    ? answer.message
    : ApiMessages.badRequest;
}

/** What a send gives: an answer of the older pipeline, or of the newer one. */
export type ActingResult<T> = ApiResult<T> | Either<AppFailure, T>;

/** A newer pipeline's failure as the failure bar and the outcome show it: its display code and message. */
function exceptionOfFailure(failure: AppFailure): ApiException {
  const lost = isLostAnswer(failure);
  return new ApiException({
    type: lost ? "connectionTimeout" : "badRequest",
    // A refusal's own message is the bank's, whatever its status; the display text is only its fallback.
    message: bankMessageOf(failure) ?? failure.displayMessage,
    code: lost ? ApiDisplayCode.connectTimeout : failure.displayCode,
    answerUnreadable: isUnreadableAnswer(failure),
  });
}

function bankMessageOf(failure: AppFailure): string | undefined {
  if (failure.kind === "apiDetailedFailure") return failure.message || undefined;
  if (failure.kind !== "unhandledStatusCodeFailure") return undefined;
  const status = failure.statusCode;
  return status !== undefined && status >= 400 ? messageOf(failure.errorData) : undefined;
}

export function asApiResult<T>(result: ActingResult<T>): ApiResult<T> {
  if ("isSuccess" in result) return result;
  return result.isRight ? new Success(result.value, 200) : new Failure(exceptionOfFailure(result.value));
}

export function messageOf(model: unknown): string | undefined {
  const message = (model as { message?: unknown } | null)?.message;
  return typeof message === "string" && message.trim() !== "" ? message : undefined;
}
