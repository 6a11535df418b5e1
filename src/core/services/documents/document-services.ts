import { ApiClient, ApiProviderEnum, type ApiResult } from "#core/network/legacy";
import {
  type DigitalDocumentRequestData,
  DigitalDocumentResponseData,
  type UploadDocumentRequestData,
  UploadDocumentResponseData,
} from "./document-records";

/** The bank's document store: Base64 in, document identifier out, and back. */
export const DocumentServices = {
  uploadDocumentRequest(request: UploadDocumentRequestData): Promise<ApiResult<UploadDocumentResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.uploadDocumentRequest,
      (json) => UploadDocumentResponseData.fromJson(json),
      { data: request },
    );
  },

  getDigitalDocumentRequest(
    request: DigitalDocumentRequestData,
  ): Promise<ApiResult<DigitalDocumentResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.getDigitalDocument,
      (json) => DigitalDocumentResponseData.fromJson(json),
      { data: request },
    );
  },
};
