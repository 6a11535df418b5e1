// The secure envelope every cheque operation but the reason list travels in, and the cheque error model.
import * as v from "valibot";
import { bool, decode, envelope, int, opt, text } from "#core/json";

export const RequestSecureEnvelope = v.object({
  iv: text(),
  encryptedData: text(),
  encryptedKey: text(),
  keyEncryptionCipherSet: int(),
});
export type RequestSecureEnvelope = v.InferOutput<typeof RequestSecureEnvelope>;

export const MainPichakRequest = v.object({
  manaId: opt(text()),
  trackingNumber: text(),
  cardId: text(),
  expiryDate: text(),
  authenticationMethod: int(),
  requestSecureEnvelope: RequestSecureEnvelope,
});
export type MainPichakRequest = v.InferOutput<typeof MainPichakRequest>;

export const ResponseSecureEnvelope = v.object({ iv: text(), encryptedData: text() });
export type ResponseSecureEnvelope = v.InferOutput<typeof ResponseSecureEnvelope>;

export const MainPichakResponseData = v.object({
  trackingNumber: opt(text()),
  requestId: opt(text()),
  status: opt(int()),
  registrationDate: opt(int()),
  responseSecureEnvelope: opt(ResponseSecureEnvelope),
});

export const MainPichakResponse = envelope(opt(MainPichakResponseData));
export type MainPichakResponse = v.InferOutput<typeof MainPichakResponse>;

const Debug = v.object({
  errorCode: opt(int()),
  errorDescription: opt(text()),
  referenceName: opt(text()),
});

/** The body of a refused (400) cheque request; none of it is shown, the pipeline's message is. */
export const ErrorResponsePichakData = v.object({
  success: opt(bool()),
  code: opt(int()),
  message: opt(text()),
  errors: opt(v.object({ debug: opt(Debug) })),
  // Its content is ignored and written back as an empty object.
  stack: opt(
    v.pipe(
      v.unknown(),
      v.transform(() => ({})),
    ),
  ),
});
export type ErrorResponsePichakData = v.InferOutput<typeof ErrorResponsePichakData>;

export function errorResponsePichakDataFromJson(json: Record<string, unknown>): ErrorResponsePichakData {
  return decode(ErrorResponsePichakData, json);
}
