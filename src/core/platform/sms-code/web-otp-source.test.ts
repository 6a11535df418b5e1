/*
 * Drives `WebOtpSource` with a stubbed `navigator.credentials`, checking the request it sends, the
 * code it passes on and the effect of stopping. The stub is removed after each test so none leaks
 * into the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebOtpSource } from "./web-otp-source";

afterEach(() => {
  Reflect.deleteProperty(navigator, "credentials");
});

/**
 * The source answers through a promise chain that `start` does not return, so a few microtask
 * turns are let pass before looking at the result.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
}

function stubCredentials(get: (options: CredentialRequestOptions) => Promise<unknown>) {
  // `configurable` is what lets the cleanup delete the property again.
  Object.defineProperty(navigator, "credentials", { value: { get }, configurable: true });
}

describe("WebOTP source", () => {
  it("asks for an SMS credential and hands over its code", async () => {
    const get = vi.fn(async (_: CredentialRequestOptions) => ({ code: "482913", type: "otp" }));
    stubCredentials(get);
    const messages: string[] = [];
    new WebOtpSource().start((message) => messages.push(message));
    await settle();
    expect(messages).toEqual(["482913"]);
    expect(get.mock.calls[0][0]).toMatchObject({ otp: { transport: ["sms"] } });
  });

  it("aborts the request when stopped and hands over nothing", async () => {
    let signal: AbortSignal | undefined;
    let resolve: (value: unknown) => void = () => {};
    stubCredentials((options) => {
      signal = options.signal;
      return new Promise((done) => {
        resolve = done;
      });
    });
    const messages: string[] = [];
    new WebOtpSource().start((message) => messages.push(message)).stop();
    // The credential arrives after the stop, so only the source's own check of the aborted signal
    // keeps the code back.
    resolve({ code: "1234" });
    await settle();
    expect(signal?.aborted).toBe(true);
    expect(messages).toEqual([]);
  });
});
