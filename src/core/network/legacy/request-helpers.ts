import { StorageUtil } from "#core/storage";
import { utf8ToBase64 } from "../scramble";

/** Keeps the card-switch hub's public key as the hub record {"publicKey": key}. */
export function saveShaparakHubPublicKey(publicKey: string): Promise<void> {
  return StorageUtil.setShaparakHubSecureStorage(JSON.stringify({ publicKey }));
}

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** `count` letters and digits from the platform's secure random source, without modulo bias. */
function randomLettersAndDigits(count: number, fill: (bytes: Uint8Array) => Uint8Array): string {
  let out = "";
  // 248 is the largest multiple of 62 below 256: higher bytes are thrown away.
  while (out.length < count) {
    for (const byte of fill(new Uint8Array(count * 2))) {
      if (byte < 248 && out.length < count) out += ALPHABET[byte % ALPHABET.length];
    }
  }
  return out;
}

/**
 * A payment's client reference: 5 random letters or digits, the time in
 * milliseconds, 6 more, as Base64 of the bytes. Random rather than cut from the
 * session token, since it goes into a path; ASCII letters and digits never
 * give "/" or "+" in Base64, and 24 bytes give no padding.
 */
export function getClientRef(
  now: () => number = Date.now,
  fill: (bytes: Uint8Array) => Uint8Array = (bytes) => crypto.getRandomValues(bytes),
): string {
  return utf8ToBase64(`${randomLettersAndDigits(5, fill)}${now()}${randomLettersAndDigits(6, fill)}`);
}
