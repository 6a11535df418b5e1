/*
 * Checks the seek bar in two layers. The stepping tests call the pure functions that turn a
 * fraction of the width into a value and a value into a percentage. The component tests render the
 * bar through renderBar, which gives it a fixed box and a pointer helper, so that a clientX maps
 * to a known fraction and the reports to onChanged can be counted.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CustomSeekBar } from "./custom-seek-bar";
import { thumbPosition, valueAtFraction } from "./seek-bar-math";

const M = 1_000_000;

describe("stepping", () => {
  it.each([
    ["0.52 of the width is 4.68 steps, rounded to 5", 0.52, 50 * M, 500 * M, 50 * M, 300 * M],
    ["half a step rounds away from zero", 0.5 / 9, 50 * M, 500 * M, 50 * M, 100 * M],
    ["just under half a step rounds down", 0.49 / 9, 50 * M, 500 * M, 50 * M, 50 * M],
    ["past the right end gives max", 1.4, 50 * M, 500 * M, 50 * M, 500 * M],
    ["past the left end gives min", -0.3, 50 * M, 500 * M, 50 * M, 50 * M],
    ["a step that does not divide the range is clamped to max", 1, 0, 10, 4, 10],
    ["instalment counts", 0.4, 1, 12, 1, 5],
  ])("%s", (_name, fraction, min, max, step, expected) => {
    // The undivided range: 10 / 4 is 2.5 steps, rounded to 3, which gives 12 and is cut to 10. The
    // instalments: 0.4 of 11 is 4.4 steps, rounded to 4, which gives 1 + 4 = 5.
    expect(valueAtFraction(fraction, min, max, step)).toBe(expected);
  });

  it.each([
    [300 * M, 50 * M, 500 * M, 55.56],
    [50 * M, 50 * M, 500 * M, 0],
    [500 * M, 50 * M, 500 * M, 100],
    [7, 7, 7, 0],
  ])("the active part of %i between %i and %i covers %f percent", (value, min, max, percent) => {
    // The row of sevens has no range and must give 0, not the NaN of 0 / 0.
    expect(thumbPosition(value, min, max)).toBeCloseTo(percent, 2);
  });
});

function renderBar(props: Partial<Parameters<typeof CustomSeekBar>[0]> = {}) {
  const onChanged = vi.fn();
  const all = { min: 50 * M, max: 500 * M, step: 50 * M, value: 50 * M, onChanged, ...props };
  const view = render(<CustomSeekBar {...all} />);
  const bar = screen.getByRole("slider");
  // The test DOM does no layout, and the bar ignores drags while its width is 0. With this box x =
  // 100 is fraction 0 and x = 300 is fraction 1.
  bar.getBoundingClientRect = () => ({ left: 100, width: 200, top: 0, height: 48 }) as DOMRect;
  const pointer = (type: "pointerDown" | "pointerMove" | "pointerUp", x: number) =>
    fireEvent[type](bar, { pointerId: 1, clientX: x, pointerType: "mouse" });
  return { ...view, bar, onChanged, pointer, all };
}

describe("CustomSeekBar", () => {
  it("a drag to 0.52 of the width reports 300,000,000 and moves the thumb", () => {
    const { onChanged, pointer } = renderBar();
    pointer("pointerDown", 110);
    pointer("pointerMove", 100 + 0.52 * 200);
    pointer("pointerUp", 100 + 0.52 * 200);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(300 * M);
    const active = document.querySelector<HTMLElement>("[data-part=active]")!;
    // The owner still passes 50,000,000 here, so the width comes from the bar's own state: 250 /
    // 450 is 55.56%.
    expect(Number.parseFloat(active.style.inlineSize)).toBeCloseTo(55.56, 1);
  });

  it("a tap without a drag changes nothing, and moving within one value reports nothing more", () => {
    const { onChanged, pointer } = renderBar();
    pointer("pointerDown", 250);
    pointer("pointerUp", 250);
    expect(onChanged).not.toHaveBeenCalled();
    pointer("pointerDown", 250);
    // The fractions 0.81, 0.815 and 0.82 are 7.29, 7.335 and 7.38 steps, which all round to 7, or
    // 400,000,000. The press alone, at 0.75, would have given the same value had taps counted.
    pointer("pointerMove", 262);
    pointer("pointerMove", 263);
    pointer("pointerMove", 264);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it("dragging past either end gives max or min", () => {
    const { onChanged, pointer } = renderBar({ value: 250 * M });
    pointer("pointerDown", 200);
    pointer("pointerMove", 900);
    pointer("pointerMove", -50);
    // Both reports belong to one drag, as the pointer is not released between the two moves.
    expect(onChanged.mock.calls).toEqual([[500 * M], [50 * M]]);
  });

  it("an owner that rebuilds with a new value moves the thumb without a report", () => {
    const { onChanged, rerender, all, bar } = renderBar();
    rerender(<CustomSeekBar {...all} value={300 * M} />);
    expect(bar.getAttribute("aria-valuenow")).toBe(String(300 * M));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("without labels writes the maximum first (on the right) and the minimum second", () => {
    renderBar({ min: 0, max: 12, step: 1, value: 3 });
    const labels = [...document.querySelectorAll("[data-part$=label]")].map((label) => label.textContent);
    expect(labels).toEqual(["12", "0"]);
  });

  it("draws left to right even inside a right-to-left page", () => {
    const { bar } = renderBar();
    expect(getComputedStyle(bar).direction).toBe("ltr");
  });
});
