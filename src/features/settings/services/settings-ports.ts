import type { ApiResult } from "#core/network/legacy";
import type { AddressInquiryRequestData, AddressInquiryResponseData } from "#core/services/address";
import type {
  DeleteAccountOtpResponseData,
  DeleteAccountRequestData,
  DeleteAccountResponseData,
  UpdateAddressRequestData,
  UpdateAddressResponseData,
} from "../records";

export interface DeleteAccountPort {
  deleteOtpRequest(): Promise<ApiResult<DeleteAccountOtpResponseData>>;
  deleteRequest(request: DeleteAccountRequestData): Promise<ApiResult<DeleteAccountResponseData>>;
}

export interface UpdateAddressPort {
  addressInquiryRequest(request: AddressInquiryRequestData): Promise<ApiResult<AddressInquiryResponseData>>;
  updateAddressRequest(request: UpdateAddressRequestData): Promise<ApiResult<UpdateAddressResponseData>>;
}
