import { ApiException } from "./api-exception";
import { type ApiResult, Failure } from "./api-result";

/**
 * An answer that says "success": false is the bank's refusal, never a success: a failure with the
 * answer's message (the pipeline's request message when it has none), shown like a status-400 refusal.
 */
export function refusalAsFailure<T extends { success?: boolean; message?: string }>(
  result: ApiResult<T>,
): ApiResult<T> {
  if (!result.isSuccess || result.model.success !== false) return result;
  return new Failure(ApiException.badRequest({ message: result.model.message, success: false }));
}
