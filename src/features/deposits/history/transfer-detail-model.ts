import { buildSettings } from "#core/config";
import { transferMethodDataList } from "#kit/menu/tables/vocabularies";
import { formatMoney } from "#util/app-util/money";
import { DateConverterUtil } from "#util/date";
import type { Transaction } from "../records/transfer-records";

export type TransferOutcome = "success" | "failure" | "pending";

/** 1 succeeded, 0 failed, anything else (or nothing) is not settled yet. */
export function transferOutcome(transaction: Transaction): TransferOutcome {
  if (transaction.financialTransactionStatus === 1) return "success";
  if (transaction.financialTransactionStatus === 0) return "failure";
  return "pending";
}

export const OUTCOME_TEXTS: Record<TransferOutcome, string> = {
  success: "انتقال وجه با موفقیت انجام شد!",
  failure: "عملیات ناموفق بود",
  // Names a re-check button this screen does not have; the bank's wording is kept as it stands.
  pending: "برای مشاهده وضعیت تراکنش، دکمه بررسی مجدد را کلیک کنید",
};

export const OUTCOME_WORDS: Record<TransferOutcome, string> = {
  success: "موفق",
  failure: "ناموفق",
  pending: "نامشخص",
};

/** The title of the transfer's type: "درون بانکی", "پایا", "ساتنا" or "پل"; none for an unknown code. */
export function getTransferType(transaction: Transaction): string | undefined {
  return transferMethodDataList().find((method) => method.code === transaction.transferType)?.title;
}

/** An interbank transfer shows the interbank system's tracking number when it has one. */
export function showExternalTransactionId(transaction: Transaction): boolean {
  const known = getTransferType(transaction) !== undefined;
  return known && transaction.transferType !== 0 && transaction.externalTransactionId !== undefined;
}

export function getTrackingCode(transaction: Transaction): string {
  if (showExternalTransactionId(transaction)) return transaction.externalTransactionId ?? "-";
  return transaction.transactionId ?? "-";
}

export function trackingLabel(transaction: Transaction): string {
  return showExternalTransactionId(transaction) ? "شماره پیگیری بانکی" : "شماره پیگیری سیستم";
}

/** First name, a space, last name; an absent part is empty. */
export function getDestinationCustomer(transaction: Transaction): string {
  return `${transaction.receiverFirstName ?? ""} ${transaction.receiverLastName ?? ""}`;
}

/** The interbank time when there is one, else the bank's: "HH:mm - yyyy/MM/dd" (Jalali), in local time. */
export function transferTime(transaction: Transaction): string | undefined {
  const time = transaction.externalTransactionDate ?? transaction.financialTransactionDate;
  return time === undefined ? undefined : DateConverterUtil.getJalaliDateTimeFromTimestamp(time);
}

/** What a screen shows for a value the record lacks. */
export const orDash = (value: string | undefined) =>
  value === undefined || value.trim() === "" ? "-" : value;

export function transferHeadline(transaction: Transaction): string {
  return transaction.transfer_message ?? OUTCOME_TEXTS[transferOutcome(transaction)];
}

/** "1,500,000 ریال"; none without an amount. */
export const amountText = (transaction: Transaction) =>
  transaction.amount === undefined ? undefined : `${formatMoney(transaction.amount)} ریال`;

export interface DetailRow {
  label: string;
  value: string;
  ltr?: boolean;
}

/** The receipt's rows, in order; optional rows only when the record has them. */
export function transferDetailRows(transaction: Transaction): DetailRow[] {
  const rows: DetailRow[] = [
    { label: "نوع انتقال", value: orDash(getTransferType(transaction)) },
    { label: "مبلغ انتقال", value: orDash(amountText(transaction)) },
    { label: "زمان انتقال وجه", value: orDash(transferTime(transaction)), ltr: true },
    { label: "شماره سپرده مبدا", value: transaction.sourceDepositNumber ?? "", ltr: true },
    // The destination shown is the IBAN the money went to.
    { label: "شماره سپرده مقصد", value: transaction.destinationIban ?? "", ltr: true },
    { label: "صاحب سپرده مقصد", value: orDash(getDestinationCustomer(transaction).trim()) },
  ];
  if (transaction.referenceNumber !== undefined) {
    rows.push({ label: "شناسه پرداخت", value: transaction.referenceNumber, ltr: true });
  }
  rows.push({ label: trackingLabel(transaction), value: getTrackingCode(transaction), ltr: true });
  if (transaction.localDescription !== undefined) {
    rows.push({ label: "توضیحات مبدا:", value: transaction.localDescription });
  }
  if (transaction.transactionDescription !== undefined) {
    rows.push({ label: "توضیحات تراکنش:", value: transaction.transactionDescription });
  }
  return rows;
}

/** The receipt as text; an absent value is empty, and the tracking number is always the system's. */
export function transferShareText(transaction: Transaction): string {
  const line = (label: string, value: string | undefined) => `${label}: ${value ?? ""}\n`;
  return (
    line("نوع انتقال", getTransferType(transaction)) +
    line("وضعیت انتقال", OUTCOME_WORDS[transferOutcome(transaction)]) +
    line("مبلغ انتقال", amountText(transaction)) +
    line("شماره سپرده مبدا", transaction.sourceDepositNumber) +
    line("شماره سپرده مقصد", transaction.destinationIban) +
    line("صاحب سپرده مقصد", getDestinationCustomer(transaction)) +
    line("شماره پیگیری", transaction.transactionId) +
    `\n${buildSettings.bankWebAddress}`
  );
}
