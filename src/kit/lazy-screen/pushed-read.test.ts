import { describe, expect, it } from "vitest";
import { pushedRead } from "./pushed-read";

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
