import { describe, expect, it } from "vitest";
import { IndexedDbSecureStore } from "./indexed-db-secure-store";
import {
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
