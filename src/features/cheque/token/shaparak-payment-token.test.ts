/*
 * Checks the token's rules in two parts: the pure validity test against a given clock, then the
 * stored record as it is written, counted, cleared and misread. In-memory stores stand behind
 * StorageUtil and the times are passed in, so the results do not depend on the device or the real
 * clock.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryBox } from "#core/platform/box";
import { MemorySecureStore } from "#core/platform/secure-store";
import { StorageUtil } from "#core/storage";
import {
  getStoreShaparakPayment,
  isTokenValid,
  storePaymentTime,
  storeShaparakPaymentCount,
  TOKEN_LIFETIME_MS,
} from "./shaparak-payment-token";

const T = 1_700_000_000_000;

beforeEach(() => {
  // StorageUtil is shared by the tests, so without new stores a token written by one would be read
  // by the next.
  StorageUtil.useStores({ storage: new MemorySecureStore(), box: new MemoryBox() });
});

describe("token validity", () => {
  it.each([
    ["at its expiry millisecond", { timestamp: T, count: 0 }, T, true],
    ["one millisecond after", { timestamp: T, count: 0 }, T + 1, false],
    ["with four uses counted", { timestamp: T, count: 4 }, T, true],
    ["with five uses counted", { timestamp: T, count: 5 }, T, false],
    ["with none stored", null, T, false],
  ])("%s", (_, token, now, valid) => {
    // A null token stays null through the &&; the others gain the manaId that the model type asks
    // for.
    expect(isTokenValid(token && { ...token, manaId: "M" }, now)).toBe(valid);
  });
});

describe("the stored token", () => {
  it("lives in the secure store for 30 minutes and five uses, and is gone after logout", async () => {
    await storePaymentTime("MANA-1", T);
    expect(await getStoreShaparakPayment()).toEqual({
      timestamp: T + TOKEN_LIFETIME_MS,
      count: 0,
      manaId: "MANA-1",
    });
    // The raw text is compared, so the order of the keys matters as well as their values.
    expect(await StorageUtil.storage.read("store-shaparak-payment")).toBe(
      JSON.stringify({ timestamp: T + TOKEN_LIFETIME_MS, count: 0, manaId: "MANA-1" }),
    );
    expect(isTokenValid(await getStoreShaparakPayment(), T + TOKEN_LIFETIME_MS)).toBe(true);
    await StorageUtil.reset();
    expect(await getStoreShaparakPayment()).toBeNull();
  });

  it("counts every use, even counts not awaited one by one, and writes a missing Mana id as null", async () => {
    await storePaymentTime(undefined, T);
    // The five counts start together. Without the write queue they could all read 0 and leave the
    // count at 1 instead of 5.
    await Promise.all(Array.from({ length: 5 }, () => storeShaparakPaymentCount()));
    const token = await getStoreShaparakPayment();
    expect(token).toEqual({ timestamp: T + TOKEN_LIFETIME_MS, count: 5, manaId: undefined });
    expect(isTokenValid(token, T)).toBe(false);
    expect(await StorageUtil.storage.read("store-shaparak-payment")).toContain('"manaId":null');
  });

  it("counting with no token writes nothing; an unreadable one reads as none", async () => {
    await storeShaparakPaymentCount();
    expect(await StorageUtil.storage.read("store-shaparak-payment")).toBeNull();
    await StorageUtil.storage.write("store-shaparak-payment", "{broken");
    // Broken text reads as no token, so the gate would offer the payment again.
    expect(await getStoreShaparakPayment()).toBeNull();
  });
});
