/*
 * Checks the crop frame's arithmetic on plain numbers, without a screen. All sizes are picture
 * pixels, and each case pushes a frame towards a limit: the picture's edge, the smallest side or
 * the locked ratio.
 */
import { describe, expect, it } from "vitest";
import { initialFrame, moveFrame, resizeFrame, resizeFrameLocked } from "./crop-frame";

describe("crop frame", () => {
  it.each([
    [
      "a portrait A4 frame on a landscape photo",
      1000,
      600,
      { x: 210, y: 297 },
      { width: 600 * (210 / 297), height: 600 },
    ],
    ["a card frame on a portrait photo", 600, 1000, { x: 5, y: 3 }, { width: 600, height: 360 }],
    ["the whole picture without a ratio", 640, 480, undefined, { width: 640, height: 480 }],
  ])("starts as %s, centred", (_, width, height, ratio, size) => {
    // For the A4 case full width would need a height of about 1414, more than 600, so the height
    // decides and the width becomes about 424. The card fits at full width, 600 by 360, leaving
    // 320 above and below.
    const frame = initialFrame(width, height, ratio);
    expect(frame.width).toBeCloseTo(size.width);
    expect(frame.height).toBeCloseTo(size.height);
    expect(frame.x).toBeCloseTo((width - size.width) / 2);
    expect(frame.y).toBeCloseTo((height - size.height) / 2);
  });

  it("moves inside the picture only", () => {
    const frame = { x: 10, y: 10, width: 100, height: 100 };
    // x would be -40 and stops at 0; y would be 510 and stops at 300 - 100 = 200.
    expect(moveFrame(frame, -50, 500, 300, 300)).toEqual({ x: 0, y: 200, width: 100, height: 100 });
  });

  it("resizes freely, away from the ratio, without leaving the picture", () => {
    const frame = initialFrame(1000, 1000, { x: 210, y: 297 });
    // The frame starts about 707 by 1000 and becomes about 797 by 800, nearly square.
    const wider = resizeFrame(frame, 90, -200, 1000, 1000);
    expect(wider.width / wider.height).not.toBeCloseTo(210 / 297);
    expect(resizeFrame(frame, 5000, 5000, 1000, 1000)).toMatchObject({
      width: 1000 - frame.x,
      height: 1000 - frame.y,
    });
    expect(resizeFrame(frame, -5000, -5000, 1000, 1000)).toMatchObject({ width: 32, height: 32 });
  });

  it.each([
    ["a pull to the side", 60, 0, 160],
    ["a pull down", 0, 40, 140],
    ["a pull past the picture's edge", 5000, 5000, 200],
    ["a push below the smallest side", -5000, 0, 32],
  ])("keeps a square square on %s", (_name, dx, dy, side) => {
    const frame = { x: 100, y: 200, width: 100, height: 100 };
    // The room is 200 both ways, 300 - 100 and 400 - 200, so the huge pull ends at 200.
    expect(resizeFrameLocked(frame, dx, dy, 300, 400)).toEqual({ x: 100, y: 200, width: side, height: side });
  });
});
