/*
 * Implements the settings calls on top of `ApiClient`. Each method names its endpoint through
 * `ApiProviderEnum` and passes a callback that decodes the reply into its record; those that send
 * something also encode the request into the body.
 */
import { decode } from "#core/json";
import { ApiClient, ApiProviderEnum, type ApiResult, requestBody } from "#core/network/legacy";
import {
  DeleteAccountOtpResponseData,
  DeleteAccountRequestData,
  DeleteAccountResponseData,
  UpdateAddressRequestData,
  UpdateAddressResponseData,
} from "../records";

/**
 * A plain object without state, so it can be shared by all users.
 */
export const DeleteAccountServices = {
  /** The bank texts the deletion code to the customer's mobile number. */
  deleteOtpRequest(): Promise<ApiResult<DeleteAccountOtpResponseData>> {
    // Sends no body: this call passes only the endpoint and the decoder.
    return ApiClient.requestJson(ApiProviderEnum.deleteAccountOTPRequest, (json) =>
      decode(DeleteAccountOtpResponseData, json),
    );
  },

  deleteRequest(request: DeleteAccountRequestData): Promise<ApiResult<DeleteAccountResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.deleteAccount,
      (json) => decode(DeleteAccountResponseData, json),
      {
        data: requestBody(DeleteAccountRequestData, request),
      },
    );
  },
};

export const UpdateAddressServices = {
  /** The change of the customer's address, signed with the device key by the pipeline. */
  updateAddressRequest(request: UpdateAddressRequestData): Promise<ApiResult<UpdateAddressResponseData>> {
    // The endpoint, the record to decode and the record to encode must belong together, so change
    // them as a set.
    return ApiClient.requestJson(
      ApiProviderEnum.updateAddress,
      (json) => decode(UpdateAddressResponseData, json),
      {
        data: requestBody(UpdateAddressRequestData, request),
      },
    );
  },
};
