// The card balance members: PIN verification (the balance) and the balance dynamic PIN.
import * as v from "valibot";
import { anything, bool, envelope, int, opt, text } from "#core/json";

export const CardBalanceRequestModel = v.object({
  cardId: text(),
  pin2: text(),
  cvv2: text(),
  expireDate: text(),
  imei: text(),
  platform: text(),
  isManaToken: bool(),
  nationalId: text(),
});
export type CardBalanceRequestModel = v.InferOutput<typeof CardBalanceRequestModel>;

export const CardBalanceResult = v.object({
  availableBalance: opt(text()),
  consumableBalance: opt(text()),
  responseCode: opt(int()),
  rrn: opt(text()),
  stan: opt(text()),
});

export const CardBalanceData = v.object({
  manaId: opt(text()),
  description: opt(text()),
  responseCode: opt(text()),
  result: opt(CardBalanceResult),
  status: opt(bool()),
});
export type CardBalanceData = v.InferOutput<typeof CardBalanceData>;

export const CardBalanceResponseModel = envelope(opt(CardBalanceData));
export type CardBalanceResponseModel = v.InferOutput<typeof CardBalanceResponseModel>;

export const CardBalanceOTPRequestModel = v.object({ cardNumber: text() });
export type CardBalanceOTPRequestModel = v.InferOutput<typeof CardBalanceOTPRequestModel>;

export const CardBalanceOTPResponseModel = v.object({
  data: opt(
    v.object({
      description: opt(text()),
      responseCode: opt(text()),
      status: opt(bool()),
      result: opt(
        v.object({
          errors: anything(),
          success: opt(bool()),
          result: opt(v.object({ correlationId: opt(text()), trace: opt(text()) })),
        }),
      ),
    }),
  ),
  message: opt(text()),
  success: opt(bool()),
});
export type CardBalanceOTPResponseModel = v.InferOutput<typeof CardBalanceOTPResponseModel>;
