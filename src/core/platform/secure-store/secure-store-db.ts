// The secure store's database, which start-up may begin opening before the
// app's own bundle has arrived (src/early-open.ts, a build entry of its own).
import { type IDBPDatabase, openDB } from "idb";

export const SECURE_STORE_DB = "halvix-secure-store";
export const VALUES = "values";
export const META = "meta";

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

let early: { name: string; connection: Promise<IDBPDatabase> | undefined } | undefined;
/** Set once the store has asked; an early open after that would only hold a second connection. */
let asked = false;

/** Starts opening the app's own database now, for the store to take over. */
export function openSecureStoreEarly(): void {
  if (early || asked || typeof indexedDB === "undefined") return;
  const connection = openSecureStoreDb(SECURE_STORE_DB);
  // Nothing is lost when it fails: the store then opens the database itself.
  connection.catch(() => undefined);
  early = { name: SECURE_STORE_DB, connection };
}

/** The connection opened early for `name`, handed out once; a failed early open is tried again. */
export function takeEarlyConnection(name: string): Promise<IDBPDatabase> | undefined {
  asked = true;
  if (!early?.connection || early.name !== name) return undefined;
  const { connection } = early;
  early.connection = undefined;
  return connection.catch(() => openSecureStoreDb(name));
}
