import { type RequestHost, type RequestOptions, request } from "#core/state";
import { type DisplayedFailure, SnackBarUtil } from "#kit/snack-bar";

/** What a screen's state page shows of its latest request. */
export interface LoadState extends RequestHost {
  isLoading: boolean;
  isError: boolean;
  errorMessage: string;
  errorCode: number | undefined;
}

/**
 * A state page's read through the one request shape: its failure stays on the
 * page with the retry, and the standard failure bar tells it.
 */
export function loadState<T>(
  state: LoadState,
  send: () => Promise<T>,
  options: Pick<RequestOptions, "kind"> = {},
): Promise<T | undefined> {
  state.isError = false;
  return request(state, send, {
    ...options,
    onFailure: (failure) => failLoading(state, failure as DisplayedFailure),
  });
}

function failLoading(state: LoadState, exception: DisplayedFailure): void {
  state.isError = true;
  state.errorMessage = exception.message;
  state.errorCode = exception.code;
  state.update();
  SnackBarUtil.showApiFailure(exception);
}
