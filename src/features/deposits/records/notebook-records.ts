import * as v from "valibot";
import { anything, bool, dateTime, envelope, int, list, opt, text } from "#core/json";
import { CardInfoEntity } from "./deposit-records";

/** The bank of a saved destination; only "symbol" is read. */
export const NotebookBankInfo = v.object({
  id: opt(int()),
  title: opt(text()),
  pre_code: opt(text()),
  start_color: opt(text()),
  end_color: opt(text()),
  en_title: opt(text()),
  is_transfer: opt(bool()),
  symbol: opt(text()),
  logo: opt(text()),
  logo_png: opt(text()),
  background: opt(text()),
  in_shaparak_hub: opt(bool()),
  shaparak_hub_bank: opt(text()),
});
export type NotebookBankInfo = v.InferOutput<typeof NotebookBankInfo>;

/** One saved destination deposit or IBAN of the deposit notebook. */
export const DepositDataModel = v.object({
  id: opt(int()),
  title: opt(text()),
  is_mine: opt(bool()),
  iban: opt(text()),
  account_number: opt(text()),
  created_at: opt(dateTime()),
  bank_info: opt(NotebookBankInfo),
});
export type DepositDataModel = v.InferOutput<typeof DepositDataModel>;

/** The kind of a saved destination, and the tabs of the destination notebook in their order. */
export enum DestinationType {
  card = "card",
  deposit = "deposit",
  iban = "iban",
}

/** A saved entry with its kind, which never goes on the wire. */
export type DepositEntry = DepositDataModel & { kind: DestinationType.deposit | DestinationType.iban };

/** An entry without an IBAN (absent or empty) is a deposit; every other is an IBAN. */
export function destinationKindOf(entry: DepositDataModel): DestinationType.deposit | DestinationType.iban {
  return entry.iban === undefined || entry.iban === "" ? DestinationType.deposit : DestinationType.iban;
}

/** Splits a list answer by kind, keeping the answer's order within each. */
export function splitDepositNotebook(entries: readonly DepositDataModel[]): {
  deposits: DepositEntry[];
  ibans: DepositEntry[];
} {
  const deposits: DepositEntry[] = [];
  const ibans: DepositEntry[] = [];
  for (const entry of entries) {
    const kind = destinationKindOf(entry);
    (kind === DestinationType.deposit ? deposits : ibans).push({ ...entry, kind });
  }
  return { deposits, ibans };
}

/** The kind word every notebook text about an entry uses. */
export const kindWord = (kind: DestinationType): string =>
  kind === DestinationType.iban ? "شبا" : kind === DestinationType.deposit ? "سپرده" : "کارت";

export const DepositListDataResponse = v.object({
  ...envelope(v.nullish(list(DepositDataModel), () => [])).entries,
  code: opt(int()),
});
export type DepositListDataResponse = v.InferOutput<typeof DepositListDataResponse>;

/** A rename: all four keys, the number unchanged. */
export const UpdateDepositRequest = v.object({
  id: opt(int()),
  iban: opt(text()),
  account_number: opt(text()),
  title: opt(text()),
});
export type UpdateDepositRequest = v.InferOutput<typeof UpdateDepositRequest>;

export const UpdateDepositDataModel = v.object({
  id: opt(int()),
  title: opt(text()),
  iban: opt(text()),
  account_number: opt(text()),
  created_at: opt(text()),
});
export type UpdateDepositDataModel = v.InferOutput<typeof UpdateDepositDataModel>;

export const UpdateDepositDataResponse = envelope(opt(UpdateDepositDataModel));
export type UpdateDepositDataResponse = v.InferOutput<typeof UpdateDepositDataResponse>;

export const DeleteDepositRequest = v.object({ id: opt(int()) });
export type DeleteDepositRequest = v.InferOutput<typeof DeleteDepositRequest>;

export const DeleteDepositDataResponse = envelope(opt(list(anything())));
export type DeleteDepositDataResponse = v.InferOutput<typeof DeleteDepositDataResponse>;

/** The core-banking deposit of the credit-card facility's deposit list; not a notebook entry. */
export const DepositList = v.object({
  DepositNumber: opt(text()),
  MainCustomerNumber: opt(text()),
  DepositTitle: opt(text()),
  DepositTypeNumber: opt(text()),
  DepositTypeTitle: opt(text()),
  CustomerRelationWithDepositPersian: opt(text()),
  CustomerRelationWithDepositEnglish: opt(text()),
  DepositState: opt(text()),
  CurrencyName: opt(text()),
  CurrencySwiftCode: opt(text()),
  WithdrawRight: opt(text()),
  BranchCode: opt(text()),
  DepositIban: opt(text()),
  shared: opt(bool()),
  cardInfo: opt(CardInfoEntity),
});
export type DepositList = v.InferOutput<typeof DepositList>;
