import { JsonObject } from "#core/json";

type BankJson = Record<string, number | string | null>;

const PREFIX_LENGTH = 6;

/** One bank of the bundled bank list; every value may be absent. */
export class BankDataItem {
  constructor(
    readonly id?: number,
    readonly title?: string,
    /** Six-digit card prefix, compared with the first six digits of a card number. */
    readonly preCode?: string,
    readonly startColor?: string,
    readonly endColor?: string,
    readonly enTitle?: string,
    readonly symbol?: string,
    readonly logo?: string,
    readonly logoPng?: string,
    readonly background?: string,
  ) {}

  static fromJson(json: unknown, path = "$"): BankDataItem {
    const o = JsonObject.from(json, path);
    return new BankDataItem(
      o.optInt("id"),
      o.optString("title"),
      o.optString("pre_code"),
      o.optString("start_color"),
      o.optString("end_color"),
      o.optString("en_title"),
      o.optString("symbol"),
      o.optString("logo"),
      o.optString("logo_png"),
      o.optString("background"),
    );
  }

  /** All ten keys in the file's order; absent values are written as null. */
  toJson(): BankJson {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      pre_code: this.preCode ?? null,
      start_color: this.startColor ?? null,
      end_color: this.endColor ?? null,
      en_title: this.enTitle ?? null,
      symbol: this.symbol ?? null,
      logo: this.logo ?? null,
      logo_png: this.logoPng ?? null,
      background: this.background ?? null,
    };
  }
}

/** The bank list asset: `{"data": [bank, …]}`. */
export class BankListData {
  constructor(readonly data: BankDataItem[] = []) {}

  static fromJson(json: unknown): BankListData {
    const data = JsonObject.from(json).value("data");
    return new BankListData(
      data.isNull ? [] : data.array((item) => BankDataItem.fromJson(item.raw, item.path)),
    );
  }

  toJson(): { data: BankJson[] } {
    return { data: this.data.map((bank) => bank.toJson()) };
  }

  /**
   * The bank of a typed or pasted card number: the first bank in list order
   * whose prefix equals the number's first six characters, dashes removed.
   */
  findByCardNumber(cardNumber: string): BankDataItem | undefined {
    const digits = cardNumber.replaceAll("-", "");
    if (digits.length < PREFIX_LENGTH) return undefined;
    const prefix = digits.substring(0, PREFIX_LENGTH);
    return this.data.find((bank) => bank.preCode === prefix);
  }
}

/** Reads the text of a bank list file. */
export function bankListDataFromJson(text: string): BankListData {
  return BankListData.fromJson(JSON.parse(text));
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
