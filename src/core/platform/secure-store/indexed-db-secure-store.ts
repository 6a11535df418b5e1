import type { IDBPDatabase } from "idb";
import type { SecureStore } from "./secure-store";
import { META, openSecureStoreDb, SECURE_STORE_DB, takeEarlyConnection, VALUES } from "./secure-store-db";

const VALUE_KEY = "value-key";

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

/**
 * Values are sealed with AES-GCM under a non-extractable key that lives in the
 * same database; the entry's key is bound in as additional data so a value
 * cannot be moved to another key. When a value cannot be opened (damaged
 * data, lost key) the store starts empty instead of failing.
 */
export class IndexedDbSecureStore implements SecureStore {
  private dbPromise: Promise<IDBPDatabase> | null = null;
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(private readonly dbName = SECURE_STORE_DB) {}

  async read(key: string): Promise<string | null> {
    const db = await this.db();
    const sealed: unknown = await db.get(VALUES, key);
    if (sealed === undefined) return null;
    const text = await this.open(key, sealed);
    if (text === null) {
      await this.resetAfterError();
      return null;
    }
    return text;
  }

  async write(key: string, value: string | null): Promise<void> {
    if (value === null) {
      await this.delete(key);
      return;
    }
    const cryptoKey = await this.valueKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encoder.encode(key) },
      cryptoKey,
      encoder.encode(value),
    );
    const db = await this.db();
    await db.put(VALUES, { iv, data } satisfies SealedValue, key);
  }

  async delete(key: string): Promise<void> {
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
      if (text === null) {
        await this.resetAfterError();
        return new Map();
      }
      result.set(key, text);
    }
    return result;
  }

  async deleteAll(): Promise<void> {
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

  private async resetAfterError(): Promise<void> {
    await this.deleteAll();
  }

  private db(): Promise<IDBPDatabase> {
    this.dbPromise ??= takeEarlyConnection(this.dbName) ?? openSecureStoreDb(this.dbName);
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
    const db = await this.db();
    const stored: unknown = await db.get(META, VALUE_KEY);
    if (stored instanceof CryptoKey) return stored;
    const fresh = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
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
