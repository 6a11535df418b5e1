import * as v from "valibot";
import { decode, parseJson, text } from "#core/json";

/** The application's own RSA key pair (PEM texts), for data the back end encrypts. */
export const EncryptionKeyPair = v.object({ public_key: text(), private_key: text() });
export type EncryptionKeyPair = v.InferOutput<typeof EncryptionKeyPair>;

export function encryptionKeyPairFromJsonText(text: string): EncryptionKeyPair {
  return decode(EncryptionKeyPair, parseJson(text));
}
