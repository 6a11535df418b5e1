/*
 * Drives `ZoomId` through its channel into a real handler whose keys live in memory. Each case
 * gets a new handler and store, so enrolment does not carry over between cases using the memory
 * store. The handler is removed afterwards because the channel is static.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryDeviceKeyStore } from "../device-key-store";
import { WebZoomIdHandler } from "./web-zoom-id";
import { ZoomId } from "./zoom-id";

let handler: WebZoomIdHandler;

beforeEach(() => {
  handler = new WebZoomIdHandler(new MemoryDeviceKeyStore());
  ZoomId.channel.setMethodCallHandler(handler.handle);
});

afterEach(() => ZoomId.channel.setMethodCallHandler(null));

describe("zoom_id stand-in", () => {
  it("answers through the browser stand-in, fetched with the first call, when no other is set", async () => {
    // Drops the handler set by `beforeEach`, so the channel falls back to its own, which keeps
    // keys in IndexedDB. The first expectation needs that database to hold no key for this
    // customer.
    ZoomId.channel.setMethodCallHandler(null);
    expect(await ZoomId.checkRoll("09121234567", "0012345679")).toBe(false);
    expect(await ZoomId.signUp("09121234567", "0012345679")).toBe(true);
    expect(await ZoomId.checkRoll("09121234567", "0012345679")).toBe(true);
  });

  it("enrols, signs as signature:trace and forgets the customer at logout", async () => {
    expect(await ZoomId.checkRoll("09121234567", "0012345679")).toBe(false);
    expect(await ZoomId.signUp("09121234567", "0012345679")).toBe(true);
    expect(await ZoomId.checkRoll("09121234567", "0012345679")).toBe(true);
    const answer = await ZoomId.sign("09121234567", "digest", "0012345679");
    // Neither Base64 nor a UUID contains a colon, so the split gives exactly two parts.
    expect(answer?.split(":")).toEqual([
      expect.stringMatching(/^[A-Za-z0-9+/]+=*$/),
      expect.stringMatching(/^[0-9a-f-]{36}$/),
    ]);
    await ZoomId.logOutAndroid("09121234567", "0012345679");
    expect(await ZoomId.checkRoll("09121234567", "0012345679")).toBe(false);
  });

  it("answers null to sign for a customer who is not enrolled", async () => {
    await ZoomId.signUp("09121234567", "0012345679");
    // Keys are stored under national ID and phone together, so the same ID with another phone
    // finds none.
    expect(await ZoomId.sign("09120000000", "digest", "0012345679")).toBeNull();
  });

  it("gives the SDK's failure answers when switched to fail", async () => {
    handler.faults.set("signUp", { kind: "answer" });
    handler.faults.set("sign", { kind: "answer" });
    expect(await ZoomId.signUp("0912", "001")).toBe(false);
    expect(await ZoomId.sign("0912", "x", "001")).toBeNull();
  });

  it("does not claim a signed PDF it did not write", async () => {
    await ZoomId.signUp("0912", "001");
    // The customer is enrolled, so false cannot come from a missing key; it comes from the file
    // steps, as no source PDF was put in place.
    const signed = await ZoomId.signPdfWithSignature({
      nationalId: "001",
      phone: "0912",
      inputPath: "/tmp/source.pdf",
      outputPath: "/tmp/destination.pdf",
      x: 10.5,
      y: 20,
      width: 100,
      height: 40,
      page: 0,
    });
    expect(signed).toBe(false);
  });
});
