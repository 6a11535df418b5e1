import { decode } from "#core/json";
import { ApiClient, ApiProviderEnum, type ApiResult, requestBody } from "#core/network/legacy";
import { readDepositStatement } from "./answer-readers";
import {
  CustomerDepositsRequest,
  CustomerDepositsResponse,
  DepositBalanceRequestData,
  DepositBalanceResponseData,
  DepositStatementRequestData,
  type DepositStatementResponseData,
  DepositTypeRequestData,
  DepositTypeResponseData,
  IncreaseDepositBalanceRequestData,
  IncreaseDepositBalanceResponseData,
  LongTermDepositRequestData,
  LongTermDepositResponseData,
  OpenDepositRequest,
  OpenDepositResponse,
} from "./records";

/**
 * The deposit operations of the older pipeline. Each returns the pipeline's
 * result unchanged; none reads "success" or the bookkeeping "status".
 */
export class DepositServices {
  /** The customer's deposits; read by every feature that offers a deposit. */
  static getCustomerDeposits(request: CustomerDepositsRequest): Promise<ApiResult<CustomerDepositsResponse>> {
    return ApiClient.requestJson(
      ApiProviderEnum.getcustomerDeposits,
      (json) => decode(CustomerDepositsResponse, json),
      { data: requestBody(CustomerDepositsRequest, request) },
    );
  }

  /** The deposit types the customer may open. */
  static getDepositTypesRequest(
    request: DepositTypeRequestData,
  ): Promise<ApiResult<DepositTypeResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.getDepositTypes,
      (json) => decode(DepositTypeResponseData, json),
      { data: requestBody(DepositTypeRequestData, request) },
    );
  }

  /** One deposit's balance; the body goes Base64-wrapped and scrambled. */
  static getDepositBalanceRequest(
    request: DepositBalanceRequestData,
  ): Promise<ApiResult<DepositBalanceResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.getDepositBalance,
      (json) => decode(DepositBalanceResponseData, json),
      { data: requestBody(DepositBalanceRequestData, request) },
    );
  }

  /** A statement page: the first page of any statement goes signed with the device key, later pages unsigned. */
  static getDepositStatementRequest(
    request: DepositStatementRequestData,
  ): Promise<ApiResult<DepositStatementResponseData>> {
    return ApiClient.requestJson(
      request.pageNumber === 1
        ? ApiProviderEnum.getDepositStatement
        : ApiProviderEnum.getDepositStatementWithoutSign,
      readDepositStatement,
      { data: requestBody(DepositStatementRequestData, request) },
    );
  }

  /** A top-up through the payment gateway: the answer names the gateway page and the payment's record. */
  static increaseDepositBalance(
    request: IncreaseDepositBalanceRequestData,
  ): Promise<ApiResult<IncreaseDepositBalanceResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.increaseDepositBalance,
      (json) => decode(IncreaseDepositBalanceResponseData, json),
      { data: requestBody(IncreaseDepositBalanceRequestData, request) },
    );
  }

  /** Opens a short-term or interest-free deposit; device-signed. @acting */
  static openDeposit(request: OpenDepositRequest): Promise<ApiResult<OpenDepositResponse>> {
    return ApiClient.requestJson(ApiProviderEnum.openDeposit, (json) => decode(OpenDepositResponse, json), {
      data: requestBody(OpenDepositRequest, request),
    });
  }

  /** Opens a long-term deposit from one of the customer's deposits; device-signed. @acting */
  static openLongTermDeposit(
    request: LongTermDepositRequestData,
  ): Promise<ApiResult<LongTermDepositResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.openLongTermDeposit,
      (json) => decode(LongTermDepositResponseData, json),
      { data: requestBody(LongTermDepositRequestData, request) },
    );
  }
}
