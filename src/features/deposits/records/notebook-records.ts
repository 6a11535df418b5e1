import * as v from "valibot";
import { anything, bool, dateTime, envelope, int, list, opt, text } from "#core/json";
import { BankInfo } from "#records/bank-info";

/** The bank of a saved destination, in its writer's order; only "symbol" is read. */
export const NotebookBankInfo = v.pick(BankInfo, [
  "id",
  "title",
  "pre_code",
  "start_color",
  "end_color",
  "en_title",
  "is_transfer",
  "symbol",
  "logo",
  "logo_png",
  "background",
  "in_shaparak_hub",
  "shaparak_hub_bank",
]);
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
