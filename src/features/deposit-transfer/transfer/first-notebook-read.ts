import type { ApiResult } from "#core/network/legacy";
import { type DepositListDataResponse, DepositNotebookServices } from "#features/deposits";
import { pushedRead } from "#kit/lazy-screen/pushed-read";

/** The saved destinations, asked as the transfer is pushed; the transfer's first page takes them over. */
export const notebookRead = pushedRead<ApiResult<DepositListDataResponse>>(() =>
  DepositNotebookServices.getDepositList(),
);
