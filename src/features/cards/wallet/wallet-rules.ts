import type { ChargeWalletRequestData, TransferWalletData } from "#features/payment/index-checkout";
import { PaymentType } from "#features/payment/index-checkout";
import { AppUtil } from "#kit/app-util";
import { DigitToWord } from "#util";
import { isMobileValid } from "#util/app-util/validation";

/** The smallest top-up or transfer, in rials. */
export const MIN_WALLET_AMOUNT = 10_000;

/** The top-up presets, in rials, in their order. */
export const CHARGE_AMOUNT_LIST: readonly number[] = Object.freeze([50_000, 200_000, 500_000, 1_000_000]);

export const WalletTexts = Object.freeze({
  invalidAmount: "مقدار معتبری وارد نمایید",
  overCeiling: "سقف کیف پول بیشتر از حد مجاز است",
  confirmCharge: "از افزایش موجودی کیف پول مطمئن هستید؟",
  cancelCharge: "لغو",
  confirm: "تایید",
  confirmTransfer: "آیا از پرداخت وجه مطمئن هستید؟",
  transferWarning: "بعد از پرداخت، بازگشت وجه امکان پذیر نیست. لذا از دستور پرداخت اطمینان حاصل فرمایید",
  cancelTransfer: "انصراف",
  unknownResult: "وضعیت تراکنش نامعلوم است",
  checkAgain: "بررسی مجدد",
  chargeHowToCheck:
    "پاسخ بانک به دستگاه نرسید. موجودی کیف پول دوباره خوانده شد؛ پیش از شارژ دوباره، آن را و گردش حساب سپرده را بررسی کنید.",
});

/** What the amount field shows for a typed text, and the amount it stands for. */
export function amountFieldValue(text: string): { text: string; amount: number } {
  // Digits only: grouping commas and anything pasted besides digits carry no value.
  const digits = text.replace(/[^0-9]/g, "");
  const shown = text.length > 3 && digits !== "" ? AppUtil.formatMoney(digits) : digits;
  return { text: shown, amount: digits === "" ? 0 : Number.parseInt(digits, 10) };
}

/** The amount in tomans spelt out; nothing while the field holds fewer than two characters. */
export function amountInWords(fieldText: string, amount: number): string {
  if (fieldText.length <= 1) return "";
  return DigitToWord.toWord(String(Math.floor(amount / 10))).replaceAll("  ", " ");
}

/**
 * The top-up check: the error under the field, or none when it may go on. The room is the
 * ceiling less the balance last read; without a ceiling only the bank can tell.
 */
export function chargeAmountError(
  amount: number,
  ceiling: number | undefined,
  balance: number,
): string | undefined {
  if (amount < MIN_WALLET_AMOUNT) return WalletTexts.invalidAmount;
  if (ceiling !== undefined && amount > ceiling - balance) return WalletTexts.overCeiling;
  return undefined;
}

/** The top-up body: a deposit number only for a payment from a deposit, never a token. */
export function chargeRequestData(
  amount: number,
  type: PaymentType,
  depositNumber: string | undefined,
): ChargeWalletRequestData {
  return {
    amount,
    transaction_type: type,
    deposit_number: type === PaymentType.deposit ? depositNumber : undefined,
    token: undefined,
  };
}

/** A picked contact's number as the field takes it: spaces gone, then "+98" read as "0". */
export function contactPhoneNumber(phoneNumber: string): string {
  return phoneNumber.replaceAll(" ", "").replaceAll("+98", "0");
}

export const isWalletMobileValid = (mobile: string): boolean => isMobileValid(mobile);

/** The transfer body; the client reference is set just before sending. */
export function transferData(amount: number, mobile: string, description: string): TransferWalletData {
  return { amount, dst_mobile: mobile, client_ref: "", description };
}
