/*
 * Tests where `Base64Decoder` does its work and what it does when the worker fails, then the
 * strict rules of `base64ToBytes`. A worker double records the requests posted to it, so the count
 * shows whether a text left the main thread. Decoded bytes are encoded again and compared with the
 * input text.
 */
import { describe, expect, it } from "vitest";
import { base64ToBytes, bytesToBase64 } from "./base64";
import {
  type Base64DecodeReply,
  type Base64DecodeRequest,
  Base64Decoder,
  type Base64Worker,
} from "./base64-decoder";
import { FormatError } from "./errors";

/** A worker double that decodes as the real one would, or dies on its first text. */
function fakeWorker(options: { dies?: boolean } = {}) {
  const posted: Base64DecodeRequest[] = [];
  let onMessage: (event: MessageEvent<Base64DecodeReply>) => void = () => undefined;
  let onError: (event: Event) => void = () => undefined;
  const worker: Base64Worker = {
    postMessage(message) {
      posted.push(message);
      // The answer comes in a microtask, after `postMessage` has returned, as a real worker never
      // answers within the call.
      queueMicrotask(() => {
        // A dying worker sends only an error event, with no reply carrying the request's id.
        if (options.dies) return onError(new Event("error"));
        try {
          const bytes = Uint8Array.from(atob(message.text), (c) => c.charCodeAt(0));
          onMessage({ data: { id: message.id, ok: true, bytes } } as MessageEvent<Base64DecodeReply>);
        } catch {
          onMessage({ data: { id: message.id, ok: false } } as MessageEvent<Base64DecodeReply>);
        }
      });
    },
    addEventListener(type: "message" | "error", listener: never) {
      if (type === "message") onMessage = listener;
      else onError = listener;
    },
    terminate() {},
  };
  return { worker, posted };
}

/**
 * 300 bytes become 400 characters, well over the threshold of 100 used below, and need no padding.
 */
const large = bytesToBase64(new Uint8Array(300).map((_, index) => index % 256));

describe("Base64Decoder", () => {
  it.each([
    ["a short text on the main thread", "JVBERg==", 0],
    ["a large text in the worker", large, 1],
  ])("%s", async (_name, text, sent) => {
    const { worker, posted } = fakeWorker();
    const decoder = new Base64Decoder({ threshold: 100, createWorker: () => worker });
    const bytes = await decoder.decode(text);
    expect(bytesToBase64(bytes)).toBe(text);
    expect(posted).toHaveLength(sent);
  });

  it.each([
    ["on the main thread", "no base64!"],
    ["in the worker", `${large}!`],
  ])("refuses a text that is not Base64 %s", async (_name, text) => {
    // The added "!" makes 401 characters, so the second text still goes to the worker, where
    // `atob` throws and the reply is `ok: false`.
    const decoder = new Base64Decoder({ threshold: 100, createWorker: () => fakeWorker().worker });
    await expect(decoder.decode(text)).rejects.toBeInstanceOf(FormatError);
  });

  // Both decodes must succeed although the worker answers neither; the count of one shows that the
  // second did not create another worker.
  it("a worker that dies hands its text back to the main thread, and is not started again", async () => {
    let started = 0;
    const decoder = new Base64Decoder({
      threshold: 100,
      createWorker: () => {
        started++;
        return fakeWorker({ dies: true }).worker;
      },
    });
    expect(bytesToBase64(await decoder.decode(large))).toBe(large);
    expect(bytesToBase64(await decoder.decode(large))).toBe(large);
    expect(started).toBe(1);
  });
});

describe("strict Base64", () => {
  // Covers too much padding, padding in the middle, a length that is not a multiple of four, and a
  // trailing line break. `atob` alone would accept "AAA" and skip the line break.
  it.each(["A===", "AB=C", "====", "AAA", "AA=A", "AAAA\n"])("refuses %j", (text) => {
    expect(() => base64ToBytes(text)).toThrow(FormatError);
  });

  it.each(["", "AA==", "AAA=", "AAAA"])("reads %j", (text) => {
    expect(bytesToBase64(base64ToBytes(text))).toBe(text);
  });

  it("reads a report of megabytes (a repeated pattern once overflowed the stack)", () => {
    // 4.5 MiB is a multiple of 3, so the text is 6,291,456 characters with no padding.
    const text = bytesToBase64(new Uint8Array(4.5 * 1024 * 1024).fill(7));
    const bytes = base64ToBytes(text);
    expect([bytes.length, bytes[0], bytes.at(-1)]).toEqual([4.5 * 1024 * 1024, 7, 7]);
  });
});
