import { encryptionKeyPairFromJsonText } from "#core/storage/encryption-key-pair";
import { StorageUtil } from "#core/storage/storage-util";
import { bytesToBase64 } from "./base64";
import { decryptWithRSA } from "./rsa";

/**
 * Decrypts a value the back end encrypted under the application's public
 * key. Texts shorter than 16 characters are not encrypted and come back
 * unchanged (the store is not read). Fails when no key pair is stored, the
 * stored JSON lacks a key, or the data does not decrypt.
 */
export async function decryptRSAData(text: string): Promise<string> {
  if (text.length < 16) return text;
  const stored = await StorageUtil.getEncryptionKeyPair();
  if (stored === null) throw new Error("no encryption key pair is stored");
  return decryptWithRSA(text, encryptionKeyPairFromJsonText(stored).private_key);
}

/**
 * Base64 of a file's whole content. A browser reads a picked file
 * asynchronously only, so this answers a promise.
 */
export async function getBase64OfFile(file: Blob | Uint8Array): Promise<string> {
  const bytes = file instanceof Uint8Array ? file : new Uint8Array(await file.arrayBuffer());
  return bytesToBase64(bytes);
}
