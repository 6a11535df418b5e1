// The deposits tab's rules that need no screen: the top-up amount, the statement window,
// the deposit services and the share rows.
import { AppUtil } from "#kit/app-util";
import type { MenuData } from "#kit/menu";
import type { JalaliDay } from "#kit/pickers";
import type { Deposit } from "#records/deposit";
import { DigitToWord } from "#util";
import { splitCardNumber } from "#util/app-util/card-number";
import { getEnglishNumbers } from "#util/app-util/digits";
import { formatMoney } from "#util/app-util/money";

export const TOP_UP_MIN = 10_000;
export const TOP_UP_MAX = 100_000_000;
/** Characters the amount field keeps, the group separators counted. */
export const TOP_UP_FIELD_LENGTH = 15;
// The bank's wording: it names 100000001, though that amount is refused too.
export const TOP_UP_ERROR_TEXT = "مبلغ نباید کمتر از 10000 ریال یا بیشتر از 100000001 ریال باشد.";

/** The top-up field as the customer sees it and the amount it stands for. */
export interface AmountField {
  text: string;
  amount: number;
  /** While false the error text shows instead of the words. */
  valid: boolean;
}

/** The digits of an edit: at most 15 characters kept, then every non-digit dropped. */
export function amountDigits(edited: string): string {
  return getEnglishNumbers(edited.slice(0, TOP_UP_FIELD_LENGTH)).replace(/\D/g, "");
}

/** Groups of three joined by " . " past three digits; empty counts as valid, else at most the ceiling. */
export function validateAmountValue(digits: string): AmountField {
  const plain = digits.replaceAll(".", "");
  const text = plain.length > 3 ? formatMoney(plain).replaceAll(",", " . ") : plain;
  const amount = plain === "" ? 0 : Number.parseInt(plain, 10);
  return { text, amount, valid: plain === "" || amount <= TOP_UP_MAX };
}

/** The amount in tomans, spelt out; nothing for fewer than two characters. */
export function amountWords(field: AmountField): string {
  if (field.text.length < 2) return "";
  return DigitToWord.toWord(String(Math.floor(field.amount / 10))).replaceAll("  ", " ");
}

export function isTopUpAmountAllowed(amount: number): boolean {
  return amount >= TOP_UP_MIN && amount <= TOP_UP_MAX;
}

/** The first day the statement picker offers. */
export const STATEMENT_FIRST_DAY: JalaliDay = { year: 1398, month: 10, day: 1 };

/** A deposit with a card, or of kind 3 or 4, offers no card issue. */
export function depositServicesOf(deposit: Deposit): MenuData[] {
  const kind = deposit.deposite_kind;
  return AppUtil.getDepositServices(deposit.cardInfo !== undefined || kind === 3 || kind === 4);
}

export interface ShareRow {
  key: "card" | "deposit" | "iban";
  label: string;
  /** What the row shows. */
  shown: string;
  /** What a copy or a share hands on. */
  value: string;
}

/** The card (when one is attached), the deposit number and the IBAN; an absent value is empty text. */
export function shareRows(deposit: Deposit): ShareRow[] {
  const rows: ShareRow[] = [];
  if (deposit.cardInfo) {
    const pan = deposit.cardInfo.pan ?? "";
    rows.push({ key: "card", label: "شماره کارت", shown: splitCardNumber(pan, " "), value: pan });
  }
  const number = deposit.DepositNumber ?? "";
  const iban = deposit.DepositIban ?? "";
  rows.push({ key: "deposit", label: "شماره سپرده", shown: number, value: number });
  rows.push({ key: "iban", label: "شماره شبا", shown: iban, value: iban });
  return rows;
}
