import { createPublicKey, verify } from "node:crypto";
import forge from "node-forge";
import { beforeAll, describe, expect, it } from "vitest";
import { encode } from "#core/json";
import { MemorySecureStore } from "#core/platform/secure-store";
import { EncryptionKeyPair } from "#core/storage/encryption-key-pair";
import { StorageUtil } from "#core/storage/storage-util";
import { decryptRSAData } from "./app-crypto";
import { base64ToBytes, bytesToBinary } from "./base64";
import { FormatError, StateError } from "./errors";
import {
  pemBody as bareBase64,
  decryptWithRSA,
  encryptDataWithRSA,
  generateRSAKeyPair,
  parsePem,
  publicKeyFromText,
  signWithRSA,
} from "./rsa";

let pair: EncryptionKeyPair;

beforeAll(async () => {
  pair = await generateRSAKeyPair();
});

function pemBody(pem: string): string {
  return pem.split("\n").slice(1, -1).join("");
}

describe("RSA helpers", () => {
  it("writes the public key as a SubjectPublicKeyInfo of rsaEncryption in 64-character PEM lines", () => {
    const lines = pair.public_key.split("\n");
    expect(lines[0]).toBe("-----BEGIN PUBLIC KEY-----");
    expect(lines.at(-1)).toBe("-----END PUBLIC KEY-----");
    expect(lines.slice(1, -2).every((line) => line.length === 64)).toBe(true);
    const spki = forge.asn1.fromDer(bytesToBinary(base64ToBytes(pemBody(pair.public_key))));
    const algorithm = (spki.value as forge.asn1.Asn1[])[0].value as forge.asn1.Asn1[];
    expect(forge.asn1.derToOid(algorithm[0].value as string)).toBe("1.2.840.113549.1.1.1");
    const key = forge.pki.publicKeyFromPem(pair.public_key) as forge.pki.rsa.PublicKey;
    expect(key.n.bitLength()).toBe(2048);
    expect(key.e.toString()).toBe("65537");
    expect(pair.private_key.startsWith("-----BEGIN PRIVATE KEY-----\n")).toBe(true);
  });

  it("encrypts with random padding and decrypts back", () => {
    const first = encryptDataWithRSA("۱۲۳۴ PIN", pair.public_key);
    const second = encryptDataWithRSA("۱۲۳۴ PIN", pair.public_key);
    expect(first).not.toBe(second);
    expect(decryptWithRSA(first, pair.private_key)).toBe("۱۲۳۴ PIN");
    expect(decryptWithRSA(second, pair.private_key)).toBe("۱۲۳۴ PIN");
  });

  it("fits at most 245 bytes in one block of a 2048-bit key", () => {
    expect(() => encryptDataWithRSA("a".repeat(245), pair.public_key)).not.toThrow();
    expect(() => encryptDataWithRSA("a".repeat(246), pair.public_key)).toThrow(FormatError);
  });

  it("reads the four PEM forms by their first line and refuses others", () => {
    const pkcs1 = forge.pki.publicKeyToRSAPublicKeyPem(forge.pki.publicKeyFromPem(pair.public_key));
    expect(decryptWithRSA(encryptDataWithRSA("x", pkcs1.replaceAll("\n", "\r\n")), pair.private_key)).toBe(
      "x",
    );
    const rsaPrivate = forge.pki.privateKeyToPem(forge.pki.privateKeyFromPem(pair.private_key));
    expect(decryptWithRSA(encryptDataWithRSA("y", pair.public_key), rsaPrivate)).toBe("y");
    expect(() => parsePem("-----BEGIN CERTIFICATE-----\nAAAA\n-----END CERTIFICATE-----")).toThrow(
      FormatError,
    );
    expect(() => encryptDataWithRSA("x", pair.private_key)).toThrow(StateError);
    expect(() => decryptWithRSA("AAAA", pair.public_key)).toThrow(StateError);
  });

  it("takes a hub key as PEM or as bare Base64 DER", () => {
    const bare = publicKeyFromText(pemBody(pair.public_key));
    const pem = publicKeyFromText(pair.public_key);
    expect(bare.n.equals(pem.n)).toBe(true);
    expect(() => publicKeyFromText("AAAA")).toThrow(FormatError);
  });
});

describe("decryptRSAData", () => {
  it("returns short texts unchanged without reading the store", async () => {
    const store = new MemorySecureStore();
    store.read = () => Promise.reject(new Error("read"));
    StorageUtil.useStores({ storage: store });
    expect(await decryptRSAData("123456789012345")).toBe("123456789012345");
  });

  it("decrypts with the stored key pair and fails without one", async () => {
    StorageUtil.useStores({ storage: new MemorySecureStore() });
    const encrypted = encryptDataWithRSA("6037991234567890", pair.public_key);
    await expect(decryptRSAData(encrypted)).rejects.toThrow("no encryption key pair");
    await StorageUtil.setEncryptionKeyPair(JSON.stringify(encode(EncryptionKeyPair, pair)));
    expect(await decryptRSAData(encrypted)).toBe("6037991234567890");
    await StorageUtil.setEncryptionKeyPair('{"public_key":"x"}');
    await expect(decryptRSAData(encrypted)).rejects.toThrow("private_key");
  });
});

describe("RSA signing", () => {
  it("signs with RSASSA-PKCS1-v1_5 over SHA-256, verifiable with the public key", async () => {
    const data = new TextEncoder().encode("eyJrZXlJZCI6ImsifQ==");
    const signature = await signWithRSA(data, pair.private_key);
    const key = createPublicKey(pair.public_key);
    expect(verify("sha256", data, key, signature)).toBe(true);
    expect(verify("sha256", new TextEncoder().encode("other"), key, signature)).toBe(false);
  });

  it("refuses a key that is not a PKCS #8 private key", async () => {
    const data = new Uint8Array([1, 2, 3]);
    await expect(signWithRSA(data, pair.public_key)).rejects.toBeInstanceOf(FormatError);
    await expect(signWithRSA(data, "not a key")).rejects.toBeInstanceOf(FormatError);
    const broken = "-----BEGIN PRIVATE KEY-----\nAAAA\n-----END PRIVATE KEY-----";
    await expect(signWithRSA(data, broken)).rejects.toBeInstanceOf(FormatError);
  });

  it("gives the bare Base64 of a PEM block", () => {
    const body = bareBase64(pair.public_key);
    expect(body).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(body).toBe(pemBody(pair.public_key));
  });
});
