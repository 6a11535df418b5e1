import { type ApiException, ApiExceptionType, type ApiResult } from "#core/network/legacy";
import { SnackBarUtil } from "#kit/snack-bar";

export interface EkycAnswerPort {
  /** The wizard's status re-check; absent where no wizard is open (the provider move). */
  recheck?: () => void;
  /** Offers the re-inquiry sheet for a failure; true when it opened. Absent: never offered. */
  reInquiry?: (exception: ApiException) => boolean;
  /** Shows a failure; the error bar with its display code when absent. */
  showFailure?: (exception: ApiException) => void;
}

/**
 * How an e-KYC step reads its answer: a 200 (any success where there is no
 * re-check) is the step's own; a 421 or a time-out goes back through the
 * status inquiry; a failure the re-inquiry sheet takes shows no error bar.
 * Returns the answer when the step may go on.
 */
export function applyEkycAnswerRule<T>(result: ApiResult<T>, port: EkycAnswerPort): T | undefined {
  if (result.isSuccess) {
    if (result.statusCode === 200 || !port.recheck) return result.model;
    if (result.statusCode === 421) port.recheck();
    return undefined;
  }
  const exception = result.exception;
  const sheetShown = port.reInquiry?.(exception) ?? false;
  if (exception.type === ApiExceptionType.connectionTimeout && port.recheck) port.recheck();
  else if (!sheetShown) (port.showFailure ?? ((failure) => SnackBarUtil.showApiFailure(failure)))(exception);
  return undefined;
}
