/*
 * Writes a pair through one store instance and reads it through another with the same database
 * name, so it has to come from IndexedDB rather than from the first instance's memory. The second
 * delete finds nothing and gives false.
 */
import { describe, expect, it } from "vitest";
import { generateSigningKeyPair, IndexedDbDeviceKeyStore } from "./device-key-store";

describe("IndexedDB device key store", () => {
  it("keeps non-extractable pairs across instances and deletes them once", async () => {
    const pair = await generateSigningKeyPair();
    await new IndexedDbDeviceKeyStore("device-keys-test").put("alias", pair);
    const again = new IndexedDbDeviceKeyStore("device-keys-test");
    const stored = await again.get("alias");
    expect(stored?.privateKey.extractable).toBe(false);
    expect(stored?.privateKey.type).toBe("private");
    expect(await again.delete("alias")).toBe(true);
    expect(await again.delete("alias")).toBe(false);
    expect(await again.get("alias")).toBeNull();
  });
});
