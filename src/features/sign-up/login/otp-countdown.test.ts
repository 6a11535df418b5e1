/*
 * Exercises the countdown on fake timers, so two minutes pass instantly and the exact tick on
 * which it stops can be pinned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatCountdown, OtpCountdown } from "./otp-countdown";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("one-time-code countdown", () => {
  it.each([
    [120, "02:00"],
    [119, "01:59"],
    [61, "01:01"],
    [9, "00:09"],
    [0, "00:00"],
  ])("shows %i seconds as %s", (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  it("counts down once a second and ends on the tick after 0", () => {
    const ticks = vi.fn();
    const expired = vi.fn();
    const countdown = new OtpCountdown(ticks, expired);
    countdown.start();
    vi.advanceTimersByTime(119_000);
    expect(countdown.remaining).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(countdown.remaining).toBe(0);
    expect(expired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(countdown.isRunning).toBe(false);
    vi.advanceTimersByTime(10_000);
    // 120 ticks take the count from 120 to 0, and the tick that finds it at 0 also reports, making
    // 121. The ten further seconds add none because that tick cancelled the timer.
    expect(ticks).toHaveBeenCalledTimes(121);
  });

  it("a restart replaces the running timer instead of adding one", () => {
    const countdown = new OtpCountdown(
      () => {},
      () => {},
    );
    countdown.start();
    vi.advanceTimersByTime(5000);
    countdown.remaining = 120;
    countdown.start();
    vi.advanceTimersByTime(3000);
    // Three ticks after the restart give 120 - 3 = 117; a surviving first timer would take three
    // more and leave 114.
    expect(countdown.remaining).toBe(117);
    expect(vi.getTimerCount()).toBe(1);
  });
});
