import * as v from "valibot";
import { bool, decode, int, opt, parseJson, text } from "#core/json";

/** The status of a cancelled key prompt (the platform's user-cancelled code). */
export const USER_CANCELLED_STATUS = 10;

/** The answer of every device-key method, and of the app's own PDF signing; "data" is Base64 where binary. */
export const SecureResponseData = v.object({
  statusCode: opt(int()),
  data: opt(text()),
  message: opt(text()),
  isSuccess: opt(bool()),
});
export type SecureResponseData = v.InferOutput<typeof SecureResponseData>;

export function secureResponseFromJsonText(text: string): SecureResponseData {
  return decode(SecureResponseData, parseJson(text));
}

/** Only an explicit true counts as success. */
export function succeeded(response: SecureResponseData): boolean {
  return response.isSuccess === true;
}

export function isUserCancelled(response: SecureResponseData): boolean {
  return response.statusCode === USER_CANCELLED_STATUS;
}
