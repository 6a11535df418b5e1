import { nextTask } from "#core/state/next-task";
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

/** Bytes per piece: a multiple of 3, so the pieces' Base64 texts join without padding between them. */
export const BASE64_PIECE_BYTES = 3 * 256 * 1024;

/**
 * Base64 of a file's whole content. A browser reads a picked file
 * asynchronously only, so this answers a promise; a long file is encoded in
 * pieces with a pause between them, so a spinner keeps turning.
 */
export async function getBase64OfFile(
  file: Blob | Uint8Array,
  pause: () => Promise<void> = nextTask,
): Promise<string> {
  const bytes = file instanceof Uint8Array ? file : new Uint8Array(await file.arrayBuffer());
  if (bytes.length <= BASE64_PIECE_BYTES) return bytesToBase64(bytes);
  const parts: string[] = [];
  for (let offset = 0; offset < bytes.length; offset += BASE64_PIECE_BYTES) {
    if (offset > 0) await pause();
    parts.push(bytesToBase64(bytes.subarray(offset, offset + BASE64_PIECE_BYTES)));
  }
  return parts.join("");
}
