import * as v from "valibot";
import { envelope, int, opt, text } from "#core/json";

/** What a club discount would do to a payment: the discount, the points it uses and the amount left to pay. */
export const CustomerClubDiscountEffectData = v.object({
  discount: opt(text()),
  // Spelled so by the bank.
  discount_prsentage: opt(text()),
  last_amount: opt(int()),
  last_point: opt(text()),
  new_amount: opt(int()),
  /** "0" when no discount applies. */
  points_lost: opt(text()),
  remaining_points: opt(text()),
  /** The wallet balance, rials. */
  wallet: opt(int()),
});
export type CustomerClubDiscountEffectData = v.InferOutput<typeof CustomerClubDiscountEffectData>;

export const CustomerClubDiscountEffectResponse = envelope(opt(CustomerClubDiscountEffectData));
export type CustomerClubDiscountEffectResponse = v.InferOutput<typeof CustomerClubDiscountEffectResponse>;

/** The address the club's web view opens, issued for the signed-in customer. */
export const CustomerClubWebViewResponseData = envelope(opt(v.object({ link: opt(text()) })));
export type CustomerClubWebViewResponseData = v.InferOutput<typeof CustomerClubWebViewResponseData>;
