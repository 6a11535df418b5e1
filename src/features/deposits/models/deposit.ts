/*
 * Holds a deposit's title, number and IBAN, read from and written back to JSON under the same
 * three keys; only the title is required.
 */
import { JsonObject } from "#core/json";

/** The customer's core-banking deposit, as far as the deposit rows read it. */
export class Deposit {
  constructor(
    readonly depositTitle: string,
    readonly depositNumber?: string,
    readonly depositIban?: string,
  ) {}

  static fromJson(json: unknown, path = "$"): Deposit {
    const o = JsonObject.from(json, path);
    return new Deposit(o.string("depositTitle"), o.optString("depositNumber"), o.optString("depositIban"));
  }

  /**
   * An absent number or IBAN stays undefined here, so JSON.stringify omits its key.
   */
  toJson(): Record<string, unknown> {
    return {
      depositTitle: this.depositTitle,
      depositNumber: this.depositNumber,
      depositIban: this.depositIban,
    };
  }
}
