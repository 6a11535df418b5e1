/*
 * Runs PageController without a view, on its default clock, under vitest's fake timers. Each test
 * sets a page count where limits matter, starts a move or a jump, advances time and then reads the
 * position. The asynchronous form of advancing is used so that promise callbacks run between
 * timers, which the checks on finished moves and on atRest depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Curves, PageController } from "./page-controller";

const MOVE = { duration: 500, curve: Curves.easeInSine };

describe("PageController", () => {
  // The fake timers replace Date as well as setTimeout. The default clock reads both, so progress
  // and frames advance together.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("moves over the duration along the curve and resolves at the end", async () => {
    const controller = new PageController();
    controller.setPageCount(4);
    let done = false;
    void controller.animateToPage(2, MOVE).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(250);
    // ease-in-sine is slow at first: half the time covers under a third of the way
    expect(controller.page).toBeGreaterThan(0.5);
    // Frames come every 16 ms, so at 250 ms the last one ran at 240 and the position is about
    // 0.54. The exact curve value at half time is about 0.59; the 0.1 is slack.
    expect(controller.page).toBeLessThan(2 * (1 - Math.cos(Math.PI / 4)) + 0.1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(260);
    expect(controller.page).toBe(2);
    expect(done).toBe(true);
    expect(controller.isAnimating).toBe(false);
  });

  it("stops at the first and last page", async () => {
    const controller = new PageController({ initialPage: 3 });
    controller.setPageCount(4);
    // The target 4 is clamped to 3, the page already shown, so the move resolves at once without
    // starting a timer.
    await Promise.all([controller.nextPage(MOVE), vi.advanceTimersByTimeAsync(600)]);
    expect(controller.page).toBe(3);
    controller.jumpToPage(-2);
    expect(controller.page).toBe(0);
    await Promise.all([controller.previousPage(MOVE), vi.advanceTimersByTimeAsync(600)]);
    expect(controller.page).toBe(0);
  });

  it("lets a jump replace a running move; the move's promise still resolves", async () => {
    const controller = new PageController();
    controller.setPageCount(5);
    const move = controller.animateToPage(4, MOVE);
    await vi.advanceTimersByTimeAsync(100);
    controller.jumpToPage(1);
    await move;
    // Waits well past the replaced move's end, to show that its cancelled timer does not carry the
    // pages on to 4.
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.page).toBe(1);
  });

  it.each([
    ["a second move", (controller: PageController) => void controller.animateToPage(3, MOVE), 3],
    ["a jump", (controller: PageController) => controller.jumpToPage(2), 2],
    ["the screen closing", (controller: PageController) => controller.dispose(), undefined],
  ])("is at rest only once %s that replaced the awaited move has ended", async (_case, replace, at) => {
    const controller = new PageController();
    controller.setPageCount(5);
    const rested: number[] = [];
    // atRest is called only after the first move's promise has resolved. That callback runs after
    // the replacing call has returned, so a second move is already running by then and has to be
    // waited for.
    void controller
      .animateToPage(1, MOVE)
      .then(() => controller.atRest().then(() => rested.push(controller.page)));
    await vi.advanceTimersByTimeAsync(200);
    replace(controller);
    await vi.advanceTimersByTimeAsync(100);
    // The second move is 100 ms into its 500, so nothing may have been recorded yet. A jump or a
    // dispose leaves no move to wait for.
    if (at === 3) expect(rested).toEqual([]);
    await vi.advanceTimersByTimeAsync(600);
    expect(rested).toHaveLength(1);
    if (at !== undefined) expect(rested[0]).toBe(at);
  });

  it("tells listeners about every step", async () => {
    const controller = new PageController();
    const seen: number[] = [];
    controller.subscribe(() => seen.push(controller.page));
    controller.jumpToPage(1);
    // At 16 ms a frame, 64 ms give four steps: 0.75, 0.5, 0.25 and 0. With the jump before them,
    // listeners hear five positions.
    void controller.animateToPage(0, { duration: 64, curve: Curves.linear });
    await vi.advanceTimersByTimeAsync(100);
    expect(seen[0]).toBe(1);
    expect(seen.at(-1)).toBe(0);
    expect(seen.length).toBeGreaterThan(3);
  });
});
