// The direct-OTP service's records: plain JSON, keys as the service spells them.
import * as v from "valibot";
import { anything, bool, decode, int, opt, parseJson, text } from "#core/json";

export const AutomaticDynamicPinPreRegisterRequest = v.object({ mobile: text() });
export type AutomaticDynamicPinPreRegisterRequest = v.InferOutput<
  typeof AutomaticDynamicPinPreRegisterRequest
>;

export const AutomaticDynamicPinPreRegisterResponse = v.object({
  /** Its content is not read. */
  data: anything(),
  success: opt(bool()),
  message: opt(text()),
});
export type AutomaticDynamicPinPreRegisterResponse = v.InferOutput<
  typeof AutomaticDynamicPinPreRegisterResponse
>;

export const AutomaticDynamicPinRegisterRequest = v.object({
  /** Bare Base64 of the public key's SubjectPublicKeyInfo. */
  keyData: text(),
  otp: text(),
  mobile: text(),
});
export type AutomaticDynamicPinRegisterRequest = v.InferOutput<typeof AutomaticDynamicPinRegisterRequest>;

export const AutomaticDynamicPinRegisterResponse = v.object({
  data: opt(v.object({ keyId: opt(text()) })),
  success: opt(bool()),
  message: opt(text()),
});
export type AutomaticDynamicPinRegisterResponse = v.InferOutput<typeof AutomaticDynamicPinRegisterResponse>;

/** The enrolment, kept in the secure store; every key is required when read back. */
export const AutomaticDynamicPinStoredData = v.object({
  /** Full PEM text. */
  public_key: text(),
  /** Full PEM text. */
  private_key: text(),
  key_id: text(),
});
export type AutomaticDynamicPinStoredData = v.InferOutput<typeof AutomaticDynamicPinStoredData>;

export const AutomaticDynamicPinTransferRequest = v.object({
  keyId: text(),
  cardNumber: text(),
  amount: int(),
  /** Trimmed, without "-". */
  payeeCard: text(),
  cardAcceptorName: text(),
});
export type AutomaticDynamicPinTransferRequest = v.InferOutput<typeof AutomaticDynamicPinTransferRequest>;

export const AutomaticDynamicPinTransferResponse = v.object({
  success: opt(bool()),
  message: opt(text()),
  /** On 200: Base64 of the encrypted `TransferData`. */
  data: opt(text()),
});
export type AutomaticDynamicPinTransferResponse = v.InferOutput<typeof AutomaticDynamicPinTransferResponse>;

export const TransferData = v.object({
  mobileNumber: opt(text()),
  otpTimeout: opt(text()),
  /** The dynamic PIN. */
  otp: opt(text()),
});
export type TransferData = v.InferOutput<typeof TransferData>;

/** Reads the stored enrolment; a missing or non-text key is an error. */
export function automaticDynamicPinStoredDataFromJson(json: string): AutomaticDynamicPinStoredData {
  return decode(AutomaticDynamicPinStoredData, parseJson(json));
}
