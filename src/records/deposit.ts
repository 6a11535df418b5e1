import * as v from "valibot";
import { bool, int, opt, text } from "#core/json";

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

/**
 * The same core-banking deposit as the credit-card facility's deposit list
 * gives it: the capitalised keys in the bank's order, "shared", and the card
 * in its newer layer's order; neither of the app back end's own keys.
 */
export const DepositList = v.object({
  ...v.pick(DepositFields, [
    "DepositNumber",
    "MainCustomerNumber",
    "DepositTitle",
    "DepositTypeNumber",
    "DepositTypeTitle",
    "CustomerRelationWithDepositPersian",
    "CustomerRelationWithDepositEnglish",
    "DepositState",
    "CurrencyName",
    "CurrencySwiftCode",
    "WithdrawRight",
    "BranchCode",
    "DepositIban",
  ]).entries,
  shared: opt(bool()),
  cardInfo: opt(CardInfoEntity),
});
export type DepositList = v.InferOutput<typeof DepositList>;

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
