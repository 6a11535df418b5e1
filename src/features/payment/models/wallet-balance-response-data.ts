/*
 * Lifts the amount out of the nested "data" object and sets it beside the top-level message and
 * success; without "data" the amount is undefined, not zero.
 */
import { JsonObject } from "#core/json";

/** The wallet-balance answer: `data.amount` in whole rials, possibly absent. */
export class WalletBalanceResponseData {
  constructor(
    readonly amount: number | undefined,
    readonly message?: string,
    readonly success?: boolean,
  ) {}

  static fromJson(json: unknown): WalletBalanceResponseData {
    const o = JsonObject.from(json);
    const data = o.optObject("data");
    return new WalletBalanceResponseData(
      data?.optInt("amount"),
      o.optString("message"),
      o.optBool("success"),
    );
  }
}
