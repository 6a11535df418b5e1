import { AppUtil } from "#kit/app-util";
import { l10n } from "#l10n";
import { PersianDate } from "#util/date";
import type { PromissoryRequestHistoryResponseData } from "../records/bodies";
import type {
  EndorsementRequest,
  GuaranteeRequest,
  PublishRequest,
  SettlementGradualRequest,
  SettlementRequest,
} from "../records/notes";
import { dueDateText } from "../records/notes";

/** An open request with the list it came in, which decides its rows and its finalize. */
export type OpenRequest =
  | { kind: "publish"; request: PublishRequest }
  | { kind: "endorsement"; request: EndorsementRequest }
  | { kind: "guarantee"; request: GuaranteeRequest }
  | { kind: "settlement"; request: SettlementRequest }
  | { kind: "settlementGradual"; request: SettlementGradualRequest };
export type OpenRequestKind = OpenRequest["kind"];

export const OpenRequestTexts = Object.freeze({
  title: "درخواست\u200cهای باز",
  empty: "درخواستی یافت نشد",
  resume: "ادامه درخواست",
  cancel: "لغو درخواست",
  created: "تاریخ ثبت",
  cancelHint: "نهایی\u200cسازی لغو درخواست",
  cancelQuestion: "آیا از لغو درخواست اطمینان دارید؟",
  back: "بازگشت",
  confirm: "تایید",
  cancelled: "درخواست با موفقیت حذف شد",
  finished: "درخواست با موفقیت ثبت شد",
  resumeTitle: "ادامه",
  onDemand: "عندالمطالبه",
});

/** Publish, endorsement, guarantee, full and then gradual settlement, each in reply order; never by date. */
export function mergeOpenRequests(reply: PromissoryRequestHistoryResponseData): OpenRequest[] {
  const data = reply.data;
  if (!data) return [];
  return [
    ...data.publish.map((request) => ({ kind: "publish", request }) as const),
    ...data.endorsement.map((request) => ({ kind: "endorsement", request }) as const),
    ...data.guarantee.map((request) => ({ kind: "guarantee", request }) as const),
    ...data.settlement.map((request) => ({ kind: "settlement", request }) as const),
    ...data.settlement_gradual.map((request) => ({ kind: "settlementGradual", request }) as const),
  ];
}

const orDash = (value: string | undefined) => value ?? "-";
const money = (value: number | undefined) =>
  value === undefined ? "-" : l10n.amount_format(AppUtil.formatMoney(value));
const RECEIVER = "نام دریافت\u200cکننده";
const NOTE_ID = "شناسه یکتای سفته";

/** The card rows of one request's kind; an absent value shows "-". */
export function openRequestRows(open: OpenRequest): [string, string][] {
  switch (open.kind) {
    case "publish":
      return [
        [RECEIVER, orDash(open.request.recipientFullName)],
        ["مبلغ تعهد", money(open.request.amount)],
        ["تاریخ پرداخت", dueDateText(open.request.dueDate) ?? OpenRequestTexts.onDemand],
      ];
    case "endorsement":
      return [
        [NOTE_ID, orDash(open.request.promissoryId)],
        [RECEIVER, orDash(open.request.recipientFullName)],
      ];
    case "guarantee":
      return [[NOTE_ID, orDash(open.request.promissoryId)]];
    case "settlement":
    case "settlementGradual":
      return [
        [NOTE_ID, orDash(open.request.promissoryId)],
        ["کد ملی صاحب سفته", orDash(open.request.ownerNN)],
        ["مبلغ تسویه", money(open.request.settlementAmount)],
      ];
  }
}

/** "تاریخ ثبت" as "d MM yyyy - HH:nn"; a time that does not read is shown as sent. */
export function openRequestDate(createdAt: string | undefined): string {
  if (createdAt === undefined) return "-";
  try {
    return new PersianDate().parseToFormat(createdAt, "d MM yyyy - HH:nn");
  } catch {
    return createdAt;
  }
}

/** The body that names an open request to the back end: its id and its document type's code. */
export function openRequestBody(open: OpenRequest) {
  return { id: open.request.id, docType: open.request.docType };
}
