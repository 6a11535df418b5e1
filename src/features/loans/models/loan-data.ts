import { JsonObject } from "#core/json";

/** One credit-card facility offer of the deposit check's answer. */
export class LoanData {
  constructor(
    /** The term in months. */
    readonly month: number | undefined,
    /** The maximum amount in rials; zero when the offer cannot be taken. */
    readonly amount: number | undefined,
  ) {}

  static fromJson(json: unknown, path = "$"): LoanData {
    const o = JsonObject.from(json, path);
    return new LoanData(o.optInt("month"), o.optInt("amount"));
  }

  toJson(): Record<string, unknown> {
    return { month: this.month, amount: this.amount };
  }
}
