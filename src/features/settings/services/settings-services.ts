import { ApiClient, ApiProviderEnum, type ApiResult } from "#core/network/legacy";
import {
  type AddressInquiryRequestData,
  AddressInquiryResponseData,
  type UpdateAddressRequestData,
  UpdateAddressResponseData,
} from "./address-records";
import {
  DeleteAccountOtpResponseData,
  type DeleteAccountRequestData,
  DeleteAccountResponseData,
} from "./delete-account-records";

export const DeleteAccountServices = {
  /** The bank texts the deletion code to the customer's mobile number. */
  deleteOtpRequest(): Promise<ApiResult<DeleteAccountOtpResponseData>> {
    return ApiClient.requestJson(ApiProviderEnum.deleteAccountOTPRequest, (json) =>
      DeleteAccountOtpResponseData.fromJson(json),
    );
  },

  deleteRequest(request: DeleteAccountRequestData): Promise<ApiResult<DeleteAccountResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.deleteAccount,
      (json) => DeleteAccountResponseData.fromJson(json),
      {
        data: request,
      },
    );
  },
};

export const UpdateAddressServices = {
  /** The address registered under a postal code; every flow that asks for an address starts here. */
  addressInquiryRequest(request: AddressInquiryRequestData): Promise<ApiResult<AddressInquiryResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.inquiryAddress,
      (json) => AddressInquiryResponseData.fromJson(json),
      {
        data: request,
      },
    );
  },

  /** The change of the customer's address, signed with the device key by the pipeline. */
  updateAddressRequest(request: UpdateAddressRequestData): Promise<ApiResult<UpdateAddressResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.updateAddress,
      (json) => UpdateAddressResponseData.fromJson(json),
      {
        data: request,
      },
    );
  },
};
