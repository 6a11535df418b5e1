import { describe, expect, it } from "vitest";
import { hashPassword, isPasswordHash, PASSWORD_HASH_ITERATIONS, verifyPasswordHash } from "./password-hash";

describe("password hash", () => {
  it("verifies the right password and refuses others", async () => {
    const stored = await hashPassword("Aa123456");
    expect(await verifyPasswordHash("Aa123456", stored)).toBe(true);
    expect(await verifyPasswordHash("Aa123457", stored)).toBe(false);
    expect(await verifyPasswordHash("", stored)).toBe(false);
  });

  it("describes itself and uses a fresh salt each time", async () => {
    const [first, second] = [await hashPassword("1111", 1000), await hashPassword("1111", 1000)];
    expect(first).toMatch(/^pbkdf2\$sha256\$1000\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]{44}$/);
    expect(first).not.toBe(second);
    expect(first).not.toContain("1111$");
    expect((await hashPassword("x")).split("$")[2]).toBe(String(PASSWORD_HASH_ITERATIONS));
  });

  it.each([
    ["a legacy cipher text", "q3J1dGFsbHlOb3RBSGFzaA=="],
    ["a wrong algorithm", "pbkdf2$sha1$1000$AAAA$AAAA"],
    ["a bad count", "pbkdf2$sha256$0$AAAAAAAAAAAAAAAAAAAAAA==$AAAA"],
    ["an absurd count", "pbkdf2$sha256$999999999$AAAAAAAAAAAAAAAAAAAAAA==$AAAA"],
    ["a short hash", "pbkdf2$sha256$1000$AAAAAAAAAAAAAAAAAAAAAA==$AAAA"],
  ])("reads %s as no hash", async (_, stored) => {
    expect(isPasswordHash(stored)).toBe(false);
    expect(await verifyPasswordHash("anything", stored)).toBe(false);
  });
});
