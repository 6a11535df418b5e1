/*
 * Decides whether a WebAuthn assertion was made with an enrolled credential's key. verifyAssertion
 * compares the credential id, client data, authenticator data and counter first, turning the
 * problem text from either checker into a failed Verdict. It then rebuilds the signed bytes and
 * has Web Crypto check the signature. Values parsed along the way can be relied on only once that
 * last step holds. Nothing is stored here: the next counter check works only if the returned
 * signCount reaches the stored credential.
 */
import { base64ToBytes, utf8Encode } from "#core/security/base64";
import { bytesToBase64Url } from "./base64url";
import type { StoredCredential } from "./biometric-authenticator";

/**
 * COSE algorithm numbers, matched against credential.algorithm to choose the key import and the
 * signature format.
 */
export const ES256 = -7;
export const RS256 = -257;

const FLAG_USER_PRESENT = 0x01;
const FLAG_USER_VERIFIED = 0x04;
/**
 * 32 bytes of relying party hash, 1 flags byte and 4 counter bytes: 32 + 1 + 4 = 37. Extensions
 * may follow, so longer data passes.
 */
const AUTH_DATA_MIN_LENGTH = 37;

export interface Expectation {
  /** The challenge this device just drew. */
  challenge: Uint8Array;
  origin: string;
  rpId: string;
}

export interface AssertionParts {
  credentialId: Uint8Array;
  clientDataJSON: Uint8Array;
  authenticatorData: Uint8Array;
  signature: Uint8Array;
}

export type Verdict = { ok: true; signCount: number } | { ok: false; reason: string };

const fail = (reason: string): Verdict => ({ ok: false, reason });

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  // Collects the differing bits of every byte instead of stopping at the first mismatch; one
  // unequal pair leaves difference non-zero.
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i];
  return difference === 0;
}

async function sha256(data: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.digest("SHA-256", new Uint8Array(data)));
}

/** Checks the client data of a ceremony: its type, our challenge, our origin. */
export function checkClientData(
  clientDataJSON: Uint8Array,
  type: "webauthn.get" | "webauthn.create",
  expected: Expectation,
): string | null {
  let data: unknown;
  try {
    // With fatal set, malformed UTF-8 throws instead of becoming replacement characters, so it
    // ends in the same catch as bad JSON.
    data = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(clientDataJSON));
  } catch {
    return "client data is not JSON";
  }
  // typeof null is "object", hence the second test. An array gets through here but fails on the
  // type comparison.
  if (typeof data !== "object" || data === null) return "client data is not an object";
  const fields = data as Record<string, unknown>;
  if (fields.type !== type) return "wrong ceremony type";
  // Client data carries the challenge as base64url text, so the expected bytes are encoded for the
  // comparison; a missing or non-string field fails too.
  if (fields.challenge !== bytesToBase64Url(expected.challenge)) return "wrong challenge";
  if (fields.origin !== expected.origin) return "wrong origin";
  return null;
}

/** Checks the relying party hash and that the person was verified; gives the counter. */
export async function checkAuthenticatorData(
  authenticatorData: Uint8Array,
  rpId: string,
): Promise<{ signCount: number } | string> {
  if (authenticatorData.length < AUTH_DATA_MIN_LENGTH) return "authenticator data too short";
  if (!sameBytes(authenticatorData.subarray(0, 32), await sha256(utf8Encode(rpId)))) {
    return "wrong relying party";
  }
  const flags = authenticatorData[32];
  if ((flags & FLAG_USER_PRESENT) === 0) return "user not present";
  if ((flags & FLAG_USER_VERIFIED) === 0) return "user not verified";
  // The data may be a view into a larger buffer, so its byteOffset has to be added. The counter is
  // bytes 33 to 36, big-endian: 00 00 01 02 reads as 258.
  const view = new DataView(authenticatorData.buffer, authenticatorData.byteOffset + 33, 4);
  return { signCount: view.getUint32(0) };
}

/**
 * Reads a DER length and the offset just after it. Below 0x80 the byte is the length itself: 0x46
 * gives 70. Otherwise its low seven bits count the length bytes that follow: 0x81 0x80 gives 128,
 * with next at offset + 2. Zero or more than two such bytes throw, as does an offset past the end.
 */
function readDerLength(bytes: Uint8Array, offset: number): [length: number, next: number] {
  const first = bytes[offset];
  if (first < 0x80) return [first, offset + 1];
  const count = first & 0x7f;
  if (count === 0 || count > 2) throw new Error("bad DER length");
  let length = 0;
  for (let i = 0; i < count; i++) length = (length << 8) | bytes[offset + 1 + i];
  return [length, offset + 1 + count];
}

/** An ECDSA signature in DER (what authenticators give) as the raw r‖s that Web Crypto checks. */
export function derSignatureToRaw(der: Uint8Array, size = 32): Uint8Array<ArrayBuffer> {
  if (der[0] !== 0x30) throw new Error("not a DER sequence");
  let [, offset] = readDerLength(der, 1);
  const raw = new Uint8Array(size * 2);
  for (let part = 0; part < 2; part++) {
    if (der[offset] !== 0x02) throw new Error("not a DER integer");
    const [length, start] = readDerLength(der, offset + 1);
    let value = der.subarray(start, start + length);
    // DER puts a zero byte before an integer whose top bit is set, so a 32-byte value can arrive
    // as 33 bytes.
    while (value.length > size && value[0] === 0) value = value.subarray(1);
    if (value.length > size) throw new Error("integer too long");
    // Right-aligns each integer in its half, leaving leading zeros: with size 32, a 31-byte second
    // integer starts at 32 + 1 = 33.
    raw.set(value, part * size + (size - value.length));
    offset = start + length;
  }
  return raw;
}

/**
 * Rejects when the key cannot be imported or the DER is malformed; an algorithm other than the two
 * above gives false.
 */
async function verifySignature(
  credential: StoredCredential,
  signedData: Uint8Array<ArrayBuffer>,
  signature: Uint8Array,
): Promise<boolean> {
  const spki = base64ToBytes(credential.publicKey);
  if (credential.algorithm === ES256) {
    const key = await crypto.subtle.importKey("spki", spki, { name: "ECDSA", namedCurve: "P-256" }, false, [
      "verify",
    ]);
    return crypto.subtle.verify(
      { name: "ECDSA", hash: "SHA-256" },
      key,
      derSignatureToRaw(signature),
      signedData,
    );
  }
  if (credential.algorithm === RS256) {
    const key = await crypto.subtle.importKey(
      "spki",
      spki,
      { name: "RSASSA-PKCS1-v1_5", hash: "SHA-256" },
      false,
      ["verify"],
    );
    return crypto.subtle.verify("RSASSA-PKCS1-v1_5", key, new Uint8Array(signature), signedData);
  }
  return false;
}

/**
 * Verifies an assertion against the enrolled credential: the same credential,
 * our challenge and origin, a verified user, a counter that moved on, and a
 * signature over authenticatorData ‖ SHA-256(clientDataJSON) by its key.
 */
export async function verifyAssertion(
  credential: StoredCredential,
  assertion: AssertionParts,
  expected: Expectation,
): Promise<Verdict> {
  if (bytesToBase64Url(assertion.credentialId) !== credential.id) return fail("unknown credential");
  const clientProblem = checkClientData(assertion.clientDataJSON, "webauthn.get", expected);
  if (clientProblem) return fail(clientProblem);
  const authenticator = await checkAuthenticatorData(assertion.authenticatorData, expected.rpId);
  if (typeof authenticator === "string") return fail(authenticator);
  // Once the authenticator has counted, a counter that does not move on (zero
  // included) points at a cloned authenticator; one that never counts stays at zero.
  if (credential.signCount > 0 && authenticator.signCount <= credential.signCount) {
    return fail("counter did not increase");
  }
  // Hashes the bytes exactly as received; serialising the parsed JSON again could change them and
  // break the signature.
  const clientHash = await sha256(assertion.clientDataJSON);
  const signed = new Uint8Array(assertion.authenticatorData.length + clientHash.length);
  signed.set(assertion.authenticatorData, 0);
  signed.set(clientHash, assertion.authenticatorData.length);
  let valid: boolean;
  // A malformed key or signature thus ends as "bad signature" rather than as a rejected promise.
  try {
    valid = await verifySignature(credential, signed, assertion.signature);
  } catch {
    valid = false;
  }
  return valid ? { ok: true, signCount: authenticator.signCount } : fail("bad signature");
}
