/*
 * Keeps RSA signing pairs by name, in IndexedDB or in a plain map, and wraps the Web Crypto calls
 * that make and use them. A generated pair is put under a name, and later fetched to sign data or
 * to export its public half. A name without a pair gives null from `get` and false from `delete`.
 */
import { type IDBPDatabase, openDB } from "idb";

/** Signing key pairs by name; private keys are non-extractable Web Crypto keys. */
export interface DeviceKeyStore {
  get(name: string): Promise<CryptoKeyPair | null>;
  put(name: string, pair: CryptoKeyPair): Promise<void>;
  /** Whether a pair was there to delete. */
  delete(name: string): Promise<boolean>;
}

const PAIRS = "pairs";

/**
 * Database values are untyped, so the shape is checked at run time; a missing record is undefined
 * and fails the first test.
 */
function isKeyPair(value: unknown): value is CryptoKeyPair {
  if (typeof value !== "object" || value === null) return false;
  const record = value as Record<string, unknown>;
  return record.privateKey instanceof CryptoKey && record.publicKey instanceof CryptoKey;
}

/** Key pairs kept in IndexedDB (CryptoKey objects are stored as they are, never exported). */
export class IndexedDbDeviceKeyStore implements DeviceKeyStore {
  private dbPromise: Promise<IDBPDatabase> | null = null;

  constructor(private readonly dbName: string) {}

  async get(name: string): Promise<CryptoKeyPair | null> {
    const value: unknown = await (await this.db()).get(PAIRS, name);
    return isKeyPair(value) ? value : null;
  }

  async put(name: string, pair: CryptoKeyPair): Promise<void> {
    // The store has no key path, so the name is passed as a separate key; an existing pair under
    // it is replaced.
    await (await this.db()).put(PAIRS, { privateKey: pair.privateKey, publicKey: pair.publicKey }, name);
  }

  async delete(name: string): Promise<boolean> {
    const db = await this.db();
    // Lookup and deletion share one readwrite transaction, so two deletes of the same name at once
    // cannot both report true.
    const tx = db.transaction(PAIRS, "readwrite");
    const found = (await tx.store.getKey(name)) !== undefined;
    if (found) await tx.store.delete(name);
    // The result is given only once the deletion is committed.
    await tx.done;
    return found;
  }

  private db(): Promise<IDBPDatabase> {
    // The promise is kept before it settles, so calls made while the database is opening share one
    // connection. The store is created when the database is new.
    this.dbPromise ??= openDB(this.dbName, 1, {
      upgrade(db) {
        db.createObjectStore(PAIRS);
      },
    });
    return this.dbPromise;
  }
}

export class MemoryDeviceKeyStore implements DeviceKeyStore {
  readonly pairs = new Map<string, CryptoKeyPair>();

  async get(name: string): Promise<CryptoKeyPair | null> {
    return this.pairs.get(name) ?? null;
  }

  async put(name: string, pair: CryptoKeyPair): Promise<void> {
    this.pairs.set(name, pair);
  }

  async delete(name: string): Promise<boolean> {
    return this.pairs.delete(name);
  }
}

export const SIGNING_ALGORITHM = {
  name: "RSASSA-PKCS1-v1_5",
  modulusLength: 2048,
  publicExponent: new Uint8Array([1, 0, 1]),
  hash: "SHA-256",
} as const;

/** A 2048-bit RSA signing pair (SHA-256, PKCS #1 v1.5) whose private key cannot be exported. */
export function generateSigningKeyPair(): Promise<CryptoKeyPair> {
  // False applies to the private key; Web Crypto leaves public keys extractable, which
  // `exportPublicKeySpki` depends on.
  return crypto.subtle.generateKey(SIGNING_ALGORITHM, false, ["sign", "verify"]);
}

export async function signWith(pair: CryptoKeyPair, data: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  // The hash is bound to the key when it is generated, so the name alone is enough here.
  return new Uint8Array(await crypto.subtle.sign(SIGNING_ALGORITHM.name, pair.privateKey, data));
}

export async function exportPublicKeySpki(pair: CryptoKeyPair): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.exportKey("spki", pair.publicKey));
}
