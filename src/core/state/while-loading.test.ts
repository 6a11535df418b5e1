/*
 * Checks `whileLoading` on a registered controller: the flag itself is the lock that turns a
 * second request away, and closing the controller drops a waiting answer.
 */
import { describe, expect, it } from "vitest";
import { Controller } from "./controller";
import { registry } from "./registry";
import { whileLoading } from "./while-loading";

class Screen extends Controller {
  isLoading = false;
}

describe("whileLoading", () => {
  it("holds the flag for one request and refuses a second meanwhile", async () => {
    const screen = registry.put(Screen, new Screen());
    let answer!: (value: string) => void;
    // `whileLoading` calls the request before its first await, so `answer` is set by the time this
    // line ends.
    const first = whileLoading(screen, () => new Promise<string>((resolve) => (answer = resolve)));
    expect(screen.isLoading).toBe(true);
    expect(await whileLoading(screen, async () => "second")).toBeUndefined();
    answer("first");
    expect(await first).toBe("first");
    expect(screen.isLoading).toBe(false);
    registry.reset();
  });

  it("drops an answer that comes after the controller closed", async () => {
    const screen = registry.put(Screen, new Screen());
    let answer!: (value: string) => void;
    const pending = whileLoading(screen, () => new Promise<string>((resolve) => (answer = resolve)));
    // The promise stays open after closing; only the check after the await discards its value.
    registry.delete(Screen);
    answer("late");
    expect(await pending).toBeUndefined();
  });
});
