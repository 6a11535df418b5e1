// What the receipt of the newer payments shows and shares, apart from the screen.
import { l10n } from "#l10n";
import { formatMoney } from "#util/app-util/money";
import { PersianDate } from "#util/date";
import { type CommonRows, kindReceiptOf, type ReceiptRow } from "../select-payment/kind-faces";
import { DestinationType, type ReceiptData, ReceiptType } from "../select-payment/records";

export type { ReceiptRow };

export const RECEIPT_IMAGE_NAME = "رسید_تراکنش.png";
export const RECEIPT_SUBJECT = "رسید تراکنش";

export const ReceiptTypeString = Object.freeze({
  getString: (type: ReceiptType) =>
    ({
      [ReceiptType.success]: "پرداخت موفق",
      [ReceiptType.fail]: "پرداخت ناموفق",
      [ReceiptType.unknown]: "خطای نامشخص",
    })[type],
  getColor: (type: ReceiptType) =>
    ({ [ReceiptType.success]: "#12B76A", [ReceiptType.fail]: "#F13E3E", [ReceiptType.unknown]: "#F9A200" })[
      type
    ],
  text: (type: ReceiptType) => `ReceiptType.${type}`,
});

/** Where a payment whose outcome is unknown shows, by the means it was paid with. */
export const WhereToLook = Object.freeze({
  wallet: "نتیجه پرداخت را در تراکنش\u200cهای کیف پول ببینید.",
  deposit: "نتیجه پرداخت را در گردش حساب ببینید.",
});

export const receiptTitle = (data: ReceiptData): string => kindReceiptOf(data.paymentData).title(data);

/** The line under the outcome, for a kind that has one (a loan's). */
export const receiptSentence = (data: ReceiptData): string | undefined =>
  kindReceiptOf(data.paymentData).sentence?.(data);

/** The detail card of a known outcome: the kind's, tinted where the kind's card shows a failure so. */
export function receiptCard(data: ReceiptData): { readonly name: string; readonly tinted: boolean } {
  const { card } = kindReceiptOf(data.paymentData);
  return { name: card.name, tinted: card.tintsFailure && data.receiptType === ReceiptType.fail };
}

/** The notice of an undetermined outcome, on the card: the kind's, with where the payment shows. */
export function unknownNotice(data: ReceiptData): string {
  const where = data.destinationType === DestinationType.wallet ? WhereToLook.wallet : WhereToLook.deposit;
  return kindReceiptOf(data.paymentData).unknownNotice(where);
}

const persianDate = new PersianDate();
const pad = (value: number) => String(value).padStart(2, "0");

/** The device's own date, as "05 مهر 1403". */
export function receiptDateText(now: Date): string {
  const local = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return persianDate.parseToFormat(local, "d MM yyyy");
}

export const receiptAmountText = (data: ReceiptData) => l10n.amount_format(formatMoney(String(data.amount)));
export const receiptMeansText = (data: ReceiptData) =>
  data.destinationType === DestinationType.wallet ? "کیف پول" : "حساب";

const commonRows = (data: ReceiptData, now: Date): CommonRows => ({
  amount: { label: "مبلغ", value: receiptAmountText(data) },
  date: { label: "زمان تراکنش", value: receiptDateText(now) },
  means: { label: "پرداخت از طریق", value: receiptMeansText(data) },
  source: { label: "مبدا", value: data.depositNumber },
  reference: { label: "شماره پیگیری", value: data.referenceNumber },
});

/** The detail card's rows, in order, as the payment's kind places them. */
export function receiptRows(data: ReceiptData, now: Date, forText = false): ReceiptRow[] {
  return kindReceiptOf(data.paymentData).card.rows(data, commonRows(data, now), forText);
}

/**
 * The receipt as text: "label:value" lines, each ending with a line feed but the reference's, which
 * ends the text where it is shown. An undetermined outcome is its notice alone.
 */
export function receiptText(data: ReceiptData, now: Date): string {
  if (data.receiptType === ReceiptType.unknown) return unknownNotice(data);
  const common = commonRows(data, now);
  const rows = kindReceiptOf(data.paymentData).card.rows(data, common, true);
  const text = rows.map((row) => `${row.label}:${row.value}`).join("\n");
  return rows.at(-1) === common.reference ? text : `${text}\n`;
}
