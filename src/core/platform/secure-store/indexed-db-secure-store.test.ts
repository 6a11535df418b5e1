/*
 * Checks that the store keeps values sealed across instances, and how it recovers when an entry or
 * its key is spoiled. The damage cases follow one path: write through a store, close it, alter the
 * database through a raw connection, then reopen under the same name and read. Stores go into a
 * shared list that is closed after each test, and a running counter keeps the database names
 * apart.
 */
import { openDB } from "idb";
import { afterEach, describe, expect, it } from "vitest";
import { captureErrorReports } from "#core/services/error-report";
import { IndexedDbSecureStore } from "./indexed-db-secure-store";

let count = 0;
const opened: IndexedDbSecureStore[] = [];

function freshStore(): { store: IndexedDbSecureStore; name: string } {
  const name = `secure-store-test-${++count}`;
  const store = new IndexedDbSecureStore(name);
  opened.push(store);
  return { store, name };
}

async function raw(name: string) {
  return openDB(name, 1);
}

afterEach(() => {
  // splice(0) empties the list while handing over its stores, so the next test does not close them
  // again.
  for (const store of opened.splice(0)) store.close();
});

describe("IndexedDB secure store", () => {
  it("keeps text values across instances and removes a key written as null", async () => {
    const { store, name } = freshStore();
    await store.write("auth-info-secure-storage", '{"token":"t-1","first_name":"سارا"}');
    await store.write("is-intro-seen", "true");
    const again = new IndexedDbSecureStore(name);
    opened.push(again);
    expect(await again.read("auth-info-secure-storage")).toBe('{"token":"t-1","first_name":"سارا"}');
    await again.write("is-intro-seen", null);
    expect(await again.containsKey("is-intro-seen")).toBe(false);
    expect([...(await again.readAll()).keys()]).toEqual(["auth-info-secure-storage"]);
  });

  it("never keeps a value in the clear", async () => {
    const { store, name } = freshStore();
    await store.write("password-secure-storage", "secret-value-123");
    const db = await raw(name);
    const sealed = await db.get("values", "password-secure-storage");
    db.close();
    const bytes = new Uint8Array(sealed.data);
    expect(new TextDecoder().decode(bytes)).not.toContain("secret-value-123");
    const key = await (await raw(name)).get("meta", "value-key");
    expect(key.extractable).toBe(false);
  });

  it.each([
    [
      "a damaged value",
      async (name: string) => {
        const db = await raw(name);
        const sealed = await db.get("values", "token");
        // The view shares the buffer of the sealed value, so this flips every bit of its first
        // byte in place (0x0f would become 0xf0), and AES-GCM then refuses the whole value.
        new Uint8Array(sealed.data)[0] ^= 0xff;
        await db.put("values", sealed, "token");
        db.close();
      },
    ],
    [
      "a value moved to another key",
      async (name: string) => {
        const db = await raw(name);
        // The bytes stay intact, but they were sealed with "other" as additional data, so opening
        // them as "token" fails.
        await db.put("values", await db.get("values", "other"), "token");
        db.close();
      },
    ],
    [
      "a record of the wrong shape",
      async (name: string) => {
        const db = await raw(name);
        // A string has neither iv nor data, so it is turned away before any decryption.
        await db.put("values", "plain text", "token");
        db.close();
      },
    ],
  ])("drops only the entry after %s, keeps the others and reports the key alone", async (_, damage) => {
    const { store, name } = freshStore();
    await store.write("token", "t-1");
    await store.write("other", "o-1");
    store.close();
    await damage(name);
    const reports = captureErrorReports();
    const reopened = new IndexedDbSecureStore(name);
    opened.push(reopened);
    expect(await reopened.read("token")).toBeNull();
    expect(await reopened.read("other")).toBe("o-1");
    expect([...(await reopened.readAll()).entries()]).toEqual([["other", "o-1"]]);
    // The first read already removed the entry, so readAll does not meet it and no second report
    // is made.
    expect(reports.reports).toHaveLength(1);
    const sent = String((reports.reports[0] as { error: Error }).error.message);
    expect(sent).toContain('"token"');
    expect(sent).not.toContain("t-1");
    await reopened.write("token", "t-2");
    expect(await reopened.read("token")).toBe("t-2");
  });

  it.each([
    ["read", (store: IndexedDbSecureStore) => store.read("token")],
    ["readAll", (store: IndexedDbSecureStore) => store.readAll()],
  ])("drops only a damaged entry in a store made before it kept a key check (%s)", async (_, first) => {
    const { store, name } = freshStore();
    await store.write("token", "t-1");
    await store.write("other", "o-1");
    store.close();
    const db = await raw(name);
    // Without the check value the store has to prove its key on another entry: "other" still
    // opens, so only "token" goes.
    await db.delete("meta", "key-check");
    await db.put("values", "plain text", "token");
    db.close();
    captureErrorReports();
    const reopened = new IndexedDbSecureStore(name);
    opened.push(reopened);
    await first(reopened);
    expect([...(await reopened.readAll()).entries()]).toEqual([["other", "o-1"]]);
  });

  it("starts empty when its key no longer opens anything", async () => {
    const { store, name } = freshStore();
    await store.write("token", "t-1");
    await store.write("other", "o-1");
    store.close();
    const db = await raw(name);
    const stranger = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // A valid key that sealed none of this: neither the check value nor "other" opens under it, so
    // the store is wiped rather than one entry dropped.
    await db.put("meta", stranger, "value-key");
    db.close();
    captureErrorReports();
    const reopened = new IndexedDbSecureStore(name);
    opened.push(reopened);
    expect(await reopened.read("token")).toBeNull();
    expect(await reopened.readAll()).toEqual(new Map());
    // The wipe sealed a new check value under the replaced key, which stays in use for this write.
    await reopened.write("token", "t-2");
    expect(await reopened.read("token")).toBe("t-2");
  });

  it("starts empty when its key is lost", async () => {
    const { store, name } = freshStore();
    await store.write("token", "t-1");
    store.close();
    const db = await raw(name);
    // With no key stored, opening the first value makes a new one and clears the old values in the
    // same transaction, since nothing could open them again.
    await db.delete("meta", "value-key");
    db.close();
    const reopened = new IndexedDbSecureStore(name);
    opened.push(reopened);
    expect(await reopened.readAll()).toEqual(new Map());
  });
});
