// What the loan pages compute, apart from the screens: amounts, titles, the history and the pay rules.
import { LoanPaymentType } from "#features/payment";
import { StringExt } from "#kit/pickers/month-names";
import type { InstallmentDetailsEntity, LoanDetailsEntity } from "./records";

/** What the loan pages show for any failure; the failure's own message is not shown. */
export const SERVER_ERROR_TEXT = "در سرور مشکلی رخ داده است";

/** Amount boxes take at most this many digits, so every amount stays an exact whole number. */
export const MAX_AMOUNT_DIGITS = 15;
/** The same limit on a box that groups its digits in threes with dots. */
export const MAX_AMOUNT_TEXT = MAX_AMOUNT_DIGITS + Math.floor((MAX_AMOUNT_DIGITS - 1) / 3);

/** Plain digits as a whole number; anything else counts as 0. */
export function digitsValue(text: string): number {
  const digits = text.replaceAll(".", "").replaceAll(",", "").trim();
  return /^\d+$/.test(digits) ? Number(digits) : 0;
}

/** "1403/07/05" → "05 مهر 1403": the day and year as written, the month by name. */
export function dateToPersian(date: string): string {
  const [year = "", month = "", day = ""] = date.split("/");
  const number = /^\d+$/.test(month.trim()) ? Number.parseInt(month, 10) : Number.NaN;
  const name = Number.isNaN(number) ? month : StringExt.jalaliMonthName(number);
  return `${day} ${name} ${year}`;
}

/** The four file-number parts, left to right, joined with "-". */
export const joinFileNumber = (parts: readonly string[]) => parts.join("-");

/** Another person's loan title: "name-kind-…"; the kind only when the title has four parts or more. */
export function othersTitleParts(title: string): { recipient: string; kind: string } {
  const parts = title.split("-");
  return { recipient: parts[0], kind: parts.length >= 4 ? parts[1] : "" };
}

// ---- the detail page ----

/** The instalments from the next one to pay on. */
export const unpaidTail = (loan: LoanDetailsEntity) => loan.installments.slice(loan.installmentsPaidNumber);

export const unpaidCount = (loan: LoanDetailsEntity) =>
  Math.max(0, loan.installments.length - loan.installmentsPaidNumber);

/** The next instalment to pay, if any is left. */
export const nextInstallment = (loan: LoanDetailsEntity): InstallmentDetailsEntity | undefined =>
  loan.installmentsPaidNumber >= 0 ? loan.installments[loan.installmentsPaidNumber] : undefined;

export const isLastInstallment = (loan: LoanDetailsEntity) =>
  loan.installmentsPaidNumber + 1 === loan.installments.length;

const dueOf = (item: InstallmentDetailsEntity) =>
  digitsValue(item.installmentPenalty) + digitsValue(item.remainingAmount);

/** The history's figure of one instalment: paid, its amount; unpaid, penalty plus remainder. */
export const historyAmount = (item: InstallmentDetailsEntity) =>
  item.isPayed ? digitsValue(item.amount) : dueOf(item);

/** `installmentsNumber` read as a whole number, else a decimal cut to one, else not a number. */
export function installmentsTotal(loan: LoanDetailsEntity): number {
  const text = loan.installmentsNumber.trim();
  if (/^[-+]?\d+$/.test(text)) return Number.parseInt(text, 10);
  const real = Number(text);
  return text !== "" && Number.isFinite(real) ? Math.trunc(real) : Number.NaN;
}

/** The ring's share, 0 to 1: 0 when the total is 0 or unreadable. */
export function paidFraction(loan: LoanDetailsEntity): number {
  const total = installmentsTotal(loan);
  if (!Number.isFinite(total) || total <= 0) return 0;
  return Math.min(1, Math.max(0, loan.installmentsPaidNumber / total));
}

export type HistoryMark = "معوق" | "مشکوک الوصول" | "بعد از سررسید";

/** A deferred or overdue instalment first, then a doubtful one, then one past its date. */
export function historyMark(item: InstallmentDetailsEntity): HistoryMark | undefined {
  if (item.isPostPoned || item.isOverUsance) return "معوق";
  if (item.isDoubtful) return "مشکوک الوصول";
  if (item.isAfterDelivery) return "بعد از سررسید";
  return undefined;
}

export interface HistoryList {
  readonly items: readonly InstallmentDetailsEntity[];
  /** Some item carries a mark: every row keeps room for a badge. */
  readonly marked: boolean;
}

export function historyLists(loan: LoanDetailsEntity): { unpaid: HistoryList; paid: HistoryList } {
  const paid = loan.installments.filter((item) => item.isPayed);
  const unpaid = loan.installments.filter((item) => !item.isPayed);
  const marked = (items: InstallmentDetailsEntity[]) => items.some((item) => historyMark(item) !== undefined);
  return { unpaid: { items: unpaid, marked: marked(unpaid) }, paid: { items: paid, marked: marked(paid) } };
}

const lastPayment = (item: InstallmentDetailsEntity | undefined) => item?.installmentPayments?.at(-1)?.date;

/** The latest payment on the next instalment, else on the one before it; "-" when there is none. */
export function lastPaymentDate(loan: LoanDetailsEntity): string {
  const paid = loan.installmentsPaidNumber;
  const onNext = lastPayment(loan.installments[paid]);
  if (onNext !== undefined) return onNext;
  if (paid <= 0) return "-";
  return lastPayment(loan.installments[paid - 1]) ?? "-";
}

// ---- the pay section ----

export const PaymentTypeString = Object.freeze({
  getString: (kind: LoanPaymentType): string =>
    ({
      [LoanPaymentType.desiredAmount]: "مقدار دلخواه",
      [LoanPaymentType.loanSettlement]: "تسویه وام",
      [LoanPaymentType.installmentPayment]: "پرداخت قسط",
    })[kind],
});

/** The next instalment's figure: the settling amount for the last one, else its amount or what is due. */
export function installmentAmount(loan: LoanDetailsEntity): number {
  if (isLastInstallment(loan)) return loan.payableAmount;
  const next = nextInstallment(loan);
  if (!next) return 0;
  return next.isPayed ? digitsValue(next.amount) : dueOf(next);
}

/** "قسط 6", or "قسط پایانی" in the area when the next one is the last. */
export const installmentTitle = (loan: LoanDetailsEntity) => `قسط ${loan.installmentsPaidNumber + 1}`;
export const installmentAreaLabel = (loan: LoanDetailsEntity) =>
  isLastInstallment(loan) ? "قسط پایانی" : installmentTitle(loan);

export interface PaySectionState {
  readonly kind: LoanPaymentType;
  readonly countMode: boolean;
  readonly error: boolean;
  /** The amount box's text (grouped with dots) or the chosen count. */
  readonly input: string;
}

export const INITIAL_PAY_SECTION: PaySectionState = Object.freeze({
  kind: LoanPaymentType.installmentPayment,
  countMode: false,
  error: false,
  input: "",
});

/** A chip: the input empties and count mode ends; the desired amount waits for a value. */
export const chooseKind = (kind: LoanPaymentType): PaySectionState => ({
  kind,
  countMode: false,
  error: kind === LoanPaymentType.desiredAmount,
  input: "",
});

/** The link between rials and a count: empties the input, waits for a value. */
export const toggleCountMode = (state: PaySectionState): PaySectionState => ({
  ...state,
  countMode: !state.countMode,
  error: true,
  input: "",
});

/** A typed amount: in error when empty, 0 or above the settling amount. */
export function typeAmount(state: PaySectionState, text: string, loan: LoanDetailsEntity): PaySectionState {
  const amount = digitsValue(text);
  return { ...state, input: text, error: text === "" || amount === 0 || amount > loan.payableAmount };
}

export const ZERO_AMOUNT_TEXT = "مبلغ باید بیشتر از صفر باشد";

/** A typed amount of no rials: the button is off for it, so the box says why. */
export const isZeroAmount = (text: string) => text !== "" && digitsValue(text) === 0;

/** Over the limit: the error line under the box, beside a zero amount's. */
export const isOverLimit = (state: PaySectionState, loan: LoanDetailsEntity) =>
  state.input !== "" && digitsValue(state.input) > loan.payableAmount;

/** The seek bar at `count`: 0 empties the input and waits. */
export const chooseCount = (state: PaySectionState, count: number): PaySectionState => ({
  ...state,
  input: count === 0 ? "" : String(count),
  error: count === 0,
});

/** What the desired-amount area pays: the rials typed, or the next `n` instalments' dues. */
export function desiredAmount(state: PaySectionState, loan: LoanDetailsEntity): number {
  if (state.input === "" || state.error) return 0;
  if (!state.countMode) return digitsValue(state.input);
  const count = digitsValue(state.input);
  if (count + loan.installmentsPaidNumber === loan.installments.length) return loan.payableAmount;
  return unpaidTail(loan)
    .slice(0, count)
    .reduce((sum, item) => sum + dueOf(item), 0);
}

/** The amount and title the payment sheet is given for the chosen kind. */
export function payChoice(
  state: PaySectionState,
  loan: LoanDetailsEntity,
): { amount: number; title: string } {
  switch (state.kind) {
    case LoanPaymentType.installmentPayment:
      return { amount: installmentAmount(loan), title: installmentTitle(loan) };
    case LoanPaymentType.loanSettlement:
      return { amount: loan.payableAmount, title: "تسویه وام" };
    case LoanPaymentType.desiredAmount:
      return { amount: desiredAmount(state, loan), title: "" };
  }
}

export const OVER_CEILING_TEXT = "مبلغ وارد شده بیش از سقف تسهیلات می\u200cباشد";
export const ENTER_AMOUNT_TEXT = "مبلغ مورد نظر را وارد نمایید";

/**
 * Another person's loan: whether the box's amount may be paid, and else why
 * under the box. A box never typed in is only off; one emptied says so.
 */
export function othersAmountState(
  text: string,
  payableAmount: number,
  emptied = false,
): { error: string | undefined; canPay: boolean } {
  if (text === "") return { error: emptied ? ENTER_AMOUNT_TEXT : undefined, canPay: false };
  const amount = digitsValue(text);
  if (amount === 0) return { error: ZERO_AMOUNT_TEXT, canPay: false };
  if (amount > payableAmount) return { error: OVER_CEILING_TEXT, canPay: false };
  return { error: undefined, canPay: true };
}
