import * as v from "valibot";
import { anything, messageEnvelope, text } from "#core/json";
import { textForm, textFormOrEmpty } from "./lenient";

/** The renewal body: the stored refresh token (empty text when none is stored). */
export const ReGenerateAccessTokenRequestData = v.object({ refresh_token: text() });
export type ReGenerateAccessTokenRequestData = v.InferOutput<typeof ReGenerateAccessTokenRequestData>;

export const ReGenerateAccessTokenStatus = v.object({
  code: anything(),
  message: textForm(),
  description: textForm(),
});
export type ReGenerateAccessTokenStatus = v.InferOutput<typeof ReGenerateAccessTokenStatus>;

/** The new pair; a token the answer lacks reads as the empty text. */
export const ReGenerateAccessTokenResultData = v.object({
  access_token: textFormOrEmpty(),
  refresh_token: textFormOrEmpty(),
});
export type ReGenerateAccessTokenResultData = v.InferOutput<typeof ReGenerateAccessTokenResultData>;

// A member of the renewal answer may be absent, but a present null is no record.

export const ReGenerateAccessTokenResult = v.object({
  data: v.optional(ReGenerateAccessTokenResultData),
  status: v.optional(ReGenerateAccessTokenStatus),
});
export type ReGenerateAccessTokenResult = v.InferOutput<typeof ReGenerateAccessTokenResult>;

export const ReGenerateAccessTokenMeta = v.object({ transactionId: textForm() });
export type ReGenerateAccessTokenMeta = v.InferOutput<typeof ReGenerateAccessTokenMeta>;

/** The renewal answer of the identity-management service. */
export const ReGenerateAccessTokenResponseData = v.object({
  result: v.optional(ReGenerateAccessTokenResult),
  status: v.optional(ReGenerateAccessTokenStatus),
  meta: v.optional(ReGenerateAccessTokenMeta),
});
export type ReGenerateAccessTokenResponseData = v.InferOutput<typeof ReGenerateAccessTokenResponseData>;

/** The logout answer {"message", "success"}. */
export const LogOutResponse = messageEnvelope;
export type LogOutResponse = v.InferOutput<typeof LogOutResponse>;
