/*
 * Compares the stored-hash format and its verification with Node's own PBKDF2. Hashes travel as
 * one "$"-separated text carrying count, salt and hash, so a check needs only the password and
 * that text. Low counts keep most cases quick; the ones that rely on the default count run the
 * full work factor.
 */
import { pbkdf2Sync, randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import {
  hashPassword,
  isPasswordHash,
  needsRehash,
  PASSWORD_HASH_ITERATIONS,
  verifyPasswordHash,
} from "./password-hash";

/** A stored hash made by Node's own PBKDF2, independent of the code under test. */
function nodeHash(password: string, iterations: number, label = iterations, digest = "sha256"): string {
  const salt = randomBytes(16);
  const hash = pbkdf2Sync(password, salt, iterations, 32, digest);
  // The label, not the real count, goes into the text, and "sha256" is written whatever digest was
  // used. That lets a case build a hash that misstates how it was made.
  return `pbkdf2$sha256$${label}$${salt.toString("base64")}$${hash.toString("base64")}`;
}

// Some cases hash at full strength (600,000 rounds): room for a loaded machine.
describe("password hash", { timeout: 30_000 }, () => {
  it("verifies the right password and refuses others", async () => {
    const stored = await hashPassword("Aa123456");
    expect(await verifyPasswordHash("Aa123456", stored)).toBe(true);
    expect(await verifyPasswordHash("Aa123457", stored)).toBe(false);
    expect(await verifyPasswordHash("", stored)).toBe(false);
  });

  it("describes itself and uses a fresh salt each time", async () => {
    const [first, second] = [await hashPassword("1111", 1000), await hashPassword("1111", 1000)];
    // 32 hash bytes give 44 Base64 characters, hence the fixed length of the last part.
    expect(first).toMatch(/^pbkdf2\$sha256\$1000\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]{44}$/);
    // Password and count are equal, so only the random salt can make the two differ.
    expect(first).not.toBe(second);
    expect(first).not.toContain("1111$");
    expect((await hashPassword("x")).split("$")[2]).toBe(String(PASSWORD_HASH_ITERATIONS));
  });

  // The samples stop at different checks: the first two at the prefix, "0" at the count pattern,
  // 999999999 at the 10,000,000 limit, and the last at the hash length, since "AAAA" is 3 bytes
  // instead of 32.
  it.each([
    ["a legacy cipher text", "q3J1dGFsbHlOb3RBSGFzaA=="],
    ["a wrong algorithm", "pbkdf2$sha1$1000$AAAA$AAAA"],
    ["a bad count", "pbkdf2$sha256$0$AAAAAAAAAAAAAAAAAAAAAA==$AAAA"],
    ["an absurd count", "pbkdf2$sha256$999999999$AAAAAAAAAAAAAAAAAAAAAA==$AAAA"],
    ["a short hash", "pbkdf2$sha256$1000$AAAAAAAAAAAAAAAAAAAAAA==$AAAA"],
  ])("reads %s as no hash", async (_, stored) => {
    expect(isPasswordHash(stored)).toBe(false);
    // Parsing fails before any derivation, so an absurd count costs no rounds.
    expect(await verifyPasswordHash("anything", stored)).toBe(false);
  });

  it("stores what Node's PBKDF2-SHA-256 gives for the same salt and count", async () => {
    const stored = await hashPassword("Ab c1ی'", 2000);
    const [, , count, salt, hash] = stored.split("$");
    expect(count).toBe("2000");
    // The space, quote and Persian letter must reach the derivation unchanged and as UTF-8, which
    // is how Node encodes a string password.
    const expected = pbkdf2Sync("Ab c1ی'", Buffer.from(salt, "base64"), 2000, 32, "sha256");
    expect(hash).toBe(expected.toString("base64"));
  });

  it("makes new hashes with 600,000 iterations", async () => {
    const stored = await hashPassword("Aa123456");
    const [, , count, salt, hash] = stored.split("$");
    // Written as a literal, so changing the constant fails here and has to be deliberate.
    expect(count).toBe("600000");
    expect(hash).toBe(
      pbkdf2Sync("Aa123456", Buffer.from(salt, "base64"), 600_000, 32, "sha256").toString("base64"),
    );
  });

  // In the third case 1500 rounds were run but 1501 are stated; verification follows the stated
  // count and gets different bytes.
  it.each<[string, string, string, boolean]>([
    ["a hash Node made with the count it states", nodeHash("Aa123456", 1500), "Aa123456", true],
    ["the wrong password", nodeHash("Aa123456", 1500), "Aa123457", false],
    ["a hash made with another count than it states", nodeHash("Aa123456", 1500, 1501), "Aa123456", false],
    ["a SHA-1 hash labelled SHA-256", nodeHash("Aa123456", 1500, 1500, "sha1"), "Aa123456", false],
  ])("verifies %s: %s", async (_, stored, password, result) => {
    expect(await verifyPasswordHash(password, stored)).toBe(result);
  });

  it.each([
    ["a hash under the current count", 1000, true],
    ["a hash at the current count", 600_000, false],
    ["a hash above it", 700_000, false],
  ])("asks for a re-hash of %s: %s", (_, count, result) => {
    // 43 letters and "=" decode to 32 bytes, so the text parses. An unreadable text also gives
    // false, which would let the last two cases pass for the wrong reason. Exactly 600,000 needs
    // no re-hash because the comparison is strict.
    expect(needsRehash(`pbkdf2$sha256$${count}$AAAAAAAAAAAAAAAAAAAAAA==$${"A".repeat(43)}=`)).toBe(result);
  });
});
