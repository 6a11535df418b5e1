import type { AuthInfoData } from "#core/session/auth-info-data";
import { AppUtil } from "#kit/app-util";
import { lastDayOfJalaliYear } from "#kit/pickers";
import type { Deposit } from "#records/deposit";
import { DateConverterUtil, DigitToWord } from "#util";
import type { PromissoryRequestData } from "../records/bodies";
import { customerFullName } from "./issuer-steps";
import type { ReceiverForm } from "./receiver-step";

/** The least a note may promise, in rials. */
export const MIN_PROMISSORY_AMOUNT = 20_000_000;
/** What the amount field holds at most, separators included. */
export const AMOUNT_FIELD_LENGTH = 14;
export const PAYMENT_PLACE_LENGTH = 200;

/** A payment place (or a guarantee's description) of five characters or more once trimmed; the field stops at 200. */
export function isPaymentPlaceValid(text: string): boolean {
  return text.trim().length >= 5 && text.length <= PAYMENT_PLACE_LENGTH;
}

export const TermsTexts = Object.freeze({
  box: "اطلاعات سفته",
  amount: "مبلغ تعهد",
  amountHint: "مبلغ سفته را به ریال وارد کنید",
  amountNote: "حداقل مبلغ تعهد بیست میلیون ریال می\u200cباشد",
  amountError: "مبلغ معتبر وارد نمایید",
  dueDate: "تاریخ پرداخت سفته",
  onDemand: "عندالمطالبه",
  dueDateHint: "تاریخ پرداخت را انتخاب کنید",
  dueDateError: "لطفا تاریخ پرداخت را انتخاب کنید",
  dueDateSheet: "تاریخ پرداخت را انتخاب کنید",
  transferable: "امکان انتقال به شخص ثالث",
  paymentPlace: "آدرس  ",
  paymentPlaceHint: "آدرس محل پرداخت را بنویسید (تا 200 کاراکتر)",
  paymentPlaceError: "محل پرداخت باید بین 5 تا 200 کاراکتر باشد",
  description: "توضیحات (اختیاری)",
  descriptionHint: "توضیحات صدور سفته را وارد کنید",
});

/** The amount in tomans, in words, from the field's second character on; its digits as the words give them. */
export function amountWords(fieldText: string, amount: number): string {
  if (fieldText.length < 2) return "";
  return DigitToWord.toWord(String(Math.floor(amount / 10))).replaceAll("  ", " ");
}

/** The issuance terms' reading of the amount: the same words with Persian digits. */
export function amountInWords(fieldText: string, amount: number): string {
  return AppUtil.getPersianNumbers(amountWords(fieldText, amount));
}

const gregorianDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;

export { lastDayOfJalaliYear };

const TEN_YEARS_MS = 315_360_000_000;

/** The due-date sheet: today first shown, from this year's first day to the last day ten years on. */
export function dueDateBounds(now: number): { initial: string; first: string; last: string } {
  const today = gregorianDay(new Date(now));
  const later = gregorianDay(new Date(now + TEN_YEARS_MS));
  const lastYear = Number.parseInt(DateConverterUtil.getStartOfYearJalali(later).slice(0, 4), 10);
  return {
    initial: DateConverterUtil.getDateJalali(today),
    first: DateConverterUtil.getStartOfYearJalali(today),
    last: lastDayOfJalaliYear(lastYear),
  };
}

export interface TermsFlags {
  amount: boolean;
  dueDate: boolean;
  paymentPlace: boolean;
}

/** Every check of the terms at once; the due date is left as it was while the note is on demand. */
export function termsFlags(
  terms: { amount: number; onDemand: boolean; dueDate: string; paymentPlace: string },
  previous: TermsFlags,
): TermsFlags {
  return {
    amount: terms.amount >= MIN_PROMISSORY_AMOUNT,
    dueDate: terms.onDemand ? previous.dueDate : terms.dueDate !== "",
    paymentPlace: terms.paymentPlace.trim().length >= 5,
  };
}

export interface NoteTerms {
  amount: number;
  onDemand: boolean;
  dueDate: string;
  transferable: boolean;
  paymentPlace: string;
  description: string;
}

/** The publish request of a note the signed-in customer issues. */
export function publishRequestBody(input: {
  session: AuthInfoData | undefined;
  deposit: Deposit | undefined;
  address: string;
  postalCode: string;
  receiver: ReceiverForm;
  terms: NoteTerms;
}): PromissoryRequestData {
  const { session, receiver, terms } = input;
  return {
    issuerType: "I",
    issuerNN: session?.national_code ?? "",
    issuerCellphone: (session?.mobile ?? "").substring(1),
    issuerFullName: customerFullName(session),
    issuerAccountNumber: input.deposit?.DepositIban ?? "",
    issuerAddress: input.address,
    issuerPostalCode: input.postalCode,
    issuerSanaCheck: true,
    recipientType: receiver.type,
    recipientNN: receiver.nationalCode.text,
    recipientCellphone: receiver.wireCellphone,
    recipientFullName: receiver.name,
    paymentPlace: terms.paymentPlace.trim(),
    amount: terms.amount,
    dueDate: terms.onDemand ? undefined : terms.dueDate.replaceAll("/", ""),
    description: terms.description,
    transferable: terms.transferable,
    loanType: undefined,
  };
}
