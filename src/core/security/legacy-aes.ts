import { cbc } from "@noble/ciphers/aes.js";
import { buildSettings } from "#core/config/build-settings";
import { base64ToBytes, bytesToBase64, utf8DecodeLenient, utf8Encode } from "./base64";
import { FormatError } from "./errors";

const BLOCK = 16;

function settingBytes(text: string, name: string): Uint8Array {
  const bytes = utf8Encode(text);
  if (bytes.length !== BLOCK) throw new FormatError(`${name} must be 16 bytes`);
  return bytes;
}

// The zero characters fill the last block, so the mode adds no padding of its own.
function legacyCipher() {
  return cbc(
    settingBytes(buildSettings.legacyAesKey, "legacy cipher key"),
    settingBytes(buildSettings.legacyAesIv, "legacy cipher IV"),
    { disablePadding: true },
  );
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
  return bytesToBase64(legacyCipher().encrypt(padded));
}

/** Reverses `encryptDataWithAES`; every U+0000 is removed from the result. */
export function decryptWithAES(base64: string): string {
  const data = base64ToBytes(base64);
  if (data.length === 0 || data.length % BLOCK !== 0) {
    throw new FormatError("legacy cipher text is not a whole number of blocks");
  }
  return utf8DecodeLenient(legacyCipher().decrypt(data)).replaceAll("\u0000", "");
}
