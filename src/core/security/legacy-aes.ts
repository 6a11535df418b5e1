import forge from "node-forge";
import { buildSettings } from "#core/config/build-settings";
import {
  base64ToBytes,
  binaryToBytes,
  bytesToBase64,
  bytesToBinary,
  utf8DecodeLenient,
  utf8Encode,
} from "./base64";
import { FormatError } from "./errors";

const BLOCK = 16;

function settingBytes(text: string, name: string): string {
  const bytes = utf8Encode(text);
  if (bytes.length !== BLOCK) throw new FormatError(`${name} must be 16 bytes`);
  return bytesToBinary(bytes);
}

function cipherParts(): { key: string; iv: string } {
  return {
    key: settingBytes(buildSettings.legacyAesKey, "legacy cipher key"),
    iv: settingBytes(buildSettings.legacyAesIv, "legacy cipher IV"),
  };
}

// The zero characters fill the last block, so the mode adds no padding of its own.
const noPadding = () => true;

/** `finish` takes a padding function; the published typings leave it out. */
interface UnpaddedFinish {
  finish(pad: () => boolean): boolean;
}

/**
 * The legacy cipher of older releases: AES-128-CBC under the built-in key and
 * IV, zero characters as padding (always 1 to 16 of them), Base64 out.
 * Deterministic. Kept to read values older releases stored; new secrets are
 * never written in this form.
 */
export function encryptDataWithAES(text: string): string {
  const plain = utf8Encode(text);
  const padded = new Uint8Array(plain.length + (BLOCK - (plain.length % BLOCK)));
  padded.set(plain);
  const { key, iv } = cipherParts();
  const cipher = forge.cipher.createCipher("AES-CBC", key);
  cipher.start({ iv });
  cipher.update(forge.util.createBuffer(bytesToBinary(padded)));
  (cipher as unknown as UnpaddedFinish).finish(noPadding);
  return bytesToBase64(binaryToBytes(cipher.output.getBytes()));
}

/** Reverses `encryptDataWithAES`; every U+0000 is removed from the result. */
export function decryptWithAES(base64: string): string {
  const data = base64ToBytes(base64);
  if (data.length === 0 || data.length % BLOCK !== 0) {
    throw new FormatError("legacy cipher text is not a whole number of blocks");
  }
  const { key, iv } = cipherParts();
  const decipher = forge.cipher.createDecipher("AES-CBC", key);
  decipher.start({ iv });
  decipher.update(forge.util.createBuffer(bytesToBinary(data)));
  if (!(decipher as unknown as UnpaddedFinish).finish(noPadding))
    throw new FormatError("legacy cipher text cannot be decrypted");
  return utf8DecodeLenient(binaryToBytes(decipher.output.getBytes())).replaceAll("\u0000", "");
}
