import type { ApiException, ApiResult } from "#core/network/legacy";
import type { PageAnswer } from "#kit/paged-list";
import type { ListTransactionData, TransactionData } from "../records/transaction-records";

/**
 * One page of the history for a paged list: its records as rows, the last when "next" is absent;
 * a page the bank does not have (404) ends the list quietly; any other failure is the list's.
 */
export function historyPage<T>(
  result: ApiResult<ListTransactionData>,
  row: (record: TransactionData) => T,
): PageAnswer<T, ApiException> {
  if (!result.isSuccess) {
    const failure = result.exception;
    if (failure.type === "unhandledStatusCode" && failure.statusCode === 404)
      return { rows: [], isLast: true };
    return { failure };
  }
  const data = result.model.data;
  return { rows: data.items.map(row), isLast: data.next === undefined };
}
