// The transaction record is shared by every feature that pays or transfers; this feature adds its history filter.
export * from "#records/transaction";

/** Which history the transactions tab shows. */
export enum TransactionType {
  halvix = "halvix",
  deposit = "deposit",
}

/** The history filter; the filter screen edits it in place. */
export class TransactionFilterData {
  is_wallet = "0";
  service: number[] = [];
  is_credit?: string;
  date_from?: string;
  date_to?: string;
  is_success?: string;
  /** The Jalali texts as picked, for showing them again; never sent. */
  date_from_jalali?: string;
  date_to_jalali?: string;
  sort?: string;
  inquiry_is_own?: string;
  page?: number;
  /** Not sent: the query always carries its own limit. */
  limit = 20;

  toQueryParameters(): Record<string, unknown> {
    const query: Record<string, unknown> = { limit: 20, is_wallet: this.is_wallet };
    if (this.service.length > 0) query.service = this.service.join(",");
    const optional = ["is_credit", "date_from", "date_to", "is_success", "sort", "inquiry_is_own"] as const;
    for (const key of optional) {
      const value = this[key];
      if (value !== undefined) query[key] = value;
    }
    if (this.page !== undefined) query.page = this.page;
    return query;
  }
}
