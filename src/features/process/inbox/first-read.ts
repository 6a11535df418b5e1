import { findMainController } from "#core/network/headers";
import type { ApiResult } from "#core/network/legacy";
import { type PushedRead, pushedReadWhen } from "#kit/lazy-screen/pushed-read";
import { type ApplicantTaskListResponse, applicantTaskListRequest } from "../records";
import { BPMSServices } from "../services";

/** Customer statuses that let the inbox ask for tasks. */
const OPEN_STATUSES: ReadonlySet<number | undefined> = new Set<number | undefined>([0, 1, 5]);

/** What the inbox reads of the session before it asks for tasks. */
export interface InboxCustomer {
  national_code?: string | null;
  customer_number?: string | null;
  orvelle_customer_status?: number | null;
}

/** Whether the inbox asks for the customer's tasks, or shows their status in their place. */
export function asksForTasks(customer: InboxCustomer | undefined): boolean {
  return (
    !!customer?.national_code &&
    !!customer.customer_number &&
    OPEN_STATUSES.has(customer.orvelle_customer_status ?? undefined)
  );
}

/** The inbox's first question, asked at the reports tab's tap: the same read its page would send. */
export function inboxRead(
  send: () => Promise<ApiResult<ApplicantTaskListResponse>>,
  customer: () => InboxCustomer | undefined,
): PushedRead<ApiResult<ApplicantTaskListResponse>> {
  return pushedReadWhen(() => asksForTasks(customer()), send);
}

/** The inbox's own first read, started by the tab that holds it. */
export const inboxFirstRead = inboxRead(
  () => BPMSServices.getApplicantTaskList(applicantTaskListRequest(null)),
  () => findMainController()?.authInfoData,
);
