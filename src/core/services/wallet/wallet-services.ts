/*
 * Sends the customer-data request and picks the record to read from the HTTP status.
 */
import { ApiClient, ApiProviderEnum, type ApiResult } from "../../network/legacy";
import { AppVersionData } from "../app-version";
import {
  type CustomerInfoWalletDetailRequestData,
  CustomerInfoWalletDetailResponseData,
} from "./customer-data-records";

export const WalletServices = {
  /** The customer data with the wallet; a 420 carries the version answer instead. */
  getCustomerInfoWalletDetailRequest(
    request: CustomerInfoWalletDetailRequestData,
  ): Promise<ApiResult<CustomerInfoWalletDetailResponseData | AppVersionData>> {
    // The reader gets the status beside the body: 420 is read as AppVersionData, any other status
    // it is called with as the customer answer. Callers must tell the two apart.
    return ApiClient.requestJson<CustomerInfoWalletDetailResponseData | AppVersionData>(
      ApiProviderEnum.getCustomerInfoWalletRequest,
      (json, status) =>
        status === 420 ? AppVersionData.fromJson(json) : CustomerInfoWalletDetailResponseData.fromJson(json),
      { data: request },
    );
  },
};
