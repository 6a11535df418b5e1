import * as v from "valibot";
import { decode, int, opt, parseJson, text } from "#core/json";
import { SecureStorageKeys, StorageUtil } from "#core/storage";
import { reportError, reportMessage } from "../error-report";

/** How long a hand-off token lets the customer back in without the password. */
export const TOKEN_LIFETIME_MS = 600_000;
export const TOKEN_LENGTH = 32;
const ALPHABET = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";
// The largest multiple of 62 below 256: bytes at or above it are drawn again, so every letter is equally likely.
const UNBIASED_LIMIT = 248;

export interface TokenRecord {
  token: string;
  /** Milliseconds since the epoch. */
  expiry: number;
}

/** A stored record as read back; either field may be missing. */
export const StoredToken = v.object({ token: opt(text()), expiry: opt(int()) });
export type StoredToken = v.InferOutput<typeof StoredToken>;

function randomToken(): string {
  let out = "";
  while (out.length < TOKEN_LENGTH) {
    for (const byte of crypto.getRandomValues(new Uint8Array(TOKEN_LENGTH * 2))) {
      if (byte < UNBIASED_LIMIT && out.length < TOKEN_LENGTH) out += ALPHABET[byte % ALPHABET.length];
    }
  }
  return out;
}

/**
 * Short-lived tokens that let a customer coming back from a browser hand-off
 * in without the password. Reading and checking never throw: a failure is
 * reported and reads as no token, or as an invalid one.
 */
export class TokenUtil {
  /** The clock; tests replace it. */
  static now: () => number = () => Date.now();

  /** Makes a token valid for 10 minutes and stores it under "temporaryAuthToken". */
  static async generateShortLivedToken(): Promise<TokenRecord> {
    try {
      const record: TokenRecord = { token: randomToken(), expiry: TokenUtil.now() + TOKEN_LIFETIME_MS };
      await StorageUtil.storage.write(SecureStorageKeys.temporaryAuthToken, JSON.stringify(record));
      return record;
    } catch (error) {
      reportError(error, { step: "generateShortLivedToken" });
      throw error;
    }
  }

  static getStoredToken(): Promise<StoredToken | null> {
    return TokenUtil.getStoredTokenWithKey(SecureStorageKeys.temporaryAuthToken);
  }

  static async getStoredTokenWithKey(key: string): Promise<StoredToken | null> {
    try {
      const text = await StorageUtil.storage.read(key);
      if (text === null) return null;
      return decode(StoredToken, parseJson(text));
    } catch (error) {
      reportError(error, { step: "getStoredTokenWithKey", key });
      return null;
    }
  }

  /** Valid while the expiry is at or after now. */
  static async isTokenValid(_token: string, expiry: number): Promise<boolean> {
    try {
      const now = TokenUtil.now();
      if (expiry >= now) return true;
      reportMessage("Token has expired", "info", { expiry, now });
      return false;
    } catch (error) {
      reportError(error, { step: "isTokenValid" });
      return false;
    }
  }

  static async clearStoredToken(): Promise<void> {
    await TokenUtil.deleteQuietly(SecureStorageKeys.temporaryAuthToken);
  }

  static async clearTokenWithKey(): Promise<void> {
    await TokenUtil.deleteQuietly(SecureStorageKeys.tempTokenFromUrl);
  }

  private static async deleteQuietly(key: string): Promise<void> {
    try {
      await StorageUtil.storage.delete(key);
    } catch (error) {
      reportError(error, { step: "clearToken", key });
    }
  }
}
