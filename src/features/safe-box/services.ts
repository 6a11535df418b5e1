/*
 * Turns each safe-box operation into one ApiClient.requestJson call made of an endpoint, a decoder
 * for the answer and, where needed, query parameters or a body. Ids travel under the server's
 * snake_case names, and request records are encoded by requestBody with their own schema. No state
 * is kept between calls, so choosing a branch before asking for its dates, or a box before its
 * visits, is up to the caller.
 */
import { decode } from "#core/json";
import { ApiClient, ApiProviderEnum, type ApiResult, requestBody } from "#core/network/legacy";
import { TransactionDataResponse } from "#records/transaction";
import { UserSafeBoxListResponseData } from "./records/boxes";
import {
  BranchListResponseData,
  ReferDateTimeListResponseData,
  SafeBoxCityListResponseData,
  SafeBoxInternetPayData,
  SubmitSafeBoxRequestData,
} from "./records/rental";
import {
  SubmitVisitSafeBoxRequestData,
  SubmitVisitSafeBoxResponseData,
  VisitDateTimeListResponseData,
} from "./records/visit-booking";
import { UserVisitListResponseData } from "./records/visits";

/** The safe-deposit box operations of the bank's app API; each is one call, never retried. */
export const SafeBoxServices = {
  getUserSafeBoxListRequest(): Promise<ApiResult<UserSafeBoxListResponseData>> {
    // The decoder is passed as a callback, so it runs on the JSON that requestJson hands it, not
    // before the call is made.
    return ApiClient.requestJson(ApiProviderEnum.getUserSafeBoxes, (json) =>
      decode(UserSafeBoxListResponseData, json),
    );
  },

  /** Every branch of the first page: the server's paging pointers are not followed. */
  getBranchListRequest(): Promise<ApiResult<BranchListResponseData>> {
    return ApiClient.requestJson(ApiProviderEnum.getSafeBoxBranches, (json) =>
      decode(BranchListResponseData, json),
    );
  },

  getCityListRequest(): Promise<ApiResult<SafeBoxCityListResponseData>> {
    return ApiClient.requestJson(ApiProviderEnum.getSafeBoxCities, (json) =>
      decode(SafeBoxCityListResponseData, json),
    );
  },

  // The dates are asked for per branch, so an answer fetched for one branch should not be reused
  // after another is chosen.
  getReferDateTimeRequest(branchId: number): Promise<ApiResult<ReferDateTimeListResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.getSafeBoxReferDate,
      (json) => decode(ReferDateTimeListResponseData, json),
      { queryParameters: { branch_id: branchId } },
    );
  },

  /** "wallet" 1: pays the rent from the wallet; the finished transaction comes back. @acting */
  safeBoxWalletPayment(request: SubmitSafeBoxRequestData): Promise<ApiResult<TransactionDataResponse>> {
    // Uses the same endpoint and request type as safeBoxInternetPayment; only the decoder differs.
    // The "wallet" value is not set here, so the caller must put 1 in the request, or the answer
    // may not fit TransactionDataResponse.
    return ApiClient.requestJson(
      ApiProviderEnum.paySafeBoxCost,
      (json) => decode(TransactionDataResponse, json),
      { data: requestBody(SubmitSafeBoxRequestData, request) },
    );
  },

  /** "wallet" 0: starts the gateway payment; its address and the transaction to check after the browser. @acting */
  safeBoxInternetPayment(request: SubmitSafeBoxRequestData): Promise<ApiResult<SafeBoxInternetPayData>> {
    // Expects a request whose "wallet" is 0, for the same reason: the method chosen fixes how the
    // answer is read, not what is sent.
    return ApiClient.requestJson(
      ApiProviderEnum.paySafeBoxCost,
      (json) => decode(SafeBoxInternetPayData, json),
      { data: requestBody(SubmitSafeBoxRequestData, request) },
    );
  },

  getListOfVisitRequest(userFundId: number): Promise<ApiResult<UserVisitListResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.getSafeBoxVisitDates,
      (json) => decode(UserVisitListResponseData, json),
      { queryParameters: { user_fund_id: userFundId } },
    );
  },

  // Takes no branch or box, unlike getReferDateTimeRequest, so the request itself does not narrow
  // the offered days.
  getVisitDateTimeRequest(): Promise<ApiResult<VisitDateTimeListResponseData>> {
    return ApiClient.requestJson(ApiProviderEnum.getSafeBoxVisitDateTime, (json) =>
      decode(VisitDateTimeListResponseData, json),
    );
  },

  /** Books a visit to the box. @acting */
  submitVisitRequest(
    request: SubmitVisitSafeBoxRequestData,
  ): Promise<ApiResult<SubmitVisitSafeBoxResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.submitSafeBoxVisitRequest,
      (json) => decode(SubmitVisitSafeBoxResponseData, json),
      { data: requestBody(SubmitVisitSafeBoxRequestData, request) },
    );
  },
};

/**
 * Derived from the object, so a substitute must match its methods, and adding an operation above
 * widens this type too.
 */
export type SafeBoxServicesPort = typeof SafeBoxServices;
