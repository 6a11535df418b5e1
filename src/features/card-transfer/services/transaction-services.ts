import { decode } from "#core/json";
import { ApiClient, ApiProviderEnum, type ApiResult } from "#core/network/legacy";
import { readTransactionPage } from "../answer-readers";
import {
  type ListTransactionData,
  TransactionDataResponse,
  type TransactionFilterData,
} from "../records/transaction-records";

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
