/*
 * Drives SecurePlugin through its channel into the browser handler, with key pairs in memory
 * instead of IndexedDB. The channel's handler is a wrapper that records each call before passing
 * it on, so tests can inspect both the arguments that crossed and the answer that came back. The
 * first group covers keys, signatures and refusals; the second sets faults to produce cancelled,
 * malformed and raised results. Keys, handler and recorded calls are renewed before each test, so
 * a test that needs a key generates it itself.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { JsonDecodeError } from "#core/json";
import { base64ToBytes, utf8Encode } from "#core/security/base64";
import { MemoryDeviceKeyStore } from "../device-key-store";
import { type MethodCall, PlatformException } from "../method-channel";
import { keyAliasArgument, SecurePlugin } from "./secure-plugin";
import { isUserCancelled, succeeded } from "./secure-response-data";
import { WebSecurePluginHandler } from "./web-secure-plugin";

/**
 * Held outside the handler so that a test can look at the stored pair directly.
 */
let keys: MemoryDeviceKeyStore;
let handler: WebSecurePluginHandler;
let calls: MethodCall[];

beforeEach(() => {
  keys = new MemoryDeviceKeyStore();
  handler = new WebSecurePluginHandler(keys);
  calls = [];
  SecurePlugin.channel.setMethodCallHandler((call) => {
    calls.push(call);
    return handler.handle(call);
  });
});

// The channel is static, so it is set back; null makes it create its default handler on the next
// call.
afterEach(() => SecurePlugin.channel.setMethodCallHandler(null));

/**
 * Checks a signature with Web Crypto alone, outside the plugin, so a true result shows that the
 * public key text and the signature belong together.
 */
async function verify(publicKeyBase64: string, signatureBase64: string, data: Uint8Array<ArrayBuffer>) {
  const key = await crypto.subtle.importKey(
    "spki",
    base64ToBytes(publicKeyBase64),
    { name: "RSASSA-PKCS1-v1_5", hash: "SHA-256" },
    false,
    ["verify"],
  );
  return crypto.subtle.verify("RSASSA-PKCS1-v1_5", key, base64ToBytes(signatureBase64), data);
}

describe("secure_plugin over Web Crypto", () => {
  it("generates a key per alias, gives its public key and signs text and bytes with it", async () => {
    const generated = await SecurePlugin.generateKeys("Sara Kazemi", "09121234567");
    expect(generated).toMatchObject({ statusCode: 200, isSuccess: true });
    // The answer to key generation already carries the public key, and a later lookup must give
    // the same text.
    expect((await SecurePlugin.getPublicKey("09121234567")).data).toBe(generated.data);
    expect(succeeded(await SecurePlugin.isEnroll("09121234567"))).toBe(true);

    const digest = "9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08";
    const text = await SecurePlugin.signText("09121234567", digest);
    // What is signed is the UTF-8 form of the text, 64 bytes for these 64 hex characters, and not
    // the 32 bytes they spell.
    expect(await verify(generated.data!, text.data!, utf8Encode(digest))).toBe(true);

    const bytes = new Uint8Array([48, 130, 1, 10]);
    const signed = await SecurePlugin.signBytes(bytes, "09121234567");
    expect(await verify(generated.data!, signed.data!, bytes)).toBe(true);
  });

  it("keeps the private key non-extractable", async () => {
    await SecurePlugin.generateKeys("Sara", "0912");
    // Pairs are stored under the full alias, so the short "0912" has to go through
    // `keyAliasArgument` first.
    const pair = await keys.get(keyAliasArgument("0912"));
    expect(pair?.privateKey.extractable).toBe(false);
  });

  it("passes the alias between the fixed prefix and suffix, in the listed argument order", async () => {
    // No key has been generated, so these calls cannot sign; the test needs only their arguments,
    // which are recorded before the handler runs.
    await SecurePlugin.signText("0912", "abc");
    await SecurePlugin.newSignPdf({
      cert: "MIIC",
      pdfBase64: "JVBERi0=",
      alias: "0912",
      signatureBase64: "iVBO",
      signatureHeight: 40,
      signatureNameFamily: "Sara Kazemi",
      signaturePage: 0,
      signatureWidth: 120,
      signatureX: 10,
      signatureY: 20,
    });
    // Alias "0912" arrives as "halvix-0912-signing-key", under the argument name `phoneNumber`.
    expect(calls[0].arguments).toEqual({ plainText: "abc", phoneNumber: "halvix-0912-signing-key" });
    // Object equality ignores the order of keys, so the key lists are compared as arrays. `name`,
    // `location` and `reason` are not in the request above; the plugin adds them.
    expect(Object.keys(calls[1].arguments)).toEqual([
      "phoneNumber",
      "pdfBase64",
      "signatureBase64",
      "signatureX",
      "signatureY",
      "signatureWidth",
      "signatureHeight",
      "signaturePage",
      "cert",
      "name",
      "location",
      "reason",
      "signatureNameFamily",
    ]);
  });

  // A missing key is reported as an answer that did not succeed, so these calls resolve rather
  // than throw.
  it.each([
    ["isEnroll", () => SecurePlugin.isEnroll("0912")],
    ["removeKey", () => SecurePlugin.removeKey("0912")],
    ["getPublicKey", () => SecurePlugin.getPublicKey("0912")],
    ["signText", () => SecurePlugin.signText("0912", "x")],
  ])("%s fails without a key under the alias", async (_, call) => {
    expect(succeeded(await call())).toBe(false);
  });

  it("removes a key once", async () => {
    await SecurePlugin.generateKeys("Sara", "0912");
    expect(succeeded(await SecurePlugin.removeKey("0912"))).toBe(true);
    expect(succeeded(await SecurePlugin.removeKey("0912"))).toBe(false);
  });

  // Each row gives whether a key exists, the certificate and the expected status: 404 for the
  // missing key, 400 for an empty or unreadable certificate.
  it.each([
    ["without a key under the alias", false, "MIIC", 404],
    ["without a certificate", true, "", 400],
    ["with a certificate that is not one", true, "bm90IGEgY2VydA==", 400],
  ])("refuses to sign a PDF %s", async (_, enrolled, cert, status) => {
    if (enrolled) await SecurePlugin.generateKeys("Sara", "0912");
    const answer = await SecurePlugin.newSignPdf({
      cert,
      pdfBase64: "JVBERi0=",
      alias: "0912",
      signatureBase64: "",
      signatureHeight: 1,
      signatureNameFamily: "",
      signaturePage: 0,
      signatureWidth: 1,
      signatureX: 0,
      signatureY: 0,
    });
    expect(answer).toMatchObject({ statusCode: status, isSuccess: false });
    // The message must hold at least one character from Unicode's Arabic block.
    expect(answer.message).toMatch(/[\u0600-\u06ff]/);
  });
});

describe("secure_plugin failures", () => {
  it("answers a cancelled key prompt with status 10, once", async () => {
    await SecurePlugin.generateKeys("Sara", "0912");
    // With `once` the fault is removed as it is taken, so the second signing below reaches the
    // real key and succeeds.
    handler.faults.set("signText", { kind: "answer", statusCode: 10 }, { once: true });
    const cancelled = await SecurePlugin.signText("0912", "x");
    expect(cancelled).toMatchObject({ statusCode: 10, isSuccess: false });
    expect(isUserCancelled(cancelled)).toBe(true);
    expect(succeeded(await SecurePlugin.signText("0912", "x"))).toBe(true);
  });

  it.each([
    ["without isSuccess", '{"statusCode":200,"data":"c2ln"}'],
    ["with isSuccess false", '{"statusCode":3,"isSuccess":false,"message":"key invalidated"}'],
  ])("counts an answer %s as failure", async (_, text) => {
    // The text is handed over as the native answer, so no key is needed. The first row fails
    // despite its status 200: success has to be stated by `isSuccess`.
    handler.faults.set("signBytes", { kind: "wrong-answer", value: text });
    expect(succeeded(await SecurePlugin.signBytes(new Uint8Array(1), "0912"))).toBe(false);
  });

  // Each row breaks a different stage of decoding: an object where text is expected, an array
  // where an object is expected, and the text "true" where a boolean is expected.
  it.each([
    ["not text", { isSuccess: true }],
    ["not a JSON object", "[true]"],
    ["a mistyped key", '{"isSuccess":"true"}'],
  ])("fails the call with a decoding error on an answer that is %s", async (_, value) => {
    handler.faults.set("isEnroll", { kind: "wrong-answer", value });
    await expect(SecurePlugin.isEnroll("0912")).rejects.toThrow(JsonDecodeError);
  });

  it("passes a platform error to the caller", async () => {
    // This fault is thrown inside the handler and nothing on the way turns it into an answer, so
    // callers must be ready for a rejection as well as for a failed response.
    handler.faults.set("generateKeys", { kind: "platform-error", code: "KeyStoreException" });
    await expect(SecurePlugin.generateKeys("Sara", "0912")).rejects.toThrow(PlatformException);
  });
});
