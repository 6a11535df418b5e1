/*
 * Checks the timer ring's painter and the sample clip's state without a screen or real time. The
 * painter cases build one from a value and two colours and read its colour, sweep and path. The
 * player cases fire or inspect its time-out through manual timers.
 */
import { describe, expect, it, vi } from "vitest";
import { ManualTimers } from "../test-support/wizard-rig";
import { SamplePlayerState } from "./sample-player";
import { CustomTimerPainter, GREEN_ACCENT } from "./timer-painter";

describe("progress ring", () => {
  const base = new CustomTimerPainter(0.5, "#00baba", "#fff");
  it.each([
    ["the same painter", new CustomTimerPainter(0.5, "#00baba", "#fff"), false],
    ["another value", new CustomTimerPainter(0.6, "#00baba", "#fff"), true],
    ["another ring colour", new CustomTimerPainter(0.5, "#000", "#fff"), true],
    ["another background", new CustomTimerPainter(0.5, "#00baba", "#000"), true],
  ])("repaints after %s: %s", (_, next, expected) => {
    // The new painter is asked about the old one; a change in value or either colour is enough.
    expect(next.shouldRepaint(base)).toBe(expected);
  });

  it.each([
    [0, "#00baba", 0],
    [0.25, "#00baba", Math.PI / 2],
    [0.999, "#00baba", 0.999 * 2 * Math.PI],
    [1, GREEN_ACCENT, 2 * Math.PI],
  ])("at %f the ring is %s and sweeps %f", (value, colour, sweep) => {
    const painter = new CustomTimerPainter(value, "#00baba", "#fff");
    // Green needs the full value: 0.999 still has the ring's own colour.
    expect(painter.strokeColor).toBe(colour);
    expect(painter.sweepAngle).toBeCloseTo(sweep);
  });

  it("starts at the top of the box and turns clockwise", () => {
    const path = new CustomTimerPainter(0.25, "#00baba", "#fff").arcPath(60, 40);
    // A 60 by 40 box gives radii 30 and 20. The arc starts at the top centre (30, 0), and a
    // quarter turn ends at the right edge (60, 20).
    expect(path.startsWith("M 30 0 A 30 20 0 0 1 60 20")).toBe(true);
  });
});

describe("sample clip", () => {
  it("shows the error after seven seconds and the clip when it arrives later", () => {
    const timers = new ManualTimers();
    const changed = vi.fn();
    const player = new SamplePlayerState(timers, changed);
    player.start();
    expect([player.isReady, player.hasError]).toEqual([false, false]);
    // Not awaited, because the time-out's effect is read straight away.
    void timers.flush();
    expect([player.isReady, player.hasError]).toEqual([false, true]);
    player.loaded();
    expect([player.isReady, player.hasError]).toEqual([true, false]);
  });

  it("a clip loaded in time cancels the time-out; a removed player ignores everything", () => {
    const timers = new ManualTimers();
    const player = new SamplePlayerState(timers, vi.fn());
    player.start();
    player.loaded();
    expect(timers.timeouts.size).toBe(0);
    const gone = new SamplePlayerState(timers, vi.fn());
    gone.start();
    gone.dispose();
    // A failure reported after dispose must not set the error.
    gone.failed();
    expect(timers.timeouts.size).toBe(0);
    expect(gone.hasError).toBe(false);
  });
});
