// What the customer reads of each kind of newer payment: its name over the sheet and its receipt. The
// other half of the kinds' table, beside `payment-kinds.ts`, light enough for the receipt's own chunk:
// the receipt page draws what a kind's row gives and chooses nothing by kind.
import { ChargeAndPackageType } from "#records/charge-plan";
import {
  type PaymentData,
  type PaymentDataOf,
  PaymentListType,
  type ReceiptData,
  ReceiptType,
} from "./records";

export interface ReceiptRow {
  readonly label: string;
  readonly value: string;
}

/** The rows every kind's card is made of, each placing those it shows. */
export interface CommonRows {
  readonly amount: ReceiptRow;
  readonly date: ReceiptRow;
  readonly means: ReceiptRow;
  readonly source: ReceiptRow;
  readonly reference: ReceiptRow;
}

export type ReceiptOf<K extends PaymentListType> = ReceiptData & { readonly paymentData: PaymentDataOf<K> };

/** The card of a known outcome. */
export interface ReceiptCard<K extends PaymentListType> {
  /** Its name, as the page marks it. */
  readonly name: string;
  /** Whether a failed payment tints it. */
  readonly tintsFailure: boolean;
  /** Its rows in order; the text share writes the same rows, one a line. */
  rows(receipt: ReceiptOf<K>, common: CommonRows, forText: boolean): ReceiptRow[];
}

export interface KindReceipt<K extends PaymentListType> {
  title(receipt: ReceiptOf<K>): string;
  readonly card: ReceiptCard<K>;
  /** The line under the outcome, for a kind that has one. */
  sentence?(receipt: ReceiptOf<K>): string;
  /** The card of an undetermined outcome, given the sentence that says where the payment shows. */
  unknownNotice(where: string): string;
}

export interface KindFace<K extends PaymentListType> {
  /** The kind's name, heading the sheet where the payer hands in no logo. */
  readonly name: string;
  readonly receipt: KindReceipt<K>;
}

const REFUND = "در صورت ناموفق بودن پرداخت و کسر وجه از حساب شما طی 24 ساعت آینده عودت داده خواهد شد.";
const lines = (...sentences: string[]) => sentences.join("\n");

/** The undetermined outcomes' texts, one sentence a line. */
export const Notices = Object.freeze({
  support: "کاربر گرامی، لطفا با پشتیبانی تماس بگیرید.",
  loan: lines("وضعیت پرداخت قسط نامشخص است.", "لطفا لحظاتی بعد لیست اقساط خود را مجددا چک نمایید.", REFUND),
  charge: lines("وضعیت پرداخت شارژ نامشخص است.", REFUND),
  package: lines("وضعیت پرداخت بسته نامشخص است.", REFUND),
});

const shown = (row: ReceiptRow) => (row.value === "" ? [] : [row]);

type Loan = PaymentListType.myselfLoan | PaymentListType.othersLoan;
type TopUp = PaymentListType.charge | PaymentListType.package;

/**
 * The line under a loan's outcome. The settlement wording only for a payment that settled the loan
 * ("is_settlement" true) when it succeeded; a failure with the flag at all reads as a failed settlement.
 */
function loanSentence({ receiptType, isSettlement }: ReceiptData): string {
  switch (receiptType) {
    case ReceiptType.success:
      return isSettlement === true ? "تسویه تسهیلات با موفقیت انجام شد" : "قسط با موفقیت پرداخت گردید";
    case ReceiptType.fail:
      return isSettlement === undefined ? "پرداخت قسط با شکست مواجه شد" : "تسویه تسهیلات با شکست مواجه شد";
    case ReceiptType.unknown:
      return "";
  }
}

// An instalment's receipt names the loan and always shows its source and reference.
const loanReceipt: KindReceipt<Loan> = {
  title: () => "پرداخت اقساط",
  card: {
    name: "loan",
    tintsFailure: true,
    rows: ({ paymentData }, { amount, date, means, source, reference }) => [
      amount,
      { label: "شماره تسهیلات", value: paymentData.params.fileNumber },
      date,
      means,
      source,
      reference,
    ],
  },
  sentence: loanSentence,
  unknownNotice: () => Notices.loan,
};

const isInternet = ({ paymentData }: ReceiptOf<TopUp>) =>
  paymentData.params.chargeType === ChargeAndPackageType.INTERNET;

// A charge and a package read alike, titled and named by what was bought; each has its own notice.
const topUpReceipt = (notice: string): KindReceipt<TopUp> => ({
  title: (receipt) => (isInternet(receipt) ? "اینترنت" : "شارژ"),
  card: {
    name: "charge",
    tintsFailure: false,
    rows: (receipt, { amount, date, means, source, reference }, forText) => {
      const internet = forText ? "خرید بسته اینترنتی" : "خرید بسته اینترنت";
      const purchase = isInternet(receipt) ? internet : "خرید شارژ";
      return [
        amount,
        date,
        { label: purchase, value: receipt.paymentData.params.mobile },
        means,
        ...shown(source),
        ...shown(reference),
      ];
    },
  },
  unknownNotice: (where) => lines(notice, where),
});

// What was paid, from where, and the reference where there is one; an undetermined outcome is the
// support's to settle.
const plainReceipt = (title: string): KindReceipt<PaymentListType> => ({
  title: () => title,
  card: {
    name: "plain",
    tintsFailure: false,
    rows: (_receipt, { amount, date, means, source, reference }) => [
      amount,
      date,
      means,
      ...shown(source),
      ...shown(reference),
    ],
  },
  unknownNotice: (where) => lines(Notices.support, where),
});

/** Each kind's name and receipt; a kind without its row does not compile. */
export type KindFaces = { readonly [K in PaymentListType]: KindFace<K> };

export const KIND_FACES: KindFaces = {
  [PaymentListType.myselfLoan]: { name: "پرداخت اقساط", receipt: loanReceipt },
  [PaymentListType.othersLoan]: { name: "پرداخت اقساط دیگران", receipt: loanReceipt },
  [PaymentListType.charge]: { name: "شارژ", receipt: topUpReceipt(Notices.charge) },
  [PaymentListType.package]: { name: "بسته", receipt: topUpReceipt(Notices.package) },
  // No flow pays a note here, and a fee goes on to its wizard's next step: their receipts are the plain one.
  [PaymentListType.promissory]: { name: "سفته", receipt: plainReceipt("سفته") },
  [PaymentListType.giftCard]: { name: "کارت هدیه", receipt: plainReceipt("کارت هدیه") },
  [PaymentListType.feePayment]: { name: "پرداخت کارمزد", receipt: plainReceipt("پرداخت کارمزد") },
};

/** The receipt of the payment's own kind. */
export function kindReceiptOf(paymentData: PaymentData): KindReceipt<PaymentListType> {
  // The row is the payment's own kind's, so it takes the payment's receipt.
  return KIND_FACES[paymentData.paymentListType].receipt as KindReceipt<PaymentListType>;
}

const KIND_ORDER: readonly PaymentListType[] = Object.values(PaymentListType);

export const PaymentListTypeString = Object.freeze({
  /** The kind's name. */
  getString: (kind: PaymentListType) => KIND_FACES[kind].name,
  index: (kind: PaymentListType) => KIND_ORDER.indexOf(kind),
  text: (kind: PaymentListType) => `PaymentListType.${kind}`,
});
