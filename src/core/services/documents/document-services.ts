/*
 * Sends the two document-store calls through the shared API client. For each, the request record
 * shapes the body and the response record decodes the answer, so callers get a typed ApiResult
 * instead of raw JSON.
 */
import { decode } from "#core/json";
import { ApiClient, ApiProviderEnum, type ApiResult, requestBody } from "#core/network/legacy";
import {
  DigitalDocumentRequestData,
  DigitalDocumentResponseData,
  UploadDocumentRequestData,
  UploadDocumentResponseData,
} from "./document-records";

/** The bank's document store: Base64 in, document identifier out, and back. */
export const DocumentServices = {
  uploadDocumentRequest(request: UploadDocumentRequestData): Promise<ApiResult<UploadDocumentResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.uploadDocumentRequest,
      (json) => decode(UploadDocumentResponseData, json),
      { data: requestBody(UploadDocumentRequestData, request) },
    );
  },

  // Needs the documentId of an earlier upload. That field is optional in the upload answer but
  // required here, so a caller has to check it first.
  getDigitalDocumentRequest(
    request: DigitalDocumentRequestData,
  ): Promise<ApiResult<DigitalDocumentResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.getDigitalDocument,
      (json) => decode(DigitalDocumentResponseData, json),
      { data: requestBody(DigitalDocumentRequestData, request) },
    );
  },
};
