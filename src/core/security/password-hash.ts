import { base64ToBytes, bytesToBase64, utf8Encode } from "./base64";

/** Work factor of new hashes (current guidance for PBKDF2-SHA-256); stored hashes carry their own. */
export const PASSWORD_HASH_ITERATIONS = 600_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;
// Refuses absurd work factors read from storage.
const MAX_ITERATIONS = 10_000_000;

const PREFIX = "pbkdf2$sha256$";

async function derive(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array> {
  const material = await crypto.subtle.importKey("raw", utf8Encode(password), "PBKDF2", false, [
    "deriveBits",
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: "PBKDF2", hash: "SHA-256", salt, iterations },
    material,
    HASH_BYTES * 8,
  );
  return new Uint8Array(bits);
}

/** "pbkdf2$sha256$<iterations>$<salt Base64>$<hash Base64>" with a fresh random salt. */
export async function hashPassword(
  password: string,
  iterations: number = PASSWORD_HASH_ITERATIONS,
): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(password, salt, iterations);
  return `${PREFIX}${iterations}$${bytesToBase64(salt)}$${bytesToBase64(hash)}`;
}

interface ParsedHash {
  iterations: number;
  salt: Uint8Array<ArrayBuffer>;
  hash: Uint8Array;
}

function parse(stored: string): ParsedHash | null {
  if (!stored.startsWith(PREFIX)) return null;
  const parts = stored.slice(PREFIX.length).split("$");
  if (parts.length !== 3 || !/^[1-9][0-9]*$/.test(parts[0])) return null;
  const iterations = Number(parts[0]);
  if (iterations > MAX_ITERATIONS) return null;
  try {
    const salt = base64ToBytes(parts[1]);
    const hash = base64ToBytes(parts[2]);
    if (salt.length === 0 || hash.length !== HASH_BYTES) return null;
    return { iterations, salt, hash };
  } catch {
    return null;
  }
}

/** Whether a stored text is in the hash form (and not a legacy cipher text). */
export function isPasswordHash(stored: string): boolean {
  return parse(stored) !== null;
}

/** A readable hash made with less work than new ones get: re-hash it at the next correct entry. */
export function needsRehash(stored: string): boolean {
  const parsed = parse(stored);
  return parsed !== null && parsed.iterations < PASSWORD_HASH_ITERATIONS;
}

function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let index = 0; index < a.length; index++) difference |= a[index] ^ b[index];
  return difference === 0;
}

/** True when the password gives the stored hash; false for anything unreadable. */
export async function verifyPasswordHash(password: string, stored: string): Promise<boolean> {
  const parsed = parse(stored);
  if (!parsed) return false;
  const candidate = await derive(password, parsed.salt, parsed.iterations);
  return constantTimeEqual(candidate, parsed.hash);
}
