import * as v from "valibot";
import { envelope, int, list, opt, text } from "#core/json";

/** One campaign of the bank's list. */
export const CharityData = v.object({
  /** Carried, never shown. */
  description: opt(text()),
  /** Required for a donation: it becomes the donation's path. */
  id: opt(int()),
  /** Rials. */
  need_amount: opt(int()),
  /** Rials collected so far. */
  paid_amount: opt(int()),
  title: opt(text()),
  institute_name: opt(text()),
});
export type CharityData = v.InferOutput<typeof CharityData>;

export const ListCharityData = envelope(list(CharityData));
export type ListCharityData = v.InferOutput<typeof ListCharityData>;

/** A donation: `charityId` is the path, the rest the body. */
export interface CharityPaymentRequestData {
  /** Rials. */
  amount: number;
  discount: number;
  /** 1 from the wallet, 0 through the gateway. */
  wallet: number;
  client_ref: string;
  charityId: number;
}

/** The donation body, in its order; the way to pay travels as decimal text. */
export const CharityPaymentBody = v.object({
  amount: int(),
  wallet: text(),
  callback: text(),
  client_ref: text(),
  discount: int(),
});
export type CharityPaymentBody = v.InferOutput<typeof CharityPaymentBody>;

export function charityPaymentBody(request: CharityPaymentRequestData): CharityPaymentBody {
  return {
    amount: request.amount,
    wallet: String(request.wallet),
    callback: "",
    client_ref: request.client_ref,
    discount: request.discount,
  };
}

/** A gateway donation's answer: without the page or the transaction to check, nothing could be paid. */
export const CharityInternetPayData = envelope(v.object({ transaction_id: int(), url: text() }));
export type CharityInternetPayData = v.InferOutput<typeof CharityInternetPayData>;
