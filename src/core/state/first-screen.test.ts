import { afterEach, describe, expect, it } from "vitest";
import { afterFirstScreen, holdUntilFirstScreen, releaseFirstScreen } from "./first-screen";

afterEach(releaseFirstScreen);

describe("afterFirstScreen", () => {
  it("runs at once when no start waits for its first screen", () => {
    const ran: string[] = [];
    afterFirstScreen(() => ran.push("a"));
    expect(ran).toEqual(["a"]);
  });

  it("holds work until the first screen is drawn, then runs it once, in the order it was asked", () => {
    const ran: string[] = [];
    holdUntilFirstScreen();
    afterFirstScreen(() => ran.push("a"));
    afterFirstScreen(() => ran.push("b"));
    expect(ran).toEqual([]);
    releaseFirstScreen();
    expect(ran).toEqual(["a", "b"]);
    // Work asked after the first screen runs at once, and what already ran never runs again.
    afterFirstScreen(() => ran.push("c"));
    releaseFirstScreen();
    expect(ran).toEqual(["a", "b", "c"]);
  });
});
