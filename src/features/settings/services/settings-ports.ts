import type { ApiResult } from "../../../core/network/legacy";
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

/** The launcher's wrong-password count and 5-minute lock, which the password change shares. */
export interface PasswordLockPort {
  /** True while entry is locked; an expired lock is cleared (and the count with it). */
  isLocked(): Promise<boolean>;
  /** Counts a wrong password; the third in a row locks entry. */
  recordWrongPassword(): Promise<void>;
}
