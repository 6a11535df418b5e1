/*
 * Checks the legacy cipher from two sides: through its own round trips, and against node's
 * AES-128-CBC with automatic padding switched off. Text is encoded as UTF-8, filled with zero
 * bytes to a block boundary, encrypted and written as Base64; reading undoes this and strips
 * U+0000. The second suite takes key and IV from the build settings and compares raw bytes both
 * ways, so a change in fill, mode or encoding shows up even where a round trip would still
 * succeed.
 */
import { createCipheriv, createDecipheriv } from "node:crypto";
import { describe, expect, it } from "vitest";
import { buildSettings } from "#core/config/build-settings";
import { base64ToBytes } from "./base64";
import { FormatError } from "./errors";
import { decryptWithAES, encryptDataWithAES } from "./legacy-aes";

describe("legacy AES cipher", () => {
  it("pads the empty text to one block of zero characters", () => {
    const encrypted = encryptDataWithAES("");
    // One 16-byte block in Base64 takes 24 characters: 16 / 3 rounds up to 6 groups of 4.
    expect(encrypted).toHaveLength(24);
    expect(decryptWithAES(encrypted)).toBe("");
  });

  it("adds a whole block when the UTF-8 length is already a multiple of 16", () => {
    // 16 bytes of text get 16 - (16 % 16) = 16 bytes of fill, so two blocks come out.
    expect(base64ToBytes(encryptDataWithAES("0123456789abcdef"))).toHaveLength(32);
  });

  it.each(["123456", "رمز عبور من", '{"publicKey":"MIIB"}', "a".repeat(33)])(
    "is deterministic and reverses %j",
    (text) => {
      expect(encryptDataWithAES(text)).toBe(encryptDataWithAES(text));
      expect(decryptWithAES(encryptDataWithAES(text))).toBe(text);
    },
  );

  it("agrees with an independent AES-128-CBC over the zero-padded text", () => {
    // Key and IV are written out here instead of read from the build settings, so this case also
    // fails when the configured values differ from them.
    const cipher = createCipheriv(
      "aes-128-cbc",
      Buffer.from("Qm7TzR2wLp9XcV4b"),
      Buffer.from("Hd3KsN8yFu6GjW1e"),
    );
    cipher.setAutoPadding(false);
    // Three Persian letters take 2 bytes each in UTF-8: 6 bytes, and 10 zeros complete the block.
    const padded = Buffer.concat([Buffer.from("رمز", "utf8"), Buffer.alloc(10)]);
    const expected = Buffer.concat([cipher.update(padded), cipher.final()]).toString("base64");
    expect(encryptDataWithAES("رمز")).toBe(expected);
  });

  it("removes every zero character, wherever it stands", () => {
    // A zero character inside the text is lost like the fill, so only text without U+0000 survives
    // a round trip.
    expect(decryptWithAES(encryptDataWithAES("12\u000034"))).toBe("1234");
  });

  it.each([
    ["not Base64", "***"],
    ["not a whole block", "AAAA"],
    ["empty", ""],
  ])("refuses a text that is %s", (_, text) => {
    // "AAAA" is valid Base64 for 3 bytes, so the block-length check refuses it, not the decoder.
    expect(() => decryptWithAES(text)).toThrow(FormatError);
  });
});

describe("legacy AES cipher against node's AES-128-CBC without padding", () => {
  const key = Buffer.from(buildSettings.legacyAesKey);
  const iv = Buffer.from(buildSettings.legacyAesIv);
  const run = (cipher: ReturnType<typeof createCipheriv>, data: Buffer) => {
    // Has to come before final(): with padding on, node would append a PKCS #7 block when
    // encrypting and expect one when decrypting.
    cipher.setAutoPadding(false);
    return Buffer.concat([cipher.update(data), cipher.final()]);
  };
  const zeroPadded = (text: string) => {
    const plain = Buffer.from(text, "utf8");
    // Fill is 1 to 16 bytes: 4 bytes of text get 12, while 0 or 16 bytes get a whole block.
    return Buffer.concat([plain, Buffer.alloc(16 - (plain.length % 16))]);
  };

  it.each([
    "",
    "1357",
    "0123456789abcdef",
    "رمز عبور من با چند بلوک",
    '{"token":"t-1","mobile":"09121234567"}',
  ])("writes what node reads, and reads what node writes: %j", (text) => {
    const written = Buffer.from(base64ToBytes(encryptDataWithAES(text)));
    expect(run(createDecipheriv("aes-128-cbc", key, iv), written)).toEqual(zeroPadded(text));
    const fromNode = run(createCipheriv("aes-128-cbc", key, iv), zeroPadded(text));
    expect(decryptWithAES(fromNode.toString("base64"))).toBe(text);
    expect(fromNode).toEqual(written);
  });

  it("keeps a last block that would read as PKCS #7 padding", () => {
    // 14 letters and two 0x02 bytes make exactly 16. A cipher that strips PKCS #7 padding would
    // cut those two bytes off.
    const text = "abcdefghijklmn\u0002\u0002";
    const fromNode = run(createCipheriv("aes-128-cbc", key, iv), Buffer.from(text, "utf8"));
    expect(decryptWithAES(fromNode.toString("base64"))).toBe(text);
  });
});
