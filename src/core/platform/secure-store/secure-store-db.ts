// The secure store's database, which start-up may begin opening before the
// app's own bundle has arrived (src/early-open.ts, a build entry of its own).
import { type IDBPDatabase, openDB } from "idb";

export const SECURE_STORE_DB = "halvix-secure-store";
export const VALUES = "values";
export const META = "meta";
const VALUE_KEY = "value-key";

let firstOpened: (created: boolean) => void = () => undefined;
const firstOpen = new Promise<boolean>((resolve) => {
  firstOpened = resolve;
});

export function openSecureStoreDb(name: string): Promise<IDBPDatabase> {
  let created = false;
  const connection = openDB(name, 1, {
    upgrade(db) {
      created = true;
      db.createObjectStore(VALUES);
      db.createObjectStore(META);
    },
  });
  if (name === SECURE_STORE_DB)
    connection.then(
      () => firstOpened(created),
      () => undefined,
    );
  return connection;
}

/**
 * Whether this start found no database of the app and made it: nothing is
 * stored on this device yet. Known once the database first opens.
 */
export function isFirstStartOnDevice(): Promise<boolean> {
  return firstOpen;
}

/**
 * The AES-GCM key that seals every value, kept non-extractable in the same
 * database; made on first use. Values sealed under a lost key are dropped.
 */
export async function loadOrCreateValueKey(db: IDBPDatabase): Promise<CryptoKey> {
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

let early:
  | {
      name: string;
      connection: Promise<IDBPDatabase> | undefined;
      valueKey: Promise<CryptoKey> | undefined;
    }
  | undefined;
/** Set once the store has asked; an early open after that would only hold a second connection. */
let asked = false;

/** Starts opening the app's own database now, for the store to take over. */
export function openSecureStoreEarly(): void {
  if (early || asked || typeof indexedDB === "undefined") return;
  const connection = openSecureStoreDb(SECURE_STORE_DB);
  // The key's round trips too run while the bundle loads.
  const valueKey = connection.then(loadOrCreateValueKey);
  // Nothing is lost when either fails: the store then does it itself.
  valueKey.catch(() => undefined);
  early = { name: SECURE_STORE_DB, connection, valueKey };
}

/** The connection opened early for `name`, handed out once; a failed early open is tried again. */
export function takeEarlyConnection(name: string): Promise<IDBPDatabase> | undefined {
  asked = true;
  if (!early?.connection || early.name !== name) return undefined;
  const { connection } = early;
  early.connection = undefined;
  return connection.catch(() => openSecureStoreDb(name));
}

/** The value key loaded early with that connection, handed out once; undefined when there is none. */
export function takeEarlyValueKey(name: string): Promise<CryptoKey> | undefined {
  if (!early?.valueKey || early.name !== name) return undefined;
  const { valueKey } = early;
  early.valueKey = undefined;
  return valueKey;
}
