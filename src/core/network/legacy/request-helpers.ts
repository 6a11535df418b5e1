import { StorageUtil } from "#core/storage";
import { utf8ToBase64 } from "../scramble";

/** Keeps the card-switch hub's public key as the hub record {"publicKey": key}. */
export function saveShaparakHubPublicKey(publicKey: string): Promise<void> {
  return StorageUtil.setShaparakHubSecureStorage(JSON.stringify({ publicKey }));
}

/**
 * A payment's client reference: the first 5 characters of `text`, the time in
 * milliseconds, the last 6 characters, as Base64 of the UTF-8 bytes.
 */
export function getClientRef(text: string, now: () => number = Date.now): string {
  if (text.length < 6) throw new RangeError("a client reference needs a text of at least 6 characters");
  return utf8ToBase64(`${text.slice(0, 5)}${now()}${text.slice(-6)}`);
}
