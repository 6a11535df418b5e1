import type { EncryptionKeyPair } from "#core/storage/encryption-key-pair";
import { base64ToBytes, bytesToBase64, utf8DecodeLenient, utf8Encode } from "./base64";
import { FormatError, StateError } from "./errors";
import { type RsaPrivateKey, type RsaPublicKey, readPrivateKey, readPublicKey } from "./rsa-key";
import { bytesToInteger, integerToBytes, modPow, nonzeroRandomBytes } from "./rsa-math";

type PemForm = "pkcs1-public" | "x509-public" | "pkcs1-private" | "pkcs8-private";

const BEGIN_LINES: Record<string, PemForm> = {
  "-----BEGIN RSA PUBLIC KEY-----": "pkcs1-public",
  "-----BEGIN PUBLIC KEY-----": "x509-public",
  "-----BEGIN RSA PRIVATE KEY-----": "pkcs1-private",
  "-----BEGIN PRIVATE KEY-----": "pkcs8-private",
};

/** Base64 of the DER in lines of 64, between the block's begin and end lines, no closing line break. */
export function toPem(der: Uint8Array, label: "PUBLIC KEY" | "PRIVATE KEY"): string {
  const body = bytesToBase64(der).match(/.{1,64}/g) ?? [];
  return [`-----BEGIN ${label}-----`, ...body, `-----END ${label}-----`].join("\n");
}

interface ParsedPem {
  form: PemForm;
  der: Uint8Array;
}

/** The first line names the form; the lines up to the end line are the Base64 body. */
export function parsePem(text: string): ParsedPem {
  const lines = text.split(/\r\n|\r|\n/);
  const form = BEGIN_LINES[lines[0]?.trim() ?? ""];
  if (!form) throw new FormatError("not a PEM key block");
  const body: string[] = [];
  for (const line of lines.slice(1)) {
    if (line.trim().startsWith("-----END")) break;
    body.push(line.trim());
  }
  return { form, der: base64ToBytes(body.join("")) };
}

function asKey<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof FormatError) throw error;
    throw new FormatError("not an RSA key");
  }
}

export function publicKeyFromPem(text: string): RsaPublicKey {
  const { form, der } = parsePem(text);
  if (form !== "pkcs1-public" && form !== "x509-public") {
    throw new StateError("a public-key operation needs a public key");
  }
  return asKey(() => readPublicKey(der));
}

export function privateKeyFromPem(text: string): RsaPrivateKey {
  const { form, der } = parsePem(text);
  if (form !== "pkcs1-private" && form !== "pkcs8-private") {
    throw new StateError("a private-key operation needs a private key");
  }
  return asKey(() => readPrivateKey(der));
}

/**
 * A new 2048-bit RSA key pair (e = 65537) from the platform's secure random
 * source: SubjectPublicKeyInfo and PKCS #8 PEM texts.
 */
export async function generateRSAKeyPair(): Promise<EncryptionKeyPair> {
  const pair = await crypto.subtle.generateKey(
    {
      name: "RSASSA-PKCS1-v1_5",
      modulusLength: 2048,
      publicExponent: new Uint8Array([1, 0, 1]),
      hash: "SHA-256",
    },
    true,
    ["sign", "verify"],
  );
  const spki = new Uint8Array(await crypto.subtle.exportKey("spki", pair.publicKey));
  const pkcs8 = new Uint8Array(await crypto.subtle.exportKey("pkcs8", pair.privateKey));
  return { public_key: toPem(spki, "PUBLIC KEY"), private_key: toPem(pkcs8, "PRIVATE KEY") };
}

/** A public key as a PEM block, or as Base64 DER (SubjectPublicKeyInfo or RSAPublicKey). */
export function publicKeyFromText(text: string): RsaPublicKey {
  const trimmed = text.trim();
  if (trimmed.startsWith("-----BEGIN")) return publicKeyFromPem(trimmed);
  const der = base64ToBytes(trimmed.replace(/\s+/g, ""));
  return asKey(() => readPublicKey(der));
}

/** One RSA block, PKCS #1 v1.5 encryption padding (random), Base64 out. */
export function encryptDataWithRSA(text: string, publicKeyPem: string): string {
  return encryptWithPublicKey(text, publicKeyFromPem(publicKeyPem));
}

export function encryptWithPublicKey(text: string, key: RsaPublicKey): string {
  const size = key.size;
  const plain = utf8Encode(text);
  const limit = size - 11;
  if (plain.length > limit) throw new FormatError(`the text is longer than one RSA block (${limit} bytes)`);
  // 00 02, at least eight random nonzero bytes, 00, the text.
  const block = new Uint8Array(size);
  block[1] = 2;
  block.set(nonzeroRandomBytes(size - plain.length - 3), 2);
  block.set(plain, size - plain.length);
  const encrypted = modPow(bytesToInteger(block), key.e.value, key.n.value);
  return bytesToBase64(integerToBytes(encrypted, size));
}

/** Decrypts one PKCS #1 v1.5 block with the given private key; UTF-8 with replacement. */
export function decryptWithRSA(base64: string, privateKeyPem: string): string {
  const key = privateKeyFromPem(privateKeyPem);
  const data = base64ToBytes(base64);
  const plain = data.length === key.size ? unpad(key.decrypt(bytesToInteger(data)), key.size) : undefined;
  if (!plain) throw new FormatError("the data cannot be decrypted with this key");
  return utf8DecodeLenient(plain);
}

/** The text of a decrypted block, or undefined where its padding is not 00 02, eight or more nonzero bytes, 00. */
function unpad(value: bigint | undefined, size: number): Uint8Array | undefined {
  if (value === undefined) return undefined;
  const block = integerToBytes(value, size);
  if (block[0] !== 0 || block[1] !== 2) return undefined;
  const end = block.indexOf(0, 2);
  return end < 10 ? undefined : block.subarray(end + 1);
}

/**
 * RSASSA-PKCS1-v1_5 with SHA-256 over `data`, with a PKCS #8 PEM private key
 * (imported for this one call, never extractable). A key in any other form is a `FormatError`.
 */
export async function signWithRSA(data: Uint8Array, privateKeyPem: string): Promise<Uint8Array> {
  const { form, der } = parsePem(privateKeyPem);
  if (form !== "pkcs8-private") throw new FormatError("signing needs a PKCS #8 private key");
  let key: CryptoKey;
  try {
    key = await crypto.subtle.importKey(
      "pkcs8",
      new Uint8Array(der),
      { name: "RSASSA-PKCS1-v1_5", hash: "SHA-256" },
      false,
      ["sign"],
    );
  } catch {
    throw new FormatError("not an RSA private key");
  }
  return new Uint8Array(await crypto.subtle.sign("RSASSA-PKCS1-v1_5", key, new Uint8Array(data)));
}

/** The bare Base64 of a PEM block: armour lines and line breaks removed, trimmed. */
export function pemBody(pem: string): string {
  return pem
    .replace(/-----BEGIN [^-]+-----/, "")
    .replace(/-----END [^-]+-----/, "")
    .replace(/\r?\n|\r/g, "")
    .trim();
}
