/*
 * Checks how hand-off tokens are made, stored, read back, judged by their expiry and cleared, with
 * an in-memory store and a fixed clock. Failures are followed on two channels, the value the
 * caller gets and the captured error reports, because reading and checking hide their errors while
 * generating passes them on.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemorySecureStore } from "#core/platform/secure-store";
import { SecureStorageKeys, StorageUtil } from "#core/storage";
import { captureErrorReports, type MemoryErrorReportSink } from "../error-report";
import { TOKEN_LIFETIME_MS, TokenUtil } from "./token-util";

/**
 * With the clock fixed, expiries can be compared exactly: a token made now expires at
 * 1_700_000_600_000.
 */
const NOW = 1_700_000_000_000;
let store: MemorySecureStore;
let reports: MemoryErrorReportSink;

beforeEach(() => {
  store = new MemorySecureStore();
  StorageUtil.useStores({ storage: store });
  TokenUtil.now = () => NOW;
  reports = captureErrorReports();
});

afterEach(() => {
  // The clock is a static field, so the fixed time would outlast this test if it were not put
  // back.
  TokenUtil.now = () => Date.now();
});

describe("TokenUtil", () => {
  it("stores a 32-character alphanumeric token that expires in 10 minutes", async () => {
    const record = await TokenUtil.generateShortLivedToken();
    expect(record.token).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(record.expiry).toBe(NOW + TOKEN_LIFETIME_MS);
    expect(JSON.parse(store.values.get(SecureStorageKeys.temporaryAuthToken)!)).toEqual(record);
    expect(await TokenUtil.getStoredToken()).toEqual(record);
  });

  it("draws different tokens each time", async () => {
    const seen = new Set<string>();
    for (let i = 0; i < 20; i++) seen.add((await TokenUtil.generateShortLivedToken()).token);
    expect(seen.size).toBe(20);
  });

  // The limit is inclusive: an expiry equal to now still passes, and one millisecond less fails.
  it.each([
    ["the current millisecond", NOW, true],
    ["one millisecond later", NOW + 1, true],
    ["one millisecond earlier", NOW - 1, false],
  ])("an expiry at %s is valid: %s", async (_label, expiry, valid) => {
    expect(await TokenUtil.isTokenValid("t", expiry)).toBe(valid);
    expect(reports.messages.includes("Token has expired")).toBe(!valid);
  });

  it("reports the expiry and the time of an expired token", async () => {
    await TokenUtil.isTokenValid("t", NOW - 5);
    expect(reports.reports).toContainEqual({
      kind: "message",
      text: "Token has expired",
      level: "info",
      extra: { expiry: NOW - 5, now: NOW },
    });
  });

  // The rows fail at different stages: the first in parsing, the second because a list is no
  // object, the third because "expiry" is not an integer.
  it.each([
    ["not JSON", "{"],
    ["not an object", "[1]"],
    ["a text expiry", '{"token":"a","expiry":"soon"}'],
  ])("a stored record that is %s reads as none and is reported", async (_label, text) => {
    await store.write(SecureStorageKeys.tempTokenFromUrl, text);
    expect(await TokenUtil.getStoredTokenWithKey(SecureStorageKeys.tempTokenFromUrl)).toBeNull();
    expect(reports.reports).toHaveLength(1);
  });

  it("clears each record under its own key", async () => {
    // Both keys are filled so that a call deleting the wrong record, or both, would show.
    await store.write(SecureStorageKeys.temporaryAuthToken, "{}");
    await store.write(SecureStorageKeys.tempTokenFromUrl, "{}");
    await TokenUtil.clearTokenWithKey();
    expect([...store.values.keys()]).toEqual([SecureStorageKeys.temporaryAuthToken]);
    await TokenUtil.clearStoredToken();
    expect(store.values.size).toBe(0);
  });

  it("reports and rethrows when the token cannot be stored", async () => {
    // Only this store object is changed, and the setup makes a new one for each test, so nothing
    // has to be restored.
    store.write = async () => {
      throw new Error("store closed");
    };
    await expect(TokenUtil.generateShortLivedToken()).rejects.toThrow("store closed");
    expect(reports.reports[0]).toMatchObject({ kind: "exception" });
  });
});
