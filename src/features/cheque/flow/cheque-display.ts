// How the flows show the Sayad system's codes and values; a code no table lists shows as itself.
import { AppUtil } from "#kit/app-util";
import { DateConverterUtil } from "#util/date/date-converter-util";
import type { ConfirmationResponse, ReasonType, TrackingInquiryResponse } from "../records/flow-records";
import {
  getBankData,
  getCheckBlockStatusData,
  getCheckStatusData,
  getGuaranteeStatusData,
  getTransferActionData,
} from "../tables/cheque-tables";

/** Amounts above this many rials need a reason. */
export const REASON_REQUIRED_ABOVE = 1_000_000_000;

const codeText = (code: number | string | undefined) => (code === undefined ? "" : String(code));

export const chequeStatusText = (code: number | undefined) =>
  getCheckStatusData(code)?.title ?? codeText(code);
export const blockStatusText = (code: number | undefined) =>
  getCheckBlockStatusData(code)?.title ?? codeText(code);
export const guaranteeStatusText = (code: number | undefined) =>
  getGuaranteeStatusData(codeText(code))?.title ?? codeText(code);
export const transferActionText = (code: number | undefined) =>
  getTransferActionData(code)?.title ?? codeText(code);

/** "بانک و کد شعبه": the bank's name and the branch, or "بانک", the bare code and the branch. */
export function bankAndBranchText(bankCode: string | undefined, branchCode: string | undefined): string {
  const bank = getBankData(bankCode);
  const branch = branchCode ?? "";
  return bank ? `${bank.title} - ${branch}` : `بانک ${bankCode ?? ""} - ${branch}`;
}

/** "کد بانک": the bank's name and its code, or the bare code. */
export function bankCodeText(bankCode: string | undefined): string {
  const bank = getBankData(bankCode);
  return bank ? `${bank.title} ${bankCode}` : (bankCode ?? "");
}

export const dueDateText = (milliseconds: number | undefined) =>
  milliseconds === undefined ? "" : DateConverterUtil.getJalaliFromTimestamp(milliseconds);

/** The confirmation writes the amount grouped, without its currency. */
export const moneyText = (amount: number | undefined) =>
  amount === undefined ? "" : AppUtil.formatMoney(amount);
/** A cheque's amount as money: grouped, with its currency. */
export const rialText = (amount: number | undefined) =>
  amount === undefined ? "" : `${AppUtil.formatMoney(amount)} ریال`;

/** The first reason type of the code, by its title; "-" when none matches or it has no title. */
export function reasonTitleOf(types: readonly ReasonType[] | undefined, code: string | undefined): string {
  return types?.find((type) => type.code === code)?.fa_title ?? "-";
}

/** Worked out afresh at each press: a reason is needed only above one billion rials. */
export function isReasonValid(amount: number | undefined, reason: ReasonType | undefined): boolean {
  return (amount ?? 0) <= REASON_REQUIRED_ABOVE || reason !== undefined;
}

/** The Sayad system registered the request only when its status is 1. */
export const isOutcomeSuccess = (response: ConfirmationResponse | undefined) => response?.data?.status === 1;

export type Row = readonly [title: string, value: string | undefined, ltr?: boolean];

/** The rows the receiver and the issuer both see first: states, id, IBAN, bank and due date. */
export function chequeStateRows(cheque: TrackingInquiryResponse): Row[] {
  return [
    ["وضعیت چک", chequeStatusText(cheque.chequeStatus)],
    ["ضمانت چک", guaranteeStatusText(cheque.guaranteeStatus)],
    ["مسدودی چک", blockStatusText(cheque.blockStatus)],
    ["شناسه صیاد", cheque.chequeId, true],
    ["شبا متصل به چک", cheque.fromIban, true],
    ["بانک و کد شعبه", bankAndBranchText(cheque.bankCode, cheque.branchCode)],
    ["تاریخ سررسید", dueDateText(cheque.dueDate)],
  ];
}
