import { describe, expect, it } from "vitest";
import { barFloor, type ControlBox } from "./bar-floor";

// A 360 × 800 screen: the bar would stand 16 px above the bottom, 60 px high.
const BAND = { top: 664, bottom: 724, left: 16, right: 344 };
const box = (top: number, bottom: number, scrollRoom = 0, left = 24, right = 336): ControlBox => ({
  top,
  bottom,
  left,
  right,
  scrollRoom,
});

describe("the bar's floor", () => {
  it.each([
    { name: "nothing under it", controls: [], floor: 0 },
    { name: "a bottom button under it", controls: [box(700, 756)], floor: 100 },
    {
      name: "two stacked buttons under it: above the higher",
      controls: [box(700, 756), box(640, 690)],
      floor: 160,
    },
    { name: "a button above its place", controls: [box(560, 616)], floor: 0 },
    { name: "a button below its place, in the bottom gap", controls: [box(730, 790)], floor: 0 },
    { name: "a button beside it, off its sides", controls: [box(700, 756, 0, 345, 360)], floor: 0 },
    { name: "a list row that scrolls away", controls: [box(680, 740, 300)], floor: 0 },
    { name: "a row at the end of its list", controls: [box(680, 740, 40)], floor: 120 },
    {
      name: "a row that scrolls away over a fixed button",
      controls: [box(600, 670, 300), box(700, 756)],
      floor: 100,
    },
  ])("with $name, it stands $floor px up", ({ controls, floor }) => {
    expect(barFloor(BAND, controls, 800)).toBe(floor);
  });
});
