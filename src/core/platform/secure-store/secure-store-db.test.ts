import { deleteDB, openDB } from "idb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { IndexedDbSecureStore } from "./indexed-db-secure-store";
import {
  EARLY_STATE,
  isFirstStartOnDevice,
  openSecureStoreEarly,
  SECURE_STORE_DB,
  takeEarlyConnection,
} from "./secure-store-db";

describe("the secure store's database opened before the app", () => {
  it("is taken over by the store, and no second connection is opened after that", async () => {
    openSecureStoreEarly();
    const store = new IndexedDbSecureStore();
    await store.write("k", "v");
    expect(await store.read("k")).toBe("v");
    // The store took the early connection: nothing is left to take.
    expect(takeEarlyConnection(SECURE_STORE_DB)).toBeUndefined();
    // A first start: the database did not exist before this page made it.
    await expect(isFirstStartOnDevice()).resolves.toBe(true);
    openSecureStoreEarly();
    expect(takeEarlyConnection(SECURE_STORE_DB)).toBeUndefined();
    store.close();
    // A second store over the same database opens what the first sealed.
    const again = new IndexedDbSecureStore();
    expect(await again.read("k")).toBe("v");
    again.close();
  });
});

describe("start-up reads taken from the early read", () => {
  const pages: { takeEarlyConnection: typeof takeEarlyConnection }[] = [];
  const stores: { close(): void }[] = [];

  /**
   * A new page: its modules loaded afresh, and the state they share on the page gone with the last
   * one. `samePage`: a second copy of the modules on the same page, as the app's own beside the early entry's.
   */
  async function load({ samePage = false } = {}) {
    if (!samePage) delete (globalThis as Record<symbol, unknown>)[EARLY_STATE];
    vi.resetModules();
    const db = await import("./secure-store-db");
    const { IndexedDbSecureStore } = await import("./indexed-db-secure-store");
    // The page's own report hook: the modules were loaded afresh.
    const { captureErrorReports } = await import("#core/services/error-report");
    const Store = class extends IndexedDbSecureStore {
      constructor() {
        super();
        stores.push(this);
      }
    };
    const page = { ...db, Store, captureErrorReports };
    pages.push(page);
    return page;
  }

  // A case that fails must not leave a connection that blocks the next one's fresh database.
  afterEach(async () => {
    for (const store of stores.splice(0)) store.close();
    for (const page of pages.splice(0)) (await page.takeEarlyConnection(SECURE_STORE_DB))?.close();
  });

  // Each case is a fresh page: module state and database start empty.
  async function freshPage() {
    await deleteDB(SECURE_STORE_DB);
    return load();
  }

  /** Seeds values as an earlier run left them, then starts a new page. */
  async function pageAfter(values: Record<string, string>) {
    const first = await freshPage();
    const store = new first.Store();
    for (const [key, value] of Object.entries(values)) await store.write(key, value);
    store.close();
    return load();
  }

  /** Removes an entry behind the store's back, as another tab would. */
  async function removeElsewhere(key: string) {
    const raw = await openDB(SECURE_STORE_DB, 1);
    await raw.delete("values", key);
    raw.close();
  }

  it.each([
    { device: "a device the app never ran on", page: () => freshPage(), early: true, made: true },
    { device: "a device with a stored value", page: () => pageAfter({ key: "v" }), early: true, made: false },
    { device: "a start that opened nothing early", page: () => freshPage(), early: false, made: false },
  ])("says whether the early open made the database: $device", async ({ page: start, early, made }) => {
    const page = await start();
    if (early) page.openSecureStoreEarly(["key"]);
    await expect(page.earlyOpenMadeDb()).resolves.toBe(made);
  });

  it("hands what the early entry's own copy opened and read to the app's copy", async () => {
    const early = await pageAfter({ kept: "v1" });
    early.openSecureStoreEarly(["kept"]);
    const app = await load({ samePage: true });
    // Start-up's own call finds the open begun and begins no second one.
    app.openSecureStoreEarly(["kept"]);
    await expect(app.earlyOpenMadeDb()).resolves.toBe(false);
    await removeElsewhere("kept");
    const store = new app.Store();
    expect(await store.read("kept")).toBe("v1");
    await expect(app.isFirstStartOnDevice()).resolves.toBe(false);
    // The app's store took the early connection: neither copy has one left.
    expect(early.takeEarlyConnection(SECURE_STORE_DB)).toBeUndefined();
    store.close();
  });

  it("answers from the one early read until start-up ends, then from the database", async () => {
    const page = await pageAfter({ kept: "v1", other: "v2" });
    page.openSecureStoreEarly(["kept", "other", "absent"]);
    const store = new page.Store();
    await removeElsewhere("kept");
    await removeElsewhere("other");
    expect(await store.read("kept")).toBe("v1");
    expect(await store.read("absent")).toBeNull();
    // Each early value is handed out once.
    expect(await store.read("kept")).toBeNull();
    page.endEarlyReads();
    expect(await store.read("other")).toBeNull();
    store.close();
  });

  it("opens an early value with the early key, and drops and reports one that cannot be opened", async () => {
    const page = await pageAfter({ token: "t-1", other: "o-1" });
    const raw = await openDB(SECURE_STORE_DB, 1);
    const sealed = await raw.get("values", "token");
    new Uint8Array(sealed.data)[0] ^= 0xff;
    await raw.put("values", sealed, "token");
    raw.close();
    const reports = page.captureErrorReports();
    page.openSecureStoreEarly(["token", "other"]);
    const store = new page.Store();
    expect(await store.read("other")).toBe("o-1");
    expect(await store.read("token")).toBeNull();
    expect(reports.reports).toHaveLength(1);
    page.endEarlyReads();
    expect([...(await store.readAll()).keys()]).toEqual(["other"]);
  });

  it.each([
    ["a write", (store: SecureStoreLike) => store.write("key", "new"), "new"],
    ["a write of null", (store: SecureStoreLike) => store.write("key", null), null],
    ["a delete", (store: SecureStoreLike) => store.delete("key"), null],
    ["a wipe", (store: SecureStoreLike) => store.deleteAll(), null],
  ])("never answers with the early copy after %s asked before the read", async (_, change, expected) => {
    const page = await pageAfter({ key: "old" });
    page.openSecureStoreEarly(["key"]);
    const store = new page.Store();
    await change(store);
    expect(await store.read("key")).toBe(expected);
    store.close();
  });

  it("reads a value written on this start that the early read found absent", async () => {
    const page = await freshPage();
    page.openSecureStoreEarly(["key"]);
    const store = new page.Store();
    const reading = store.read("key");
    await store.write("key", "made now");
    expect(await reading).toBeNull();
    expect(await store.read("key")).toBe("made now");
    store.close();
  });
});

type SecureStoreLike = Pick<IndexedDbSecureStore, "write" | "delete" | "deleteAll">;
