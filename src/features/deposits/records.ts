import * as v from "valibot";
import { envelope, int, opt, text } from "#core/json";

/** The bank card attached to a deposit. */
export const CardInfo = v.object({
  cardType: opt(int()),
  depositNumber: opt(text()),
  pan: opt(text()),
  status: opt(int()),
});
export type CardInfo = v.InferOutput<typeof CardInfo>;

/**
 * The customer's core-banking deposit, as far as the deposit rows read it. The
 * capitalised keys are the core-banking system's own spelling. `balance` is
 * not on the wire: a balance answer fills it in place (whole rials).
 */
export const Deposit = v.pipe(
  v.object({
    DepositIban: opt(text()),
    DepositNumber: opt(text()),
    DepositTitle: text(),
    cardInfo: opt(CardInfo),
  }),
  v.transform((deposit) => deposit as typeof deposit & { balance?: number }),
);
export type Deposit = v.InferOutput<typeof Deposit>;

/** The body of a balance read; keys are written in this order. */
export const DepositBalanceRequestData = v.object({
  trackingNumber: text(),
  depositNumber: text(),
  customerNumber: text(),
});
export type DepositBalanceRequestData = v.InferOutput<typeof DepositBalanceRequestData>;

/** The balance answer's "data": the bank-side bookkeeping keys and the two balances in whole rials. */
export const DepositBalance = v.object({
  balance: opt(int()),
  registrationDate: opt(int()),
  status: opt(int()),
  trackingNumber: opt(text()),
  transactionId: opt(text()),
  withdrawableBalance: opt(int()),
});
export type DepositBalance = v.InferOutput<typeof DepositBalance>;

/** A balance answer without "data" cannot be read. */
export const DepositBalanceResponseData = envelope(DepositBalance);
export type DepositBalanceResponseData = v.InferOutput<typeof DepositBalanceResponseData>;
