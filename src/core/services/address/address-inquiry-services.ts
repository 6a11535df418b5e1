import { decode } from "#core/json";
import { ApiClient, ApiProviderEnum, type ApiResult, requestBody } from "#core/network/legacy";
import { AddressInquiryRequestData, AddressInquiryResponseData } from "./address-inquiry-records";

export const AddressInquiryServices = {
  /** The address registered under a postal code; every flow that asks for an address starts here. */
  addressInquiryRequest(request: AddressInquiryRequestData): Promise<ApiResult<AddressInquiryResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.inquiryAddress,
      (json) => decode(AddressInquiryResponseData, json),
      { data: requestBody(AddressInquiryRequestData, request) },
    );
  },
};
