/*
 * Encrypts through the plugin and its browser handler, then decrypts with the matching private
 * key. One key pair serves the whole file, as RSA generation is slow and the tests only read it,
 * while each test gets a new handler so that its faults do not carry over.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { decryptWithRSA, generateRSAKeyPair } from "#core/security/rsa";
import type { EncryptionKeyPair } from "#core/storage/encryption-key-pair";
import { PlatformException } from "../method-channel";
import { PichakPlugin } from "./pichak-plugin";
import { WebPichakPluginHandler } from "./web-pichak-plugin";

let pair: EncryptionKeyPair;
let handler: WebPichakPluginHandler;

beforeAll(async () => {
  pair = await generateRSAKeyPair();
});

beforeEach(() => {
  handler = new WebPichakPluginHandler();
  PichakPlugin.channel.setMethodCallHandler(handler.handle);
});

afterEach(() => PichakPlugin.channel.setMethodCallHandler(null));

describe("pichak_plugin encryptRSA", () => {
  // The keys are given as functions because this table is built before `beforeAll` has made the
  // pair.
  it.each([
    ["a PEM block", () => pair.public_key],
    ["bare Base64 DER", () => pair.public_key.split("\n").slice(1, -1).join("")],
  ])("encrypts the key text under a hub key given as %s", async (_, key) => {
    const encrypted = await PichakPlugin.encryptRSA("AbCdEfGhIjKlMnOp", key());
    // The padding is random, so the encrypted text differs on each run and is checked by
    // decrypting it.
    expect(decryptWithRSA(encrypted, pair.private_key)).toBe("AbCdEfGhIjKlMnOp");
  });

  it("raises a platform error for a key it cannot read", async () => {
    await expect(PichakPlugin.encryptRSA("x", "not a key")).rejects.toThrow(PlatformException);
  });

  it("fails when the native side answers something other than text", async () => {
    // The handler passes 42 through unchanged, and the plugin's own type check rejects it.
    handler.faults.set("encryptRSA", { kind: "wrong-answer", value: 42 });
    await expect(PichakPlugin.encryptRSA("x", pair.public_key)).rejects.toThrow(TypeError);
  });
});
