// AES-CBC with PKCS #7 padding on Web Crypto, keyed by the UTF-8 bytes of a key text.
import { base64ToBytes, bytesToBase64, utf8DecodeLenient, utf8Encode } from "./base64";

/** The ciphertext did not decrypt: wrong key, or bad padding. */
export class AesDecryptError extends Error {
  override readonly name = "AesDecryptError";
}

function importKey(keyText: string, usage: KeyUsage): Promise<CryptoKey> {
  return crypto.subtle.importKey("raw", utf8Encode(keyText), { name: "AES-CBC" }, false, [usage]);
}

/** Standard Base64 of the ciphertext of the text's UTF-8 bytes. */
export async function aesCbcEncryptText(
  plainText: string,
  keyText: string,
  iv: Uint8Array<ArrayBuffer>,
): Promise<string> {
  const key = await importKey(keyText, "encrypt");
  const cipher = await crypto.subtle.encrypt({ name: "AES-CBC", iv }, key, utf8Encode(plainText));
  return bytesToBase64(new Uint8Array(cipher));
}

/**
 * The plaintext of Base64 ciphertext under a Base64 IV, decoded as UTF-8 with malformed sequences
 * replaced. Malformed Base64 throws `FormatError`; a failed decryption `AesDecryptError`.
 */
export async function aesCbcDecryptText(
  cipherBase64: string,
  keyText: string,
  ivBase64: string,
): Promise<string> {
  const iv = base64ToBytes(ivBase64);
  const data = base64ToBytes(cipherBase64);
  const key = await importKey(keyText, "decrypt");
  let plain: ArrayBuffer;
  try {
    plain = await crypto.subtle.decrypt({ name: "AES-CBC", iv }, key, data);
  } catch (error) {
    throw new AesDecryptError(error instanceof Error ? error.message : "decryption failed");
  }
  return utf8DecodeLenient(new Uint8Array(plain));
}
