/*
 * Drives `whenStill` with its input and idle moment replaced, and checks both when the callback
 * runs and that it runs a single time. The fake timers go in before each test, so the `setTimeout`
 * that `still` hands over is already the fake one and `advanceTimersByTime` moves the wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { STILL_MS, whenStill } from "./still-moment";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function still() {
  const then = vi.fn();
  const input = new EventTarget();
  const idle = vi.fn((next: () => void) => next());
  const now = whenStill(then, { timers: { setTimeout, clearTimeout }, input, idle });
  return { then, input, idle, now };
}

describe("whenStill", () => {
  it("runs once the page stood untouched, at the idle moment after it; a touch or a key starts the wait again", () => {
    const { then, input } = still();
    // With `STILL_MS` at 3000, each input arrives 2999 ms into a wait: 8997 ms pass without a run,
    // then one more completes the third wait.
    vi.advanceTimersByTime(STILL_MS - 1);
    input.dispatchEvent(new Event("pointerdown"));
    vi.advanceTimersByTime(STILL_MS - 1);
    input.dispatchEvent(new Event("keydown"));
    vi.advanceTimersByTime(STILL_MS - 1);
    expect(then).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(then).toHaveBeenCalledOnce();
    input.dispatchEvent(new Event("pointerdown"));
    vi.advanceTimersByTime(STILL_MS * 2);
    expect(then).toHaveBeenCalledOnce();
  });

  it("runs at once for a need, and never again", () => {
    const { then, input, idle, now } = still();
    now();
    expect(then).toHaveBeenCalledOnce();
    now();
    input.dispatchEvent(new Event("pointerdown"));
    vi.advanceTimersByTime(STILL_MS * 2);
    expect(then).toHaveBeenCalledOnce();
    expect(idle).not.toHaveBeenCalled();
  });
});
