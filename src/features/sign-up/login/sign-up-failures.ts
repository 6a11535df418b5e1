import type { ApiException } from "#core/network/legacy";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";

const UNEXPECTED_TITLE = "Error";
const UNEXPECTED_MESSAGE = "An unexpected error occurred.";

/** A login or customer-data answer without the parts the road needs. */
export class UnusableAnswerError extends Error {
  override name = "UnusableAnswerError";
}

/** The bank's message with its display code. */
export function showFailure(exception: ApiException): void {
  SnackBarUtil.showSnackBar(exception.message, showErrorTitle(exception.code));
}

export function showUnexpected(): void {
  SnackBarUtil.showSnackBar(UNEXPECTED_MESSAGE, UNEXPECTED_TITLE);
}
