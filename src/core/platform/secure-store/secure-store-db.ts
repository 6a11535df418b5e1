// The secure store's database, which start-up may begin opening before the
// app's own bundle has arrived (src/early-open.ts, built on its own into the page).
// Through the database's own interface only: the early entry carries no wrapper library, and the
// store wraps the connection it takes.

export const SECURE_STORE_DB = "halvix-secure-store";
export const VALUES = "values";
export const META = "meta";
/** The meta entry that holds the store's value key. */
export const VALUE_KEY = "value-key";

/** Sealed entries as one read found them: `${store}/${key}` to the stored value (undefined: none). */
type EarlyValues = Map<string, unknown>;

interface EarlyState {
  firstOpen: Promise<boolean>;
  firstOpened: (created: boolean) => void;
  early:
    | {
        name: string;
        connection: Promise<IDBDatabase> | undefined;
        values: Promise<EarlyValues | undefined> | undefined;
        /** Whether this open made the database: nothing was stored on the device. */
        made: Promise<boolean>;
      }
    | undefined;
  /** Set once the store has asked; an early open after that would only hold a second connection. */
  asked: boolean;
}

/**
 * Where every copy of this module on the page keeps its state: the early entry runs a copy of its
 * own, in the page ahead of the app's files, and the app's copy takes over what it opened.
 */
export const EARLY_STATE = Symbol.for("halvix.secure-store.early");

const state: EarlyState = (() => {
  const page = globalThis as { [EARLY_STATE]?: EarlyState };
  if (page[EARLY_STATE]) return page[EARLY_STATE];
  let firstOpened: (created: boolean) => void = () => undefined;
  const firstOpen = new Promise<boolean>((resolve) => {
    firstOpened = resolve;
  });
  page[EARLY_STATE] = { firstOpen, firstOpened, early: undefined, asked: false };
  return page[EARLY_STATE];
})();

/** The answer of one request of the database's own interface. */
function answer<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * `onCreated` runs when this open made the database: nothing is stored in it yet.
 */
export function openSecureStoreDb(name: string, onCreated?: () => void): Promise<IDBDatabase> {
  let created = false;
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => {
    created = true;
    request.result.createObjectStore(VALUES);
    request.result.createObjectStore(META);
    onCreated?.();
  };
  const connection = answer(request);
  if (name === SECURE_STORE_DB)
    connection.then(
      () => state.firstOpened(created),
      () => undefined,
    );
  return connection;
}

/**
 * Whether this start found no database of the app and made it: nothing is
 * stored on this device yet. Known once the database first opens.
 */
export function isFirstStartOnDevice(): Promise<boolean> {
  return state.firstOpen;
}

const entry = (store: string, key: string) => `${store}/${key}`;

/** One read-only transaction for all the entries; a failure only means they are read one by one later. */
async function readEarly(
  connection: Promise<IDBDatabase>,
  entries: readonly (readonly [string, string])[],
  made: () => boolean,
): Promise<EarlyValues | undefined> {
  try {
    const db = await connection;
    // A database this open made was answered for when it was made.
    if (made()) return undefined;
    const tx = db.transaction([VALUES, META], "readonly");
    // Each answer is final once it comes; the transaction's end is not waited for.
    const found = await Promise.all(entries.map(([store, key]) => answer(tx.objectStore(store).get(key))));
    return new Map(entries.map(([store, key], index) => [entry(store, key), found[index]]));
  } catch {
    return undefined;
  }
}

/**
 * Starts opening the app's own database now, for the store to take over, and
 * reads the entries start-up will ask for in the same go, so those reads need
 * no round trip of their own.
 */
export function openSecureStoreEarly(keys: readonly string[] = []): void {
  if (state.early || state.asked || typeof indexedDB === "undefined") return;
  const entries = [...keys.map((key) => [VALUES, key] as const), [META, VALUE_KEY] as const];
  // A database made by this very open holds nothing: that is known before the open completes.
  let made = false;
  let created: (values: EarlyValues) => void = () => undefined;
  const empty = new Promise<EarlyValues>((resolve) => {
    created = resolve;
  });
  // Known as soon as the database is being made, before its making completes.
  let madeKnown: (made: boolean) => void = () => undefined;
  const madeAnswer = new Promise<boolean>((resolve) => {
    madeKnown = resolve;
  });
  const connection = openSecureStoreDb(SECURE_STORE_DB, () => {
    made = true;
    madeKnown(true);
    created(new Map(entries.map(([store, key]) => [entry(store, key), undefined])));
  });
  // Nothing is lost when it fails: the store then opens the database itself.
  connection.then(
    () => madeKnown(made),
    () => madeKnown(false),
  );
  state.early = {
    name: SECURE_STORE_DB,
    connection,
    values: keys.length > 0 ? Promise.race([empty, readEarly(connection, entries, () => made)]) : undefined,
    made: madeAnswer,
  };
}

/**
 * Whether the early open made the app's database, so that nothing is stored in it yet: false when
 * it found one, failed, or never ran.
 */
export function earlyOpenMadeDb(): Promise<boolean> {
  const { early } = state;
  return early?.name === SECURE_STORE_DB ? early.made : Promise.resolve(false);
}

/** The connection opened early for `name`, handed out once; a failed early open is tried again. */
export function takeEarlyConnection(name: string): Promise<IDBDatabase> | undefined {
  state.asked = true;
  const { early } = state;
  if (!early?.connection || early.name !== name) return undefined;
  const { connection } = early;
  early.connection = undefined;
  return connection.catch(() => openSecureStoreDb(name));
}

/**
 * The value the early read found for one entry, handed out once: undefined
 * when that entry was not read early (or is gone: written, deleted, or start-up
 * is over), else what it found (`{ value: undefined }`: nothing stored).
 * Taken when the read is asked, so a write asked after it never races it.
 */
export function takeEarlyValue(
  name: string,
  store: string,
  key: string,
): Promise<{ value: unknown } | undefined> | undefined {
  const { early } = state;
  const values = early?.name === name ? early.values : undefined;
  if (!values) return undefined;
  const id = entry(store, key);
  return values.then((found) => {
    if (!found?.has(id)) return undefined;
    const value = found.get(id);
    found.delete(id);
    return { value };
  });
}

/** A write or delete makes the early copy of that entry (or, with no key, of all entries) stale. */
export function forgetEarlyValue(name: string, store: string, key?: string): void {
  const { early } = state;
  const values = early?.name === name ? early.values : undefined;
  if (!values) return;
  if (key === undefined) {
    early!.values = undefined;
    return;
  }
  // Dropped before any read asked later can take it.
  const id = entry(store, key);
  early!.values = values.then((found) => {
    found?.delete(id);
    return found;
  });
}

/** Start-up has read what it needs: later reads go to the database, never to an older copy. */
export function endEarlyReads(): void {
  if (state.early) state.early.values = undefined;
}
