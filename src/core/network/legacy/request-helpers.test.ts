/*
 * Tests the payment reference, the hub key record and the outside-host client. The clock and the
 * random source are passed in, so a reference can be checked character by character. The storage
 * test swaps in memory stores, and the client tests build axios errors by hand, so nothing is
 * sent.
 */
import { AxiosError, AxiosHeaders } from "axios";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryBox } from "#core/platform/box";
import { MemorySecureStore } from "#core/platform/secure-store";
import { StorageUtil } from "#core/storage";
import { NetworkUtil } from "./network-util";
import { getClientRef, saveShaparakHubPublicKey } from "./request-helpers";

describe("getClientRef", () => {
  it("is 5 letters or digits, the time, 6 more, as Base64 with no path character", () => {
    // With the clock held still, only the 11 random characters can tell these 200 references
    // apart.
    const refs = Array.from({ length: 200 }, () => getClientRef(() => 1_700_000_000_123));
    for (const ref of refs) {
      expect(ref).toMatch(/^[A-Za-z0-9]{32}$/);
      expect(Buffer.from(ref, "base64").toString("utf8")).toMatch(
        /^[A-Za-z0-9]{5}1700000000123[A-Za-z0-9]{6}$/,
      );
    }
    expect(new Set(refs).size).toBe(refs.length);
  });

  it("draws from the random source, dropping bytes that would bias the alphabet", () => {
    // The first draw asks for 10 bytes: 255 and 248 are dropped, then 0, 61, 62, 247 and 1 give
    // A9A9B. The second starts at 5, 6, 7 and runs on into the filler 9, giving FGHJJJ.
    const bytes = [255, 248, 0, 61, 62, 247, 1, 2, 3, 4, 5, 6, 7];
    const fill = (target: Uint8Array) => {
      for (let i = 0; i < target.length; i++) target[i] = bytes.shift() ?? 9;
      return target;
    };
    expect(
      Buffer.from(
        getClientRef(() => 5, fill),
        "base64",
      ).toString("utf8"),
    ).toBe("A9A9B5FGHJJJ");
  });
});

describe("saveShaparakHubPublicKey", () => {
  beforeEach(() => StorageUtil.useStores({ storage: new MemorySecureStore(), box: new MemoryBox() }));
  afterEach(() => StorageUtil.useStores({ storage: null, box: null }));

  it("replaces the hub record by one holding the key", async () => {
    // The extra field shows that the old record is overwritten, not merged.
    await StorageUtil.setShaparakHubSecureStorage('{"publicKey":"old","other":1}');
    await saveShaparakHubPublicKey("MIIB");
    expect(await StorageUtil.getShaparakHubSecureStorage()).toBe('{"publicKey":"MIIB"}');
  });
});

describe("NetworkUtil", () => {
  const response = (status: number) => ({
    data: "",
    status,
    statusText: "",
    headers: new AxiosHeaders(),
    config: { headers: new AxiosHeaders() },
  });

  // Only the time-out code maps to 408; the 502 is read from the response the error carries.
  it.each([
    ["a time-out", new AxiosError("timeout", AxiosError.ETIMEDOUT), 408],
    ["a failure without an answer", new AxiosError("Network Error", AxiosError.ERR_NETWORK), 500],
    [
      "a refused answer",
      new AxiosError("no", AxiosError.ERR_BAD_RESPONSE, undefined, null, response(502)),
      502,
    ],
    ["something that is not a client failure", new Error("x"), 500],
  ])("gives the status of %s", (_name, error, status) => {
    expect(NetworkUtil.getErrorStatusCode(error)).toBe(status);
  });

  it("accepts every status below 500 and none without a status", () => {
    const validate = NetworkUtil.createClient("https://hub.example/", {}).defaults.validateStatus!;
    expect([0, 200, 404, 499, 500].map((status) => validate(status))).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
  });
});
