/*
 * Lists, updates and deletes the saved entries through the shared API client. Each call names its
 * endpoint and supplies a decoder that turns the answer's JSON into a typed record, and the two
 * changing calls also build their body from a request class.
 */
import { decode } from "#core/json";
import { ApiClient, ApiProviderEnum, type ApiResult, requestBody } from "#core/network/legacy";
import {
  DeleteDepositDataResponse,
  DeleteDepositRequest,
  DepositListDataResponse,
  UpdateDepositDataResponse,
  UpdateDepositRequest,
} from "./notebook-records";

/** The saved destination deposits and IBANs; an entry is named only by the "id" in the body. */
export class DepositNotebookServices {
  static getDepositList(): Promise<ApiResult<DepositListDataResponse>> {
    return ApiClient.requestJson(ApiProviderEnum.getDepositNotebook, (json) =>
      decode(DepositListDataResponse, json),
    );
  }

  /**
   * A field the caller leaves out is still sent: an update without an IBAN carries "iban":null in
   * its body.
   */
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
