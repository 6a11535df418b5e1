/*
 * Checks that overlapping and later calls share one load, that a loaded module is then returned
 * synchronously, and that a failure is not kept.
 */
import { describe, expect, it, vi } from "vitest";
import { heldModule } from "./held-module";

describe("heldModule", () => {
  it("fetches once, then gives the module itself, not a promise of it", async () => {
    const load = vi.fn(async () => ({ name: "client" }));
    const client = heldModule(load);
    // Both calls come before the load settles, so the second gets the promise the first one
    // stored.
    const [first, second] = [client(), client()];
    expect(first).toBeInstanceOf(Promise);
    expect(await first).toBe(await second);
    expect(client()).toEqual({ name: "client" });
    expect(client.now()).toEqual({ name: "client" });
    expect(load).toHaveBeenCalledOnce();
  });

  it("tries a failed fetch again at the next need", async () => {
    const load = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ name: "client" });
    const client = heldModule(load);
    await expect(client()).rejects.toThrow("offline");
    // A rejection clears the stored promise and leaves the module unset, so the next call loads
    // again.
    expect(client.now()).toBeUndefined();
    expect(await client()).toEqual({ name: "client" });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
