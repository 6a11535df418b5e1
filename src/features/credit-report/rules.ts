// The credit report's decisions, kept apart from the screens so that each reads as its rule.

import { PaymentType } from "#features/payment";
import type { TransactionData } from "#records/transaction";
import { minutesAndSeconds } from "#util/date";
import type { CreditInquiryOrderIdResponseData, CreditInquiryRequestData } from "./records";
import { CBSTexts } from "./texts";

/** `openbanking_response.status` of a report ready at once. */
export const REPORT_READY = 200;
/** `openbanking_response.status` of an order in the bureau's queue. */
export const REPORT_IN_QUEUE = 102;

/** Whose report and how it is paid; the gateway body never names a deposit. */
export interface FeeBodyInput {
  isForSelf: boolean;
  session: { mobile?: string; national_code?: string } | undefined;
  phone: string;
  nationalCode: string;
  code: string;
  paymentType: PaymentType;
  depositNumber: string | undefined;
}

export function feeBody(input: FeeBodyInput): CreditInquiryRequestData {
  const self = input.isForSelf;
  return {
    verify_otp: self ? undefined : input.code,
    mobile: self ? (input.session?.mobile ?? "") : input.phone,
    national_code: self ? (input.session?.national_code ?? "") : input.nationalCode,
    transaction_type: input.paymentType,
    deposit_number: input.paymentType === PaymentType.deposit ? input.depositNumber : undefined,
  };
}

/** The phone page's "ادامه": 11 digits, and the own number or a 10-digit national code. */
export function isPhonePageEnabled(
  phone: string,
  nationalCode: string,
  ownMobile: string | undefined,
): boolean {
  return phone.length === 11 && (phone === ownMobile || nationalCode.length === 10);
}

/** The national code is asked only for 11 digits that are not the own number. */
export function needsNationalCode(phone: string, ownMobile: string | undefined): boolean {
  return phone.length === 11 && phone !== ownMobile;
}

/** A picked contact's first number: no blanks, and "+98" written as "0". */
export function pickedNumber(phones: readonly string[]): string {
  return (phones[0] ?? "").replace(/\s/g, "").replaceAll("+98", "0");
}

/** The resend button: the countdown while it runs, then "ارسال مجدد". */
export function resendText(seconds: number): string {
  return seconds > 0 ? minutesAndSeconds(seconds) : CBSTexts.resend;
}

/** The sentence under the waiting countdown, by the paid order's status. */
export function queueSentence(status: number | undefined): string {
  return status === REPORT_IN_QUEUE ? CBSTexts.inQueue : CBSTexts.waitingForQueue;
}

/** Where a paid transaction goes: the report at once, or the wait. */
export function afterPayment(transaction: TransactionData): "detail" | "waiting" {
  return transaction.extra_field?.openbanking_response?.status === REPORT_READY ? "detail" : "waiting";
}

/** The single order request's answer: the report, the refund notice, or an answer without its order. */
export function orderOutcome(answer: CreditInquiryOrderIdResponseData): "report" | "refund" | "unreadable" {
  if (!answer.data) return "unreadable";
  return answer.data.status === REPORT_READY ? "report" : "refund";
}

/**
 * The national code from the server names the shared and saved file: its digits
 * only, so it can never steer the name into a path; none left, the time stamp.
 */
function fileStem(nationalCode: string | undefined, now: () => number): string {
  const digits = (nationalCode ?? "").replace(/\D/g, "");
  return digits === "" ? String(now()) : digits;
}

/** The detail page's shared file. */
export function detailShareName(nationalCode: string | undefined, now: () => number): string {
  return `CBS_${fileStem(nationalCode, now)}.pdf`;
}

/** The preview's shared file. */
export function previewShareName(nationalCode: string | undefined, now: () => number): string {
  return `${fileStem(nationalCode, now)}-CBS.pdf`;
}

/** The preview's saved file, without its extension. */
export function previewSaveName(nationalCode: string | undefined, now: () => number): string {
  return `${fileStem(nationalCode, now)}-CBS`;
}

/** The reports' chips: all, the customer's own, other people's. */
export const CBSReportFilter = Object.freeze({ all: 0, mine: 1, others: 2 });
export type CBSReportFilter = (typeof CBSReportFilter)[keyof typeof CBSReportFilter];

/** The own-report flag each chip sends; "all" sends none. */
export function ownReportFlag(filter: CBSReportFilter): string | undefined {
  if (filter === CBSReportFilter.mine) return "true";
  if (filter === CBSReportFilter.others) return "false";
  return undefined;
}
