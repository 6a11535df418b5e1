import { AppUtil } from "#kit/app-util";
import { DigitToWord } from "#util";
import type { Deposit } from "../records/deposit-records";

export const MIN_LONG_TERM_AMOUNT = 10_000_000;
export const AMOUNT_STEP = 50;
export const AMOUNT_TOO_LOW = "مبلغ وارد شده کمتر از حداقل مورد نیاز است";
export const AMOUNT_NOT_MULTIPLE = "مبلغ وارد شده باید مضربی از ۵۰ باشد";

/** The amount's refusal, or undefined when it may open a deposit. */
export function amountError(amount: number): string | undefined {
  if (amount < MIN_LONG_TERM_AMOUNT) return AMOUNT_TOO_LOW;
  if (amount % AMOUNT_STEP !== 0) return AMOUNT_NOT_MULTIPLE;
  return undefined;
}

/** The field as typed: its digits, grouped once longer than three, and the amount they make. */
export function readAmount(text: string): { shown: string; amount: number } {
  const digits = AppUtil.getEnglishNumbers(text).replace(/\D/g, "");
  return {
    shown: digits.length > 3 ? AppUtil.formatMoney(digits) : digits,
    amount: digits === "" ? 0 : Number(digits),
  };
}

/** The amount in tomans, in words; nothing for a field of one character or none. */
export function amountInWords(fieldText: string, amount: number): string {
  if (fieldText.length <= 1) return "";
  return DigitToWord.toWord(String(Math.trunc(amount / 10))).replaceAll("  ", " ");
}

/** Long-term (3) and kind 4 deposits cannot fund or receive a long-term deposit. */
export function fundingDeposits(deposits: readonly Deposit[] | undefined): Deposit[] {
  return (deposits ?? []).filter((deposit) => deposit.deposite_kind !== 3 && deposit.deposite_kind !== 4);
}
