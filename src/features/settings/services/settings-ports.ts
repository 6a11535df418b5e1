/*
 * Describes the account-deletion and address-change calls as interfaces, so that code depending on
 * them can be given another implementation, as the address controller's tests do with a mock.
 */
import type { ApiResult } from "#core/network/legacy";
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
  updateAddressRequest(request: UpdateAddressRequestData): Promise<ApiResult<UpdateAddressResponseData>>;
}
