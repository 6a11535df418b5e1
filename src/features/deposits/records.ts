import * as v from "valibot";
import { opt, text } from "#core/json";

/** The customer's core-banking deposit, as far as the deposit rows read it. */
export const Deposit = v.object({
  depositTitle: text(),
  depositNumber: opt(text()),
  depositIban: opt(text()),
});
export type Deposit = v.InferOutput<typeof Deposit>;
