// What the pay button's kinds are built from, apart from the screen: the requests and the receipts
// (the kinds' table, `payment-kinds.ts`, puts them together), the balance read, and the top-up's texts.

import type { KeptActTarget } from "#core/storage";
import type { GiftCardPaymentEntity } from "#records/transaction";
import {
  type AfterPayment,
  type ChargeAndPackagePaymentPlanEntity,
  type ChargeAndPackagePaymentPlanParams,
  type DepositsListEntity,
  DestinationType,
  type FeePaymentDataRequest,
  type InstallmentPaymentPlanEntity,
  type PaymentData,
  type PaymentListType,
  PaymentType,
  type ReceiptData,
  ReceiptType,
} from "./records";

/** A withdrawable balance as the sheet reads it: decimal integer text, anything else 0. */
export function withdrawAmountOf(deposit: Pick<DepositsListEntity, "currentWithdrawAmount">): number {
  const text = deposit.currentWithdrawAmount.trim();
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** The chosen source. */
export interface Choice {
  readonly isWalletSelected: boolean;
  /** Absent with the wallet chosen. */
  readonly deposit?: DepositsListEntity;
}

const sourceOf = (choice: Choice) =>
  choice.isWalletSelected ? DestinationType.wallet : DestinationType.deposit;
const chosenDepositNumber = (choice: Choice) =>
  choice.isWalletSelected ? "" : (choice.deposit?.depositNumber ?? "");

export const chargePlanFor = (
  plan: ChargeAndPackagePaymentPlanParams,
  choice: Choice,
): ChargeAndPackagePaymentPlanParams => ({
  ...plan,
  depositNumber: chosenDepositNumber(choice),
  wallet: choice.isWalletSelected,
});

export const feeRequestFor = (
  data: PaymentData & { paymentListType: PaymentListType.feePayment },
  choice: Choice,
): FeePaymentDataRequest => ({
  amount: data.params.amount,
  deposit_number: chosenDepositNumber(choice),
  transaction_type: choice.isWalletSelected ? "wallet" : "deposit",
  trace_id: data.params.trace_id,
  loan_type: data.params.loan_type,
  wage_type: data.params.wage_type,
});

/** The gift-card order is the opener's own record: the source is written into it. */
export function completeGiftCardOrder(
  data: PaymentData & { paymentListType: PaymentListType.giftCard },
  choice: Choice,
) {
  data.params.deposit_number = chosenDepositNumber(choice);
  data.params.transaction_type = choice.isWalletSelected ? "wallet" : "deposit";
  return data.params;
}

type LoanPaymentData = PaymentData & {
  paymentListType: PaymentListType.myselfLoan | PaymentListType.othersLoan;
};

export const isSettlement = (data: LoanPaymentData) => data.params.paymentType === PaymentType.loanSettlement;

export const unknownReceipt = (paymentData: PaymentData, choice: Choice): ReceiptData => ({
  receiptType: ReceiptType.unknown,
  destinationType: sourceOf(choice),
  paymentData,
  depositNumber: "",
  referenceNumber: "",
  amount: 0,
});

/** A lost answer's payment the bank's own list shows made: the receipt has no answer of its own to read. */
export class ListedPayment {}

export const listedReceipt = (paymentData: PaymentData, choice: Choice, amount: number): ReceiptData => ({
  receiptType: ReceiptType.success,
  destinationType: sourceOf(choice),
  paymentData,
  depositNumber: chosenDepositNumber(choice),
  referenceNumber: "",
  amount,
});

/** Where a customer is sent for a payment from `choice`: the wallet's transactions, or the deposit's statement. */
export const paymentTarget = (choice: Choice): KeptActTarget =>
  choice.isWalletSelected ? { list: "wallet" } : { list: "deposit", deposit: choice.deposit?.depositNumber };

export function chargeReceipt(
  paymentData: PaymentData,
  choice: Choice,
  answer: ChargeAndPackagePaymentPlanEntity,
  amount: number,
): ReceiptData {
  return {
    receiptType: answer.chargeSuccess ? ReceiptType.success : ReceiptType.fail,
    destinationType: sourceOf(choice),
    paymentData,
    depositNumber: chosenDepositNumber(choice),
    referenceNumber: String(answer.reference_number),
    amount,
  };
}

export function installmentReceipt(
  paymentData: LoanPaymentData,
  choice: Choice,
  answer: InstallmentPaymentPlanEntity,
): ReceiptData {
  const paid = answer.transaction_success;
  return {
    receiptType: paid ? ReceiptType.success : ReceiptType.fail,
    destinationType: DestinationType.deposit,
    paymentData,
    depositNumber: paid ? answer.deposit_number : chosenDepositNumber(choice),
    referenceNumber: String(answer.reference_number),
    amount: paid ? answer.amount : paymentData.params.amount,
    isSettlement: answer.is_settlement,
  };
}

/** An answer that names its status in "tr_status" (a gift card's or a fee's): paid only on "success". */
export function statusReceipt(
  paymentData: PaymentData,
  choice: Choice,
  answer: Pick<GiftCardPaymentEntity, "tr_status" | "hash_id">,
  amount: number,
): ReceiptData {
  return {
    receiptType: answer.tr_status === "success" ? ReceiptType.success : ReceiptType.fail,
    destinationType: sourceOf(choice),
    paymentData,
    depositNumber: chosenDepositNumber(choice),
    referenceNumber: answer.hash_id ?? "",
    amount,
  };
}

/** Routes a top-up that did not go through closes: its sheet, the payment sheet if left beneath, the openers. */
export const topUpCloses = ({ closes, topUpClosesSheet }: AfterPayment) =>
  topUpClosesSheet ? closes : closes + 1;

/** The gateway page with the hand-off token: after "&" when the address already has a query, else "?". */
export const gatewayAddressWithToken = (url: string, token: string) =>
  `${url}${url.includes("?") ? "&" : "?"}token=${token}`;

/** The amount block's figure: groups of three digits separated by dots. */
export function dottedAmount(amount: number): string {
  const digits = String(Math.abs(Math.trunc(amount)));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ".");
  return amount < 0 ? `-${grouped}` : grouped;
}

/** The amount in tomans (its last digit dropped), for the words under the figure. */
export const tomanDigits = (amount: number) => String(Math.trunc(amount)).slice(0, -1);
