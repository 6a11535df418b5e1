import { decode } from "#core/json";
import { type ApiResult, requestBody } from "#core/network/legacy";
import { AuthorizationServices } from "#core/services/shared/authorization-services";
import {
  CustomerInfoRequest,
  CustomerInfoResponse,
  customerInfoRequest,
} from "#core/session/customer-info-response";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { pushedRead } from "#kit/lazy-screen/pushed-read";

/** Page 0's ask: fresh, with the deposits, and with the startable processes while none are held. */
export function customerInfoBody(
  nationalCode: string,
  trackingNumber: string,
  withProcesses: boolean,
): CustomerInfoRequest {
  return customerInfoRequest({
    trackingNumber,
    nationalCode,
    forceCacheUpdate: true,
    getCustomerStartableProcesses: withProcesses,
    getCustomerDeposits: true,
  });
}

export function sendCustomerInfo(request: CustomerInfoRequest): Promise<ApiResult<CustomerInfoResponse>> {
  return AuthorizationServices.getCustomerInfo(requestBody(CustomerInfoRequest, request), (json) =>
    decode(CustomerInfoResponse, json),
  );
}

const nationalCode = () =>
  registry.isRegistered(MainController)
    ? registry.find(MainController).authInfoData?.national_code
    : undefined;

const read = pushedRead(() => sendCustomerInfo(customerInfoBody(nationalCode()!, crypto.randomUUID(), true)));

/**
 * Page 0's first ask, sent as the screen is pushed (a fresh page holds no processes yet); the page takes
 * it over once drawn. Without a national code nothing is sent: the page says why.
 */
export const customerInfoRead = {
  start: (): (() => void) => (nationalCode() ? read.start() : () => undefined),
  take: read.take,
};
