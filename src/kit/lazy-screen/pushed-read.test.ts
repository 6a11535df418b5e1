/*
 * Checks the handover of a read from the push that sends it to the screen that takes it. `start`
 * stores the newest answer and returns a function that drops it, while `take` empties the store,
 * so the order of these calls decides each result.
 */
import { describe, expect, it, vi } from "vitest";
import { pushedRead, pushedReadWhen } from "./pushed-read";

/** A read whose answer says which push asked it: 1 for the first, 2 for the second. */
function counted() {
  let asked = 0;
  return pushedRead(async () => ++asked);
}

describe("a first read asked at the push", () => {
  it("is taken once, by the screen it was asked for", async () => {
    const read = counted();
    read.start();
    expect(await read.take()).toBe(1);
    expect(read.take()).toBeUndefined();
  });

  // The first push is answered 1 and the second 2. Dropping the second leaves nothing to take;
  // dropping the first leaves 2, because a drop clears only its own read.
  it.each([
    ["its screen went before taking it", (_first: () => void, second: () => void) => second(), undefined],
    ["an earlier screen went after a newer push", (first: () => void) => first(), 2],
  ])("is the newest push's, or none, once %s", async (_, settle, taken) => {
    const read = counted();
    const first = read.start();
    const second = read.start();
    settle(first, second);
    expect(await read.take()).toBe(taken);
  });
});

describe("a first read asked at the push only while its check holds", () => {
  it("sends nothing while the check fails, and asks once it holds", async () => {
    let asks = false;
    const send = vi.fn(async () => "answer");
    const read = pushedReadWhen(() => asks, send);
    read.start();
    expect([send.mock.calls.length, read.take()]).toEqual([0, undefined]);
    asks = true;
    read.start();
    expect(await read.take()).toBe("answer");
  });

  it("fails unseen when never taken, and shows its failure to the screen that takes it", async () => {
    const failing = () =>
      pushedReadWhen(
        () => true,
        async () => Promise.reject(new Error("down")),
      );
    // Never taken: an unhandled rejection here fails the run.
    failing().start()();
    const taken = failing();
    taken.start();
    // The failure was already silenced inside, yet `take` returns the original promise, so its
    // rejection still arrives here.
    await expect(taken.take()).rejects.toThrow("down");
  });
});
