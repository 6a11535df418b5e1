import * as v from "valibot";
import { bool, dataEnvelope, envelope, int, list, opt, real, text } from "#core/json";
import { commonKeys } from "#records/core-banking-result";
import { Deposit } from "#records/deposit";

// The deposit itself is read by many features; its record lives in the shared layer.
export * from "#records/deposit";

/** One deposit type the customer may open. */
export const DepositType = v.object({
  calculateMaxPerBranch: opt(bool()),
  /** 3 is a long-term deposit. */
  generalType: opt(int()),
  globalName: opt(text()),
  localName: opt(text()),
  maxPerCustomer: opt(int()),
  remainingInstances: opt(int()),
  status: opt(int()),
  typeCode: opt(text()),
  deposit_interest_rate: opt(real()),
});
export type DepositType = v.InferOutput<typeof DepositType>;

/** The deposit summary at the head of a statement answer. */
export const DepositInfo = v.object({
  balance: opt(int()),
  currencyName: opt(text()),
  depositNumber: opt(text()),
  depositable: opt(bool()),
  isSpecial: opt(bool()),
  special: opt(bool()),
  title: opt(text()),
  withdrawable: opt(bool()),
  withdrawableBalance: opt(int()),
});
export type DepositInfo = v.InferOutput<typeof DepositInfo>;

const TurnOverFields = v.object({
  /** The Jalali date as the bank writes it. */
  Date: opt(text()),
  balance: opt(int()),
  branchCode: opt(text()),
  /** Present on a withdrawal. */
  debtorAmount: opt(int()),
  /** Present on a payment in. */
  creditorAmount: opt(int()),
  description: opt(text()),
  time: opt(text()),
  transactionCode: opt(text()),
  voucherNumber: opt(text()),
});

/** One statement row; `isExpanded` is the row's own state, not on the wire, collapsed when read. */
export const TurnOver = v.pipe(
  TurnOverFields,
  v.transform((row): v.InferOutput<typeof TurnOverFields> & { isExpanded?: boolean } => ({
    ...row,
    isExpanded: false,
  })),
);
export type TurnOver = v.InferOutput<typeof TurnOver>;

export const CustomerDepositsRequest = v.object({
  trackingNumber: text(),
  customerNumber: text(),
});
export type CustomerDepositsRequest = v.InferOutput<typeof CustomerDepositsRequest>;

export const DepositTypeRequestData = v.object({
  trackingNumber: text(),
  customerNumber: text(),
});
export type DepositTypeRequestData = v.InferOutput<typeof DepositTypeRequestData>;

/** The body of a balance read; keys are written in this order. */
export const DepositBalanceRequestData = v.object({
  trackingNumber: text(),
  depositNumber: text(),
  customerNumber: text(),
});
export type DepositBalanceRequestData = v.InferOutput<typeof DepositBalanceRequestData>;

/** A statement page; "fromDate" and "toDate" are Jalali "yyyy/MM/dd", both ends included. */
export const DepositStatementRequestData = v.object({
  trackingNumber: text(),
  depositNumber: text(),
  customerNumber: text(),
  fromDate: text(),
  toDate: text(),
  /** Counted from 1. */
  pageNumber: int(),
  pageSize: int(),
});
export type DepositStatementRequestData = v.InferOutput<typeof DepositStatementRequestData>;

export const IncreaseDepositBalanceRequestData = v.object({
  amount: int(),
  deposit_number: text(),
});
export type IncreaseDepositBalanceRequestData = v.InferOutput<typeof IncreaseDepositBalanceRequestData>;

// The gateway's bookkeeping keys that every deposit answer's "data" repeats.
const bookkeeping = {
  message: opt(text()),
  registrationDate: opt(int()),
  status: opt(int()),
  trackingNumber: opt(text()),
  transactionId: opt(text()),
};

export const CustomerDeposits = v.object({ deposits: opt(list(Deposit)), ...bookkeeping });
export type CustomerDeposits = v.InferOutput<typeof CustomerDeposits>;

/** A success without "data" or "deposits" carries no list. */
export const CustomerDepositsResponse = envelope(opt(CustomerDeposits));
export type CustomerDepositsResponse = v.InferOutput<typeof CustomerDepositsResponse>;

export const DepositTypes = v.object({ depositTypes: opt(list(DepositType)), ...bookkeeping });
export type DepositTypes = v.InferOutput<typeof DepositTypes>;

export const DepositTypeResponseData = v.object({
  ...envelope(opt(DepositTypes)).entries,
  /** Handed to the deposit-opening screens. */
  branchCode: opt(int()),
});
export type DepositTypeResponseData = v.InferOutput<typeof DepositTypeResponseData>;

/** The balance answer's "data": the bookkeeping keys and the two balances in whole rials. */
export const DepositBalance = v.object({
  balance: opt(int()),
  ...bookkeeping,
  withdrawableBalance: opt(int()),
});
export type DepositBalance = v.InferOutput<typeof DepositBalance>;

/** A balance answer without "data" cannot be read. */
export const DepositBalanceResponseData = envelope(DepositBalance);
export type DepositBalanceResponseData = v.InferOutput<typeof DepositBalanceResponseData>;

export const DepositStatement = v.object({
  depositInfo: DepositInfo,
  ...bookkeeping,
  turnOvers: list(TurnOver),
});
export type DepositStatement = v.InferOutput<typeof DepositStatement>;

/** "data", its "depositInfo" and its "turnOvers" are required. */
export const DepositStatementResponseData = envelope(DepositStatement);
export type DepositStatementResponseData = v.InferOutput<typeof DepositStatementResponseData>;

export const IncreaseDepositBalance = v.object({
  /** The id of the gateway payment's transaction record. */
  transaction_id: opt(int()),
  /** The gateway page to open in the browser. */
  url: opt(text()),
});
export type IncreaseDepositBalance = v.InferOutput<typeof IncreaseDepositBalance>;

export const IncreaseDepositBalanceResponseData = dataEnvelope(IncreaseDepositBalance);
export type IncreaseDepositBalanceResponseData = v.InferOutput<typeof IncreaseDepositBalanceResponseData>;

/** The opening of a short-term or interest-free deposit; keys in the bank's order. */
export const OpenDepositRequest = v.object({
  trackingNumber: text(),
  depositTypeCode: text(),
  customerNumber: text(),
  /** The deposit-types answer's integer branch code, as decimal text. */
  branchCode: text(),
});
export type OpenDepositRequest = v.InferOutput<typeof OpenDepositRequest>;

/** The opening of a long-term deposit funded from another of the customer's deposits. */
export const LongTermDepositRequestData = v.object({
  trackingNumber: text(),
  depositTypeCode: text(),
  customerNumber: text(),
  /** Rials, a JSON number. */
  amount: int(),
  sourceDepositNumber: text(),
  interestDepositNumber: text(),
  branchCode: text(),
});
export type LongTermDepositRequestData = v.InferOutput<typeof LongTermDepositRequestData>;

/** What the bank returns for an opened deposit. */
export const OpenedDeposit = v.object({
  ...commonKeys(),
  transactionDate: opt(int()),
  /** The new deposit's number, groups separated by ".". */
  depositId: opt(text()),
  currentBalance: opt(int()),
  currentWithdrawableBalance: opt(int()),
});
export type OpenedDeposit = v.InferOutput<typeof OpenedDeposit>;

const openingAnswer = envelope(opt(OpenedDeposit));
export const OpenDepositResponse = openingAnswer;
export type OpenDepositResponse = v.InferOutput<typeof OpenDepositResponse>;
export const LongTermDepositResponseData = openingAnswer;
export type LongTermDepositResponseData = v.InferOutput<typeof LongTermDepositResponseData>;
