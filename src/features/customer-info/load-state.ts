import { type DisplayedFailure, SnackBarUtil } from "#kit/snack-bar";

/** What a screen's state page shows of its latest request. */
export interface LoadState {
  isLoading: boolean;
  isError: boolean;
  errorMessage: string;
  errorCode: number | undefined;
  update(): void;
}

export function startLoading(state: LoadState): void {
  state.isError = false;
  state.isLoading = true;
  state.update();
}

/** The state page shows the failure with its retry, and the standard failure bar tells it. */
export function failLoading(state: LoadState, exception: DisplayedFailure): void {
  state.isLoading = false;
  state.isError = true;
  state.errorMessage = exception.message;
  state.errorCode = exception.code;
  state.update();
  SnackBarUtil.showApiFailure(exception);
}
