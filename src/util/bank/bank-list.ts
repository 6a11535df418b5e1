import * as v from "valibot";
import { decode, int, list, opt, text } from "#core/json";

const PREFIX_LENGTH = 6;

/** One bank of the bundled bank list; every value may be absent. "pre_code" is the six-digit card prefix. */
export const BankDataItem = v.object({
  id: opt(int()),
  title: opt(text()),
  pre_code: opt(text()),
  start_color: opt(text()),
  end_color: opt(text()),
  en_title: opt(text()),
  symbol: opt(text()),
  logo: opt(text()),
  logo_png: opt(text()),
  background: opt(text()),
});
export type BankDataItem = v.InferOutput<typeof BankDataItem>;

/** The bank list asset: {"data": [bank, …]}; a missing list reads as empty. */
export const BankListData = v.object({ data: v.nullish(list(BankDataItem), () => []) });
export type BankListData = v.InferOutput<typeof BankListData>;

/**
 * The bank of a typed or pasted card number: the first bank in list order
 * whose prefix equals the number's first six characters, dashes removed.
 */
export function findByCardNumber(list: BankListData, cardNumber: string): BankDataItem | undefined {
  const digits = cardNumber.replaceAll("-", "");
  if (digits.length < PREFIX_LENGTH) return undefined;
  const prefix = digits.substring(0, PREFIX_LENGTH);
  return list.data.find((bank) => bank.pre_code === prefix);
}

/** Reads the text of a bank list file. */
export function bankListDataFromJson(text: string): BankListData {
  return decode(BankListData, JSON.parse(text));
}

/** Where the bundled list is served from, under the application's base path. */
export const BANK_LIST_ASSET = "assets/json/bank_list_data.json";

async function fetchBundledList(): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${BANK_LIST_ASSET}`);
  if (!response.ok) throw new Error(`Bank list: HTTP ${response.status}`);
  return response.text();
}

/** Reads the bundled bank list once and shares it; a failed read is tried again on the next call. */
export class BankListLoader {
  private pending: Promise<BankListData> | undefined;

  constructor(private readonly readText: () => Promise<string> = fetchBundledList) {}

  load(): Promise<BankListData> {
    if (!this.pending) {
      this.pending = this.readText()
        .then(bankListDataFromJson)
        .catch((error: unknown) => {
          this.pending = undefined;
          throw error;
        });
    }
    return this.pending;
  }
}

export const bankListLoader = new BankListLoader();
