import type { ApiResult } from "#core/network/legacy";
import type {
  AddressInquiryRequestData,
  AddressInquiryResponseData,
  UpdateAddressRequestData,
  UpdateAddressResponseData,
} from "./address-records";
import type {
  DeleteAccountOtpResponseData,
  DeleteAccountRequestData,
  DeleteAccountResponseData,
} from "./delete-account-records";

export interface DeleteAccountPort {
  deleteOtpRequest(): Promise<ApiResult<DeleteAccountOtpResponseData>>;
  deleteRequest(request: DeleteAccountRequestData): Promise<ApiResult<DeleteAccountResponseData>>;
}

export interface UpdateAddressPort {
  addressInquiryRequest(request: AddressInquiryRequestData): Promise<ApiResult<AddressInquiryResponseData>>;
  updateAddressRequest(request: UpdateAddressRequestData): Promise<ApiResult<UpdateAddressResponseData>>;
}
