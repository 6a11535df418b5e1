/*
 * Tests that fetchAhead loads only at the idle moment and asks about the data saver both before
 * queuing and when that moment comes.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeCodeKeeping } from "./code-keeping";
import { fetchAhead } from "./fetch-ahead";

describe("code fetched ahead of a tap", () => {
  it.each([
    ["a connection that spends freely", false, false, 1],
    ["a data saver", true, true, 0],
    ["a data saver turned on before the idle moment", false, true, 0],
  ])("waits for an idle moment, on %s", (_what, before, atIdle, fetched) => {
    const keeping = new FakeCodeKeeping(before);
    const idle: (() => void)[] = [];
    const load = vi.fn(() => Promise.resolve());
    // Queues the idle callbacks so the test picks the moment. With the saver on from the start,
    // nothing is queued at all.
    fetchAhead(load, { keeping: () => keeping, idle: (then) => idle.push(then) });
    expect(load).not.toHaveBeenCalled();
    keeping.saveData = atIdle;
    for (const then of idle) then();
    expect(load).toHaveBeenCalledTimes(fetched);
  });

  it("lets a failed fetch go: the push fetches again", async () => {
    const failed = Promise.reject(new Error("offline"));
    const load = vi.fn(() => failed);
    // Idle runs its callback at once, so load is called before fetchAhead returns.
    fetchAhead(load, { keeping: () => new FakeCodeKeeping(), idle: (then) => then() });
    await expect(failed).rejects.toThrow("offline");
    expect(load).toHaveBeenCalledOnce();
  });
});
