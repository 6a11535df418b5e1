import { constants, generateKeyPairSync, type KeyObject, privateDecrypt, publicEncrypt } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { base64ToBytes, bytesToBase64 } from "./base64";
import { FormatError } from "./errors";
import { decryptWithRSA, encryptDataWithRSA, publicKeyFromText } from "./rsa";

function pair(bits: number) {
  const { publicKey, privateKey } = generateKeyPairSync("rsa", { modulusLength: bits });
  return {
    publicKey,
    privateKey,
    spki: publicKey.export({ type: "spki", format: "pem" }).toString(),
    pkcs1Public: publicKey.export({ type: "pkcs1", format: "pem" }).toString(),
    pkcs8: privateKey.export({ type: "pkcs8", format: "pem" }).toString(),
    pkcs1Private: privateKey.export({ type: "pkcs1", format: "pem" }).toString(),
    size: bits / 8,
  };
}

const keys = { 1024: pair(1024), 2048: pair(2048) };

/** The raw block, unpadded: node no longer opens PKCS #1 v1.5 padding itself. */
function rawBlock(base64: string, key: KeyObject): Buffer {
  return privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, Buffer.from(base64ToBytes(base64)));
}

/** A block of the key's size, encrypted with no padding added. */
function rawEncrypt(block: Uint8Array, key: KeyObject): string {
  return bytesToBase64(publicEncrypt({ key, padding: constants.RSA_NO_PADDING }, block));
}

const texts = ["", "x", "۱۲۳۴ رمز", '{"otp":"73915062","otpTimeout":"120"}'];

afterEach(() => {
  vi.restoreAllMocks();
});

describe("RSA against node's crypto", () => {
  it.each([1024, 2048] as const)("opens what node encrypted with PKCS #1 v1.5 padding (%i bits)", (bits) => {
    const key = keys[bits];
    for (const text of [...texts, "a".repeat(key.size - 11)]) {
      const encrypted = publicEncrypt(
        { key: key.publicKey, padding: constants.RSA_PKCS1_PADDING },
        Buffer.from(text),
      ).toString("base64");
      expect(decryptWithRSA(encrypted, key.pkcs8)).toBe(text);
      expect(decryptWithRSA(encrypted, key.pkcs1Private)).toBe(text);
    }
  });

  it.each([
    [1024, "spki"],
    [1024, "pkcs1Public"],
    [2048, "spki"],
    [2048, "pkcs1Public"],
  ] as const)("pads as PKCS #1 v1.5 asks, checked with node's private key (%i bits, %s)", (bits, form) => {
    const key = keys[bits];
    for (const text of [...texts, "a".repeat(key.size - 11)]) {
      const plain = Buffer.from(text);
      const block = rawBlock(encryptDataWithRSA(text, key[form]), key.privateKey);
      const filler = block.subarray(2, key.size - plain.length - 1);
      expect([block[0], block[1]]).toEqual([0, 2]);
      expect(filler.length).toBeGreaterThanOrEqual(8);
      expect(filler.includes(0)).toBe(false);
      expect(block[key.size - plain.length - 1]).toBe(0);
      expect(block.subarray(key.size - plain.length).toString()).toBe(text);
    }
  });

  it("draws again for every zero byte the random source gives", () => {
    const key = keys[1024];
    let calls = 0;
    vi.spyOn(crypto, "getRandomValues").mockImplementation((array: ArrayBufferView) => {
      const bytes = array as Uint8Array;
      calls++;
      // The first draw is all zeros but for every third byte; later draws give 0 then 7, by turns.
      for (let index = 0; index < bytes.length; index++) {
        bytes[index] = calls === 1 ? (index % 3 === 0 ? 9 : 0) : calls % 2 === 0 ? 0 : 7;
      }
      return array;
    });
    const block = rawBlock(encryptDataWithRSA("pin", key.spki), key.privateKey);
    const filler = block.subarray(2, key.size - 4);
    expect(filler.includes(0)).toBe(false);
    expect([...filler.subarray(0, 3)]).toEqual([9, 7, 7]);
    expect(block.subarray(key.size - 3).toString()).toBe("pin");
  });

  it.each([
    ["a signature's padding", (size: number) => [0, 1, ...Array(size - 6).fill(0xff), 0, 1, 2, 3]],
    ["seven filler bytes", (size: number) => [0, 2, 1, 2, 3, 4, 5, 6, 7, 0, ...Array(size - 10).fill(65)]],
    ["no end of the filler", (size: number) => [0, 2, ...Array(size - 2).fill(5)]],
    ["a first byte that is not zero", (size: number) => [1, 2, ...Array(size - 6).fill(5), 0, 65, 66, 67]],
  ])("refuses a block with %s", (_, block) => {
    const key = keys[1024];
    const encrypted = rawEncrypt(Uint8Array.from(block(key.size)), key.publicKey);
    expect(() => decryptWithRSA(encrypted, key.pkcs8)).toThrow(FormatError);
  });

  it.each([
    ["one byte short", (size: number) => new Uint8Array(size - 1).fill(1)],
    ["one byte long", (size: number) => new Uint8Array(size + 1).fill(1)],
    ["not below the modulus", (size: number) => new Uint8Array(size).fill(0xff)],
  ])("refuses cipher text %s", (_, data) => {
    const key = keys[1024];
    expect(() => decryptWithRSA(bytesToBase64(data(key.size)), key.pkcs8)).toThrow(FormatError);
  });

  it("reads node's public keys, as PEM or bare Base64 DER, to the same modulus", () => {
    const key = keys[2048];
    const modulus = BigInt(
      `0x${Buffer.from(key.publicKey.export({ format: "jwk" }).n ?? "", "base64url").toString("hex")}`,
    );
    const forms = [
      key.spki,
      key.pkcs1Public,
      key.publicKey.export({ type: "spki", format: "der" }).toString("base64"),
      key.publicKey.export({ type: "pkcs1", format: "der" }).toString("base64"),
    ];
    for (const form of forms) {
      const read = publicKeyFromText(form);
      expect(read.n.value).toBe(modulus);
      expect(read.e.toString()).toBe("65537");
    }
  });

  it("refuses a key of another algorithm", () => {
    const ec = generateKeyPairSync("ec", { namedCurve: "P-256" });
    const spki = ec.publicKey.export({ type: "spki", format: "pem" }).toString();
    const pkcs8 = ec.privateKey.export({ type: "pkcs8", format: "pem" }).toString();
    expect(() => encryptDataWithRSA("x", spki)).toThrow(FormatError);
    expect(() => decryptWithRSA(bytesToBase64(new Uint8Array(128)), pkcs8)).toThrow(FormatError);
  });
});
