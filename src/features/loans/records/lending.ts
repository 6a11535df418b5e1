import * as v from "valibot";
import { bool, int, list, opt, real, text } from "#core/json";
import { SignLocation } from "#core/security/pdf";

/** An absent or null list reads as empty; each element must be an object of the list's record. */
export const listOrEmpty = <T extends v.GenericSchema>(item: T) => v.nullish(list(item), () => []);

/** The lending wizards' settings, sent with the step, the Sana answer and the loan detail. */
export const MicroLendingConfig = v.object({
  price: opt(int()),
  expiration_duration: opt(int()),
  inquiry_reason_text: opt(text()),
  // Any finite number: a parsed 23 cannot be told from 23.0.
  loan_rate: opt(real()),
  sign_location: listOrEmpty(SignLocation),
});
export type MicroLendingConfig = v.InferOutput<typeof MicroLendingConfig>;

export const MicroLendingDurationOption = v.object({
  fa_title: opt(text()),
  is_active: opt(bool()),
  month_number: opt(int()),
});
export type MicroLendingDurationOption = v.InferOutput<typeof MicroLendingDurationOption>;

/** The amount bounds and the bank's checks that head a lending loan's "extra", in its order. */
export const lendingCheckFields = {
  min_price: opt(int()),
  max_price: opt(int()),
  sana: opt(bool()),
  samat: opt(bool()),
  not_block_list: opt(bool()),
  no_returned_check: opt(bool()),
  cbs_risk_score: opt(text()),
};
