import { type IDBPDatabase, wrap } from "idb";
import { reportError } from "#core/services/error-report";
import type { SecureStore } from "./secure-store";
import {
  forgetEarlyValue,
  META,
  openSecureStoreDb,
  SECURE_STORE_DB,
  takeEarlyConnection,
  takeEarlyValue,
  VALUE_KEY,
  VALUES,
} from "./secure-store-db";

// A known text sealed under the value key: opening it shows the key still works.
const KEY_CHECK = "key-check";
const KEY_CHECK_TEXT = "halvix-secure-store";

/** A stored entry that could not be opened and was dropped. It names the key only, never a value. */
export class DamagedEntryError extends Error {
  override name = "DamagedEntryError";
  constructor(readonly key: string) {
    super(`secure-store entry "${key}" could not be opened and was dropped`);
  }
}

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealed(value: unknown): value is SealedValue {
  if (typeof value !== "object" || value === null) return false;
  const record = value as Record<string, unknown>;
  return record.iv instanceof Uint8Array && record.data instanceof ArrayBuffer;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });

/** Seals a value; the entry's key is bound in as additional data. */
async function sealWith(cryptoKey: CryptoKey, key: string, value: string): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: "AES-GCM", iv, additionalData: encoder.encode(key) },
    cryptoKey,
    encoder.encode(value),
  );
  return { iv, data };
}

/**
 * Values are sealed with AES-GCM under a non-extractable key that lives in the
 * same database; the entry's key is bound in as additional data so a value
 * cannot be moved to another key. A value that cannot be opened while the
 * key still opens the store is dropped alone (and reported by its key);
 * when the key itself no longer works the store starts empty instead of
 * failing.
 */
export class IndexedDbSecureStore implements SecureStore {
  private dbPromise: Promise<IDBPDatabase> | null = null;
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(private readonly dbName = SECURE_STORE_DB) {}

  async read(key: string): Promise<string | null> {
    const early = takeEarlyValue(this.dbName, VALUES, key);
    const connecting = this.db();
    // An early value needs no connection; a failed one is met again by whatever does.
    connecting.catch(() => undefined);
    const found = await early;
    const sealed: unknown = found ? found.value : await (await connecting).get(VALUES, key);
    if (sealed === undefined) return null;
    const text = await this.open(key, sealed);
    if (text === null) await this.dropAfterError(await connecting, key);
    return text;
  }

  async write(key: string, value: string | null): Promise<void> {
    forgetEarlyValue(this.dbName, VALUES, key);
    if (value === null) {
      await this.delete(key);
      return;
    }
    const sealed = await this.seal(key, value);
    const db = await this.db();
    await db.put(VALUES, sealed, key);
  }

  async delete(key: string): Promise<void> {
    forgetEarlyValue(this.dbName, VALUES, key);
    const db = await this.db();
    await db.delete(VALUES, key);
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.read(key)) !== null;
  }

  async readAll(): Promise<Map<string, string>> {
    const db = await this.db();
    const keys = (await db.getAllKeys(VALUES)).filter((key): key is string => typeof key === "string");
    const result = new Map<string, string>();
    for (const key of keys) {
      const text = await this.open(key, await db.get(VALUES, key));
      if (text !== null) {
        result.set(key, text);
      } else if (!(await this.dropAfterError(db, key))) {
        return new Map();
      }
    }
    return result;
  }

  async deleteAll(): Promise<void> {
    forgetEarlyValue(this.dbName, VALUES);
    const db = await this.db();
    await db.clear(VALUES);
  }

  private async open(key: string, sealed: unknown): Promise<string | null> {
    if (!isSealed(sealed)) return null;
    try {
      const cryptoKey = await this.valueKey();
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv, additionalData: encoder.encode(key) },
        cryptoKey,
        sealed.data,
      );
      return decoder.decode(plain);
    } catch {
      return null;
    }
  }

  /**
   * After an entry failed to open: drops just that entry when the key still
   * works (true), else wipes every value (false).
   */
  private async dropAfterError(db: IDBPDatabase, key: string): Promise<boolean> {
    if (await this.keyStillOpens(db, key)) {
      await db.delete(VALUES, key);
      reportError(new DamagedEntryError(key));
      return true;
    }
    await this.deleteAll();
    // What is written from now on is sealed under the key as it stands.
    await db.put(META, await this.seal(KEY_CHECK, KEY_CHECK_TEXT), KEY_CHECK);
    return false;
  }

  /** Whether the value key opens its check value or, in a store made before it had one, another entry. */
  private async keyStillOpens(db: IDBPDatabase, failedKey: string): Promise<boolean> {
    if ((await this.open(KEY_CHECK, await db.get(META, KEY_CHECK))) === KEY_CHECK_TEXT) return true;
    for (const key of await db.getAllKeys(VALUES)) {
      if (key === failedKey || typeof key !== "string") continue;
      if ((await this.open(key, await db.get(VALUES, key))) !== null) {
        await db.put(META, await this.seal(KEY_CHECK, KEY_CHECK_TEXT), KEY_CHECK);
        return true;
      }
    }
    return false;
  }

  private async seal(key: string, value: string): Promise<SealedValue> {
    return sealWith(await this.valueKey(), key, value);
  }

  private db(): Promise<IDBPDatabase> {
    this.dbPromise ??= (takeEarlyConnection(this.dbName) ?? openSecureStoreDb(this.dbName)).then((db) =>
      wrap(db),
    );
    return this.dbPromise;
  }

  private valueKey(): Promise<CryptoKey> {
    this.keyPromise ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.keyPromise = null;
      throw error;
    });
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const early = (await takeEarlyValue(this.dbName, META, VALUE_KEY))?.value;
    if (early instanceof CryptoKey) return early;
    const db = await this.db();
    const stored: unknown = await db.get(META, VALUE_KEY);
    if (stored instanceof CryptoKey) return stored;
    const fresh = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    const check = await sealWith(fresh, KEY_CHECK, KEY_CHECK_TEXT);
    // Another tab may have made one meanwhile: keep whichever was stored first.
    const tx = db.transaction([META, VALUES], "readwrite");
    const again: unknown = await tx.objectStore(META).get(VALUE_KEY);
    if (again instanceof CryptoKey) {
      await tx.done;
      return again;
    }
    // Values sealed under a lost key can never be opened again.
    await tx.objectStore(VALUES).clear();
    await tx.objectStore(META).put(fresh, VALUE_KEY);
    await tx.objectStore(META).put(check, KEY_CHECK);
    await tx.done;
    return fresh;
  }

  /** Closes the connection (tests that delete the database). */
  close(): void {
    void this.dbPromise?.then((db) => db.close());
    this.dbPromise = null;
    this.keyPromise = null;
  }
}
