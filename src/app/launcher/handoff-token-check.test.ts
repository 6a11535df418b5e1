/*
 * Runs the hand-off check against an in-memory store and a fixed clock, and looks at two results:
 * whether the password is skipped, and which records are still stored. Each case sets the page
 * address, writes its records, then calls the check. The second result matters as much as the
 * first, because a token left behind could let someone in again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemorySecureStore } from "#core/platform/secure-store";
import { TokenUtil, UrlService } from "#core/services/deep-link";
import { captureErrorReports } from "#core/services/error-report";
import { SecureStorageKeys, StorageUtil } from "#core/storage";
import { passwordSkippedByHandoffToken } from "./handoff-token-check";

const NOW = 1_700_000_000_000;
const HANDOFF = SecureStorageKeys.temporaryAuthToken;
const LINK = SecureStorageKeys.tempTokenFromUrl;
/**
 * Valid for one more minute by the fixed clock; `expired` ends one millisecond before it, so
 * neither depends on when the tests run.
 */
const valid = (token: string) => JSON.stringify({ token, expiry: NOW + 60_000 });
const expired = (token: string) => JSON.stringify({ token, expiry: NOW - 1 });

let store: MemorySecureStore;

beforeEach(() => {
  store = new MemorySecureStore();
  StorageUtil.useStores({ storage: store });
  TokenUtil.now = () => NOW;
  captureErrorReports();
});

afterEach(() => {
  TokenUtil.now = () => Date.now();
  UrlService.resetForTests();
});

interface Case {
  name: string;
  address?: string;
  handoff?: string;
  link?: string;
  skips: boolean;
  /** Keys still stored afterwards. */
  left: string[];
}

const cases: Case[] = [
  { name: "a valid hand-off token on a normal start", handoff: valid("a"), skips: true, left: [] },
  { name: "an expired hand-off token", handoff: expired("a"), skips: false, left: [] },
  { name: "a hand-off record without expiry", handoff: '{"token":"a"}', skips: false, left: [] },
  { name: "no token at all", skips: false, left: [] },
  {
    name: "a link token equal to the hand-off token",
    handoff: valid("a"),
    link: valid("a"),
    skips: true,
    left: [],
  },
  {
    name: "a link token different from the hand-off token",
    handoff: valid("a"),
    link: valid("b"),
    skips: false,
    left: [HANDOFF],
  },
  { name: "an expired link token", handoff: valid("a"), link: expired("a"), skips: false, left: [HANDOFF] },
  {
    name: "a token link with no stored link token",
    address: "https://app.example/?token=a",
    handoff: valid("a"),
    skips: false,
    left: [HANDOFF],
  },
];

describe("passwordSkippedByHandoffToken", () => {
  it.each(cases)("$name: skips $skips", async ({ address, handoff, link, skips, left }) => {
    UrlService.resetForTests(address ?? "https://app.example/");
    if (handoff) await store.write(HANDOFF, handoff);
    if (link) await store.write(LINK, link);
    expect(await passwordSkippedByHandoffToken()).toBe(skips);
    // When a link is involved and does not match, the hand-off record stays. With hand-off "a" and
    // link "b", the check clears the link record and returns false without touching the other,
    // which leaves `[HANDOFF]`.
    expect([...store.values.keys()]).toEqual(left);
  });

  // The first call deletes the record it accepts, so the second finds null and returns false.
  it("lets a hand-off token in only once", async () => {
    UrlService.resetForTests("https://app.example/");
    await store.write(HANDOFF, valid("a"));
    expect(await passwordSkippedByHandoffToken()).toBe(true);
    expect(await passwordSkippedByHandoffToken()).toBe(false);
  });
});
