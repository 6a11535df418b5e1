// The bank's card-to-card members: owner inquiry, transfer dynamic PIN and the transfer itself.
import * as v from "valibot";
import { bool, encode, envelope, int, opt, text } from "#core/json";
import type { ApiRequestModel } from "#core/network/legacy";

export const ANDROID_PLATFORM = "ANDROID";

/** The owner inquiry; "email" holds the bank's fixed placeholder. */
export const CardOwnerRequestData = v.object({
  src_card: text(),
  dst_card: text(),
  amount: int(),
  email: text(),
  user_agent: text(),
  device_id: text(),
  platform: text(),
});
export type CardOwnerRequestData = v.InferOutput<typeof CardOwnerRequestData>;

export const CardOwnerData = v.object({
  data: opt(text()),
  is_success: opt(bool()),
  ref_number: opt(int()),
  transaction_id: opt(text()),
  message: opt(text()),
  message_code: opt(int()),
});
export type CardOwnerData = v.InferOutput<typeof CardOwnerData>;

/** The owner inquiry's answer; its "data" record is required. */
export const CardOwnerResponseData = envelope(CardOwnerData);
export type CardOwnerResponseData = v.InferOutput<typeof CardOwnerResponseData>;

/** The holder's name: only what stands before the first "#". */
export function ownerName(answer: CardOwnerResponseData | undefined): string {
  const name = answer?.data.data ?? "";
  const mark = name.indexOf("#");
  return mark < 0 ? name : name.slice(0, mark);
}

export const CardToCardDynamicPasswordRequestData = v.object({
  sourcePAN: text(),
  destinationPAN: text(),
  amount: int(),
});
export type CardToCardDynamicPasswordRequestData = v.InferOutput<typeof CardToCardDynamicPasswordRequestData>;

export const OtpBankResponse = v.object({ msg: opt(text()), success: opt(bool()) });
export type OtpBankResponse = v.InferOutput<typeof OtpBankResponse>;

/** The fields of a transfer; the wire body adds the fixed keys (see `cardToCardBody`). */
export interface CardToCardRequestData {
  src_card: string;
  expire_month: string;
  expire_year: string;
  dst_card: string;
  amount: number;
  src_comment: string;
  password: string;
  cvv2: string;
  save_dst_card: boolean;
  dst_card_name: string;
  transaction_id: string | undefined;
  user_agent: string;
  platform: string;
  device_id: string;
  ref_number: number | undefined;
  category?: string;
}

/** The 18 keys of the transfer body, in the bank's order. */
export const CardToCardBody = v.object({
  amount: int(),
  cvv2: text(),
  password: text(),
  src_card: text(),
  expire_month: text(),
  expire_year: text(),
  dst_card: text(),
  src_comment: text(),
  dst_comment: text(),
  save_dst_card: text(),
  dst_card_name: text(),
  transaction_id: opt(text()),
  email: text(),
  user_agent: text(),
  device_id: text(),
  platform: text(),
  ref_number: text(),
  category: text(),
});

export function cardToCardBody(request: CardToCardRequestData, email: string): ApiRequestModel {
  return {
    toJson: () =>
      encode(CardToCardBody, {
        amount: request.amount,
        cvv2: request.cvv2,
        password: request.password,
        src_card: request.src_card,
        expire_month: request.expire_month,
        expire_year: request.expire_year,
        dst_card: request.dst_card,
        src_comment: request.src_comment,
        dst_comment: "",
        save_dst_card: request.save_dst_card ? "1" : "0",
        dst_card_name: request.dst_card_name,
        transaction_id: request.transaction_id,
        email,
        user_agent: request.user_agent,
        device_id: request.device_id,
        platform: request.platform,
        ref_number: String(request.ref_number ?? null),
        category: request.category ?? "zorp",
      }) as Record<string, unknown>,
  };
}
