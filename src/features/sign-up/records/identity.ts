import * as v from "valibot";
import { anything, opt, text } from "#core/json";
import { lenientInt, textForm, textFormOrEmpty } from "./lenient";

/** The identity-management registration body; the birth date is the eight Jalali digits. */
export const RegisterHalvixUserRequestData = v.object({
  nationalId: text(),
  mobileNumber: text(),
  zorpToken: text(),
  birthDate: text(),
  cif: text(),
});
export type RegisterHalvixUserRequestData = v.InferOutput<typeof RegisterHalvixUserRequestData>;

/** From the session record: the Jalali birth date loses its "/" separators. */
export function registerHalvixUserRequestFromSession(session: {
  national_code?: string;
  mobile?: string;
  token?: string;
  birthday_date?: string;
  customer_number?: string;
}): RegisterHalvixUserRequestData {
  return {
    nationalId: session.national_code ?? "",
    mobileNumber: session.mobile ?? "",
    zorpToken: session.token ?? "",
    birthDate: (session.birthday_date ?? "").replaceAll("/", ""),
    cif: session.customer_number ?? "",
  };
}

/** The status of an identity-management answer; the code is carried as it came. */
export const RegisterHalvixUserStatus = v.object({
  code: anything(),
  message: textForm(),
  description: textForm(),
});
export type RegisterHalvixUserStatus = v.InferOutput<typeof RegisterHalvixUserStatus>;

/** The first token pair; a token the answer lacks reads as the empty text. */
export const RegisterHalvixUserResultData = v.object({
  access_token: textFormOrEmpty(),
  refresh_token: textFormOrEmpty(),
  token_type: textFormOrEmpty(),
  expires_in: lenientInt(),
});
export type RegisterHalvixUserResultData = v.InferOutput<typeof RegisterHalvixUserResultData>;

export const RegisterHalvixUserResult = v.object({
  data: opt(RegisterHalvixUserResultData),
  status: opt(RegisterHalvixUserStatus),
});
export type RegisterHalvixUserResult = v.InferOutput<typeof RegisterHalvixUserResult>;

export const RegisterHalvixUserMeta = v.object({ transactionId: textForm() });
export type RegisterHalvixUserMeta = v.InferOutput<typeof RegisterHalvixUserMeta>;

/** The registration answer of the identity-management service. */
export const RegisterHalvixUserResponseData = v.object({
  result: opt(RegisterHalvixUserResult),
  status: opt(RegisterHalvixUserStatus),
  meta: opt(RegisterHalvixUserMeta),
});
export type RegisterHalvixUserResponseData = v.InferOutput<typeof RegisterHalvixUserResponseData>;
