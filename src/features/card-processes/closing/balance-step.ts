import type { ApiResult } from "#core/network/legacy";
import { type RequestHost, request as send } from "#core/state";
import type { DepositBalanceResponseData } from "#features/deposits";
import { AppUtil } from "#kit/app-util";
import type { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";

/** A closing screen whose first page reads the deposit's balance. */
export interface BalanceHost extends RequestHost {
  readonly isClosed: boolean;
  readonly pageController: PageController;
  isLoading: boolean;
  isError: boolean;
  errorMessage: string;
  balanceResponse: DepositBalanceResponseData | undefined;
  update(): void;
}

/** Shows a failure on the loading page, with its bar. */
export function failLoadingPage(host: BalanceHost, exception: { message: string; code: number }): void {
  host.isError = true;
  host.errorMessage = exception.message;
  host.update();
  SnackBarUtil.showApiFailure(exception);
}

/** Page 0 of both closing screens: the balance, then the next page; a failure stays for a retry. */
export async function loadBalance(
  host: BalanceHost,
  request: () => Promise<ApiResult<DepositBalanceResponseData>>,
): Promise<void> {
  if (host.isLoading) return;
  host.isError = false;
  const result = await send(host, request, { onFailure: "none" });
  if (!result) return;
  if (!result.isSuccess) return failLoadingPage(host, result.exception);
  host.balanceResponse = result.model;
  host.update();
  void AppUtil.nextPageController(host.pageController, host.isClosed);
}
