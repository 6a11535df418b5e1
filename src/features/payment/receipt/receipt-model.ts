// What the receipt of the newer payments shows and shares, apart from the screen.
import { l10n } from "#l10n";
import { type ChargeAndPackagePaymentPlanParams, ChargeAndPackageType } from "#records/charge-plan";
import { formatMoney } from "#util/app-util/money";
import { PersianDate } from "#util/date";
import { DestinationType, PaymentListType, type ReceiptData, ReceiptType } from "../select-payment/records";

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

const REFUND = "در صورت ناموفق بودن پرداخت و کسر وجه از حساب شما طی 24 ساعت آینده عودت داده خواهد شد";

export const Notices = Object.freeze({
  support: "کاربر گرامی، لطفا با پشتیبانی تماس بگیرید.",
  loan: `وضعیت پرداخت قسط نامشخص است \nلطفا لحظاتی بعد لیست اقساط خود را مجددا چک نمایید،\u2028${REFUND}`,
  charge: `وضعیت پرداخت شارژ نامشخص است \u2028${REFUND}`,
  package: `وضعیت پرداخت بسته نامشخص است \u2028${REFUND}`,
});

const isLoan = (data: ReceiptData) =>
  data.paymentData.paymentListType === PaymentListType.myselfLoan ||
  data.paymentData.paymentListType === PaymentListType.othersLoan;

const chargePlan = (data: ReceiptData) =>
  data.paymentData.params as ChargeAndPackagePaymentPlanParams | undefined;

const isInternet = (data: ReceiptData) => chargePlan(data)?.chargeType === ChargeAndPackageType.INTERNET;

export function receiptTitle(data: ReceiptData): string {
  if (data.paymentData.paymentListType === PaymentListType.giftCard) return "کارت هدیه";
  if (isLoan(data)) return "پرداخت اقساط";
  return isInternet(data) ? "اینترنت" : "شارژ";
}

/**
 * The line under a loan's outcome. The settlement wording only for a payment that settled the loan
 * ("is_settlement" true) when it succeeded; a failure with the flag at all reads as a failed settlement.
 */
export function receiptSentence(data: ReceiptData): string {
  switch (data.receiptType) {
    case ReceiptType.success:
      return data.isSettlement === true ? "تسویه تسهیلات با موفقیت انجام شد" : "قسط با موفقیت پرداخت گردید";
    case ReceiptType.fail:
      return data.isSettlement === undefined
        ? "پرداخت قسط با شکست مواجه شد"
        : "تسویه تسهیلات با شکست مواجه شد";
    case ReceiptType.unknown:
      return "";
  }
}

export type ReceiptCardKind = "loan" | "charge" | "giftCard" | "unknown";

export function receiptCardKind(data: ReceiptData): ReceiptCardKind {
  if (data.receiptType === ReceiptType.unknown) return "unknown";
  switch (data.paymentData.paymentListType) {
    case PaymentListType.myselfLoan:
    case PaymentListType.othersLoan:
      return "loan";
    case PaymentListType.charge:
    case PaymentListType.package:
      return "charge";
    case PaymentListType.giftCard:
      return "giftCard";
    default:
      return "unknown";
  }
}

/** Where a payment whose outcome is unknown shows, by the means it was paid with. */
export const WhereToLook = Object.freeze({
  wallet: "نتیجه پرداخت را در تراکنش\u200cهای کیف پول ببینید.",
  deposit: "نتیجه پرداخت را در گردش حساب ببینید.",
});

/** The notice of an undetermined outcome, on the card; a loan's already names the instalment list. */
export function unknownNotice(data: ReceiptData): string {
  const where = data.destinationType === DestinationType.wallet ? WhereToLook.wallet : WhereToLook.deposit;
  switch (data.paymentData.paymentListType) {
    case PaymentListType.giftCard:
      return `${Notices.support}\u2028${where}`;
    case PaymentListType.myselfLoan:
    case PaymentListType.othersLoan:
      return Notices.loan;
    case PaymentListType.charge:
      return `${Notices.charge}\u2028${where}`;
    default:
      return `${Notices.package}\u2028${where}`;
  }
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

export interface ReceiptRow {
  readonly label: string;
  readonly value: string;
}

/** The detail card's rows, in order; the text share writes the same rows, one a line. */
export function receiptRows(data: ReceiptData, now: Date, forText = false): ReceiptRow[] {
  const kind = receiptCardKind(data);
  const rows: ReceiptRow[] = [{ label: "مبلغ", value: receiptAmountText(data) }];
  const date = { label: "زمان تراکنش", value: receiptDateText(now) };
  const means = { label: "پرداخت از طریق", value: receiptMeansText(data) };
  const source = { label: "مبدا", value: data.depositNumber };
  const reference = { label: "شماره پیگیری", value: data.referenceNumber };
  if (kind === "loan") {
    const params = data.paymentData.params as { fileNumber: string };
    return [...rows, { label: "شماره تسهیلات", value: params.fileNumber }, date, means, source, reference];
  }
  if (kind === "charge") {
    const purchase = isInternet(data) ? (forText ? "خرید بسته اینترنتی" : "خرید بسته اینترنت") : "خرید شارژ";
    rows.push(date, { label: purchase, value: chargePlan(data)?.mobile ?? "" });
  } else rows.push(date);
  rows.push(means);
  if (data.depositNumber !== "") rows.push(source);
  if (data.referenceNumber !== "") rows.push(reference);
  return rows;
}

/**
 * The receipt as text: "label:value" lines. A loan's ends without a line feed; the others end with
 * one unless their last line is the reference. An undetermined outcome is its notice alone.
 */
export function receiptText(data: ReceiptData, now: Date): string {
  if (data.receiptType === ReceiptType.unknown) return isLoan(data) ? Notices.loan : Notices.charge;
  const lines = receiptRows(data, now, true).map((row) => `${row.label}:${row.value}`);
  const text = lines.join("\n");
  if (receiptCardKind(data) === "loan" || data.referenceNumber !== "") return text;
  return `${text}\n`;
}
