import { beforeEach, describe, expect, it } from "vitest";
import { MemorySecureStore } from "#core/platform/secure-store";
import { SecureStorageKeys, StorageUtil } from "#core/storage";
import { captureErrorReports } from "../error-report";
import { PasswordGate } from "./password-gate";
import { LOCK_DURATION_MS, PasswordLock } from "./password-lock";
import { isPasswordFormatValid } from "./password-rules";

describe("password format", () => {
  it.each([
    ["abcd", false],
    ["abcde", true],
    ['Ab1 !"#$%&()*+,-./:;<=>?[]^_{}~@|`', true],
    ["abc'de", false],
    ["abc\\de", false],
    ["abcdeس", false],
    ["۱۲۳۴۵", false],
    ["", false],
    ["abcd\n", false],
    ["ab cde", true],
    ["abcde ", false],
    [" abcde", false],
  ])("%j is a valid password: %s", (text, valid) => {
    expect(isPasswordFormatValid(text)).toBe(valid);
  });
});

let now = 1_000_000;
let store: MemorySecureStore;
const CORRECT = "secret1";

function gate(): PasswordGate {
  return new PasswordGate(new PasswordLock(() => now), async (password) => password === CORRECT);
}

beforeEach(() => {
  now = 1_000_000;
  store = new MemorySecureStore();
  StorageUtil.useStores({ storage: store });
  captureErrorReports();
});

describe("password lock", () => {
  it.each<[string, string[], string[]]>([
    ["a correct password", [CORRECT], ["correct"]],
    ["two wrong entries then a correct one", ["x", "y", CORRECT], ["wrong", "wrong", "correct"]],
    ["the third wrong entry locks", ["x", "y", "z", CORRECT], ["wrong", "wrong", "wrong", "locked"]],
    [
      "a correct entry starts the count again",
      ["x", "y", CORRECT, "x", "y"],
      ["wrong", "wrong", "correct", "wrong", "wrong"],
    ],
  ])("%s", async (_label, entries, results) => {
    const g = gate();
    const seen = [];
    for (const entry of entries) seen.push(await g.check(entry));
    expect(seen).toEqual(results);
  });

  it.each([
    ["1 minute after the lock", 60_000, "locked"],
    ["at the last millisecond of the lock", LOCK_DURATION_MS, "locked"],
    ["just after the lock", LOCK_DURATION_MS + 1, "correct"],
  ])("a correct password %s is %s", async (_label, after, result) => {
    const g = gate();
    for (const entry of ["x", "y", "z"]) await g.check(entry);
    now += after;
    expect(await g.check(CORRECT)).toBe(result);
  });

  it("starts counting from zero once an expired lock is found", async () => {
    const g = gate();
    for (const entry of ["x", "y", "z"]) await g.check(entry);
    now += LOCK_DURATION_MS + 1;
    expect(await g.check("x")).toBe("wrong");
    expect(await g.lock.wrongEntries()).toBe(1);
  });

  it("keeps the count and the lock end together in the secure store, across a restart", async () => {
    await gate().check("x");
    await gate().check("y");
    expect(await gate().check("z")).toBe("wrong");
    expect(JSON.parse(store.values.get(SecureStorageKeys.passwordLock)!)).toEqual({
      count: 3,
      locked_until: now + LOCK_DURATION_MS,
    });
    // A new gate, as after a reload or in the re-login sheet, sees the same lock.
    expect(await gate().check(CORRECT)).toBe("locked");
  });

  it("ignores a second tap while the first check is in flight", async () => {
    let release!: (ok: boolean) => void;
    const g = new PasswordGate(new PasswordLock(() => now), () => new Promise((r) => (release = r)));
    const first = g.check("x");
    await Promise.resolve();
    expect(await g.check("x")).toBe("busy");
    await new Promise((r) => setTimeout(r, 0));
    release(false);
    expect(await first).toBe("wrong");
    expect(await g.lock.wrongEntries()).toBe(1);
  });

  it.each([
    ["1 ms before the end", 299_999, "locked"],
    ["at the end, now + 300000", 300_000, "locked"],
    ["1 ms after the end", 300_001, "correct"],
  ])("the third wrong entry locks for five minutes: %s is %s", async (_label, after, result) => {
    const g = gate();
    for (const entry of ["x", "y", "z"]) await g.check(entry);
    expect(JSON.parse(store.values.get(SecureStorageKeys.passwordLock)!)).toEqual({
      count: 3,
      locked_until: 1_000_000 + 300_000,
    });
    now += after;
    expect(await g.check(CORRECT)).toBe(result);
  });

  it.each<[string, object, string]>([
    ["a lock that ends later", { count: 3, locked_until: 1_000_001 }, "locked"],
    ["a lock that ends now", { count: 3, locked_until: 1_000_000 }, "locked"],
    ["a lock that ended", { count: 3, locked_until: 999_999 }, "correct"],
    ["two counted entries and no lock", { count: 2, locked_until: null }, "correct"],
  ])("reads a stored record of %s", async (_label, record, result) => {
    await store.write(SecureStorageKeys.passwordLock, JSON.stringify(record));
    expect(await gate().check(CORRECT)).toBe(result);
  });

  it("counts on from a stored count: two stored entries and one more lock", async () => {
    await store.write(SecureStorageKeys.passwordLock, JSON.stringify({ count: 2, locked_until: null }));
    expect(await gate().check("x")).toBe("wrong");
    expect(await gate().check(CORRECT)).toBe("locked");
  });

  it("an unreadable lock record counts as no wrong entries", async () => {
    await store.write(SecureStorageKeys.passwordLock, "{broken");
    expect(await gate().check("x")).toBe("wrong");
    expect(await gate().lock.wrongEntries()).toBe(1);
  });
});
