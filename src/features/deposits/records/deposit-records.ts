import * as v from "valibot";
import { anything, bool, dataEnvelope, envelope, int, list, opt, real, text } from "#core/json";

/** The bank card attached to a deposit; "status" 1 is an active card. */
export const CardInfo = v.object({
  cardType: opt(int()),
  depositNumber: opt(text()),
  pan: opt(text()),
  status: opt(int()),
});
export type CardInfo = v.InferOutput<typeof CardInfo>;

/** The newer layer's twin of `CardInfo`: the same fields, read and written in its own order. */
export const CardInfoEntity = v.object({
  pan: opt(text()),
  cardType: opt(int()),
  status: opt(int()),
  depositNumber: opt(text()),
});
export type CardInfoEntity = v.InferOutput<typeof CardInfoEntity>;

const DepositFields = v.object({
  BranchCode: opt(text()),
  CurrencyName: opt(text()),
  CurrencySwiftCode: opt(text()),
  CustomerRelationWithDepositEnglish: opt(text()),
  CustomerRelationWithDepositPersian: opt(text()),
  DepositIban: opt(text()),
  DepositNumber: opt(text()),
  /** "depositBlockState" marks a blocked deposit. */
  DepositState: opt(text()),
  DepositTitle: opt(text()),
  DepositTypeNumber: opt(text()),
  DepositTypeTitle: opt(text()),
  MainCustomerNumber: opt(text()),
  WithdrawRight: opt(text()),
  cardInfo: opt(CardInfo),
  // The bank's own spelling.
  deposite_kind: opt(int()),
  deposite_name: opt(text()),
});

/** What the deposits tab keeps on a deposit while it is shown; never read from or written to JSON. */
export interface DepositOffWire {
  /** Whole rials from a balance answer; "-" is shown while it is empty. */
  balance?: number;
  /** The balance shows as dots while this is not false; a deposit is read hidden. */
  isBalanceHidden?: boolean;
}

/**
 * One core-banking deposit under the core-banking system's capitalised keys
 * (the last three are the app back end's own).
 */
export const Deposit = v.pipe(
  DepositFields,
  v.transform((deposit): v.InferOutput<typeof DepositFields> & DepositOffWire => ({
    ...deposit,
    isBalanceHidden: true,
  })),
);
export type Deposit = v.InferOutput<typeof Deposit>;

/** The deposit's blocked state word. */
export const DEPOSIT_BLOCK_STATE = "depositBlockState";
export const BALANCE_HIDDEN_TEXT = "⬤⬤⬤⬤⬤⬤⬤";

/** The deposit's card, when it has one that is active. */
export function activeCardOf(deposit: Deposit): CardInfo | undefined {
  return deposit.cardInfo?.status === 1 ? deposit.cardInfo : undefined;
}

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
  trackingNumber: opt(text()),
  transactionId: opt(text()),
  registrationDate: opt(int()),
  status: opt(int()),
  message: anything(),
  errors: anything(),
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
