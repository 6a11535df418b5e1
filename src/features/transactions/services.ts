import { decode } from "#core/json";
import { ApiClient, type ApiException, ApiProviderEnum, type ApiResult } from "#core/network/legacy";
import type { PageAnswer } from "#kit/paged-list";
import { readTransactionPage } from "./answer-readers";
import {
  type ListTransactionData,
  type TransactionData,
  TransactionDataResponse,
  type TransactionFilterData,
} from "./records";

/** The three reads of the customer's transaction history. None sends a body or retries. */
export class TransactionServices {
  /** One page of the history, by the filter's query. */
  static getTransactionItemsRequest(filter: TransactionFilterData): Promise<ApiResult<ListTransactionData>> {
    return ApiClient.requestJson(ApiProviderEnum.getUserTransactions, readTransactionPage, {
      queryParameters: filter.toQueryParameters(),
    });
  }

  /** One record by its numeric id on the back end. */
  static getTransactionByIdRequest(id: number): Promise<ApiResult<TransactionDataResponse>> {
    return ApiClient.requestJson(
      ApiProviderEnum.getUserTransactions,
      (json) => decode(TransactionDataResponse, json),
      { slug: String(id) },
    );
  }

  /** One record by the client reference the app gave the payment; a reference that would change the path is refused (2010). */
  static getTransactionByRefId(reference: string): Promise<ApiResult<TransactionDataResponse>> {
    return ApiClient.requestJson(
      ApiProviderEnum.getUserTransactionByRefId,
      (json) => decode(TransactionDataResponse, json),
      { slug: reference },
    );
  }
}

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
