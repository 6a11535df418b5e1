import { findMainController } from "#core/network/headers";
import type { ApiResult } from "#core/network/legacy";
import type { AuthInfoData } from "#core/session";
import {
  BPMSServices,
  type UserProcessInstancesRequest,
  type UserProcessInstancesResponse,
} from "#features/process";
import { type PushedRead, pushedReadWhen } from "#kit/lazy-screen/pushed-read";

export type GetUserProcessInstances = (
  request: UserProcessInstancesRequest,
) => Promise<ApiResult<UserProcessInstancesResponse>>;

type HistoryCustomer = Pick<AuthInfoData, "national_code" | "customer_number" | "orvelle_customer_status">;

/** The customer number the history asks with: none where it shows why it cannot list processes. */
export function historyCustomerNumber(customer: HistoryCustomer | undefined): string | undefined {
  if (!customer?.national_code || !customer.customer_number) return undefined;
  return customer.orvelle_customer_status === 1 ? customer.customer_number : undefined;
}

/** The customer's processes, under a tracking number of their own. */
export const processesRequest = (customerNumber: string): UserProcessInstancesRequest => ({
  customerNumber,
  trackingNumber: crypto.randomUUID(),
});

/** The history's first question, asked at the reports tab's tap after the inbox's: the same read its page would send. */
export function historyRead(
  send: GetUserProcessInstances,
  customer: () => HistoryCustomer | undefined,
): PushedRead<ApiResult<UserProcessInstancesResponse>> {
  return pushedReadWhen(
    () => historyCustomerNumber(customer()) !== undefined,
    () => send(processesRequest(historyCustomerNumber(customer()) ?? "")),
  );
}

/** The history's own first read, started by the tab that holds it. */
export const historyFirstRead = historyRead(
  (request) => BPMSServices.getUserProcessInstances(request),
  () => findMainController()?.authInfoData,
);
