import type * as v from "valibot";
import type { TransactionData } from "#features/card-transfer";
import type { Deposit } from "#features/deposits";
import { PaymentType } from "#features/payment";
import type { PromissoryAmountData, PromissoryPublishPaymentRequestData } from "../../records/bodies";

export const FeeTexts = Object.freeze({
  title: "صدور سفته",
  payable: "مبلغ قابل پرداخت",
  stamp: "حق تمبر",
  reAuthentication: "احراز هویت مجدد",
  wage: "کارمزد صدور",
  method: "روش پرداخت",
  pay: "پرداخت",
  confirmTitle: "از پرداخت هزینه صدور سفته مطمئن هستید؟",
  confirmMessage: "در صورت لغو سفته امضا نشده، مبلغ تمبر به حساب شما برنمی\u200cگردد",
  cancel: "لغو",
  confirm: "تایید",
  failedTitle: "خطا در پرداخت",
  failedMessage: "مجدد تلاش کنید",
  amount: "مبلغ",
  browserHint: "پرداخت را در مرورگر و توسط درگاه بانکی تحت وب ادامه دهید.",
  check: "بررسی پرداخت",
});

/** The wallet when it covers the fee, otherwise the gateway. */
export function defaultPaymentType(walletBalance: number, totalAmount: number): PaymentType {
  return walletBalance < totalAmount ? PaymentType.gateway : PaymentType.wallet;
}

/** Deposits of kind 3 never pay a fee. */
export function feeDeposits(deposits: readonly Deposit[]): Deposit[] {
  return deposits.filter((deposit) => deposit.deposite_kind !== 3);
}

/** The fee payment of one publish request. */
export function feePaymentBody(
  type: PaymentType,
  requestId: number | undefined,
  deposit: Deposit | undefined,
): PromissoryPublishPaymentRequestData {
  return {
    transaction_type: type,
    deposit_number: type === PaymentType.deposit ? deposit?.DepositNumber : undefined,
    id: requestId,
    vzq_to_zudir: false,
  };
}

/** Only an explicit false is a failed payment; an absent flag counts as paid. */
export function isFailedPayment(transaction: TransactionData | undefined): boolean {
  return transaction?.is_success === false;
}

/** The rows of the fee card, the re-authentication one only when it costs something. */
export function feeRows(fee: v.InferOutput<typeof PromissoryAmountData> | undefined): [string, number][] {
  const rows: [string, number][] = [[FeeTexts.stamp, fee?.stamp_fee ?? 0]];
  if ((fee?.vzq_to_zudir_fee ?? 0) !== 0) rows.push([FeeTexts.reAuthentication, fee?.vzq_to_zudir_fee ?? 0]);
  rows.push([FeeTexts.wage, fee?.wage ?? 0]);
  return rows;
}
