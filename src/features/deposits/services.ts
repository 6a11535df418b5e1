import { decode } from "#core/json";
import { ApiClient, ApiProviderEnum, type ApiResult, requestBody } from "#core/network/legacy";
import { readDepositStatement, readTransferHistory } from "./answer-readers";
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
} from "./records/deposit-records";
import {
  DeleteDepositDataResponse,
  DeleteDepositRequest,
  DepositListDataResponse,
  UpdateDepositDataResponse,
  UpdateDepositRequest,
} from "./records/notebook-records";
import {
  IbanInquiryRequestData,
  IbanInquiryResponseData,
  TransferHistoryRequestData,
  type TransferHistoryResponseData,
  TransferRequestData,
  TransferResponseData,
} from "./records/transfer-records";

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

/**
 * The deposit transfer operations. Each returns the pipeline's result
 * unchanged: an answer that decodes is a success whatever its "success" says.
 */
export class TransferServices {
  /** Who owns the destination, and which transfer types it takes. */
  static ibanInquiryRequest(request: IbanInquiryRequestData): Promise<ApiResult<IbanInquiryResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.inquiryIban,
      (json) => decode(IbanInquiryResponseData, json),
      { data: requestBody(IbanInquiryRequestData, request) },
    );
  }

  /** The transfer itself; the pipeline signs the whole body with the device key. @acting */
  static transferRequest(request: TransferRequestData): Promise<ApiResult<TransferResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.transferDepositRequest,
      (json) => decode(TransferResponseData, json),
      { data: requestBody(TransferRequestData, request) },
    );
  }

  /** One page of the customer's transfers. */
  static getTransferHistory(
    request: TransferHistoryRequestData,
  ): Promise<ApiResult<TransferHistoryResponseData>> {
    return ApiClient.requestJson(ApiProviderEnum.getTransferHistory, readTransferHistory, {
      data: requestBody(TransferHistoryRequestData, request),
    });
  }
}

/** The saved destination deposits and IBANs; an entry is named only by the "id" in the body. */
export class DepositNotebookServices {
  static getDepositList(): Promise<ApiResult<DepositListDataResponse>> {
    return ApiClient.requestJson(ApiProviderEnum.getDepositNotebook, (json) =>
      decode(DepositListDataResponse, json),
    );
  }

  static updateDeposit(request: UpdateDepositRequest): Promise<ApiResult<UpdateDepositDataResponse>> {
    return ApiClient.requestJson(
      ApiProviderEnum.updateDepositNotebook,
      (json) => decode(UpdateDepositDataResponse, json),
      { data: requestBody(UpdateDepositRequest, request) },
    );
  }

  static deleteDeposit(request: DeleteDepositRequest): Promise<ApiResult<DeleteDepositDataResponse>> {
    return ApiClient.requestJson(
      ApiProviderEnum.deleteDepositNotebook,
      (json) => decode(DeleteDepositDataResponse, json),
      { data: requestBody(DeleteDepositRequest, request) },
    );
  }
}
