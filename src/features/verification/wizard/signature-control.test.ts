/*
 * Checks how the pad is mapped into the signature image and how the control reports its state. The
 * drawing tests use a fake context that records path calls as plain arrays, so coordinates can be
 * compared without a canvas. The control test passes in its own encoder for the same reason.
 */
import { describe, expect, it, vi } from "vitest";
import { drawSignature, fitPadIntoImage, type SignatureContext, SignatureControl } from "./signature-control";

/**
 * Records moveTo, lineTo and arc with their coordinates only; arc drops its angles, and stroke and
 * fill leave no trace.
 */
function recorder() {
  const calls: [string, ...number[]][] = [];
  const context = {
    beginPath: () => undefined,
    moveTo: (x: number, y: number) => calls.push(["moveTo", x, y]),
    lineTo: (x: number, y: number) => calls.push(["lineTo", x, y]),
    arc: (x: number, y: number, r: number) => calls.push(["arc", x, y, r]),
    stroke: () => undefined,
    fill: () => undefined,
    lineWidth: 0,
    lineCap: "butt",
    lineJoin: "miter",
    strokeStyle: "",
    fillStyle: "",
  } as unknown as SignatureContext;
  return { context, calls };
}

describe("signature image", () => {
  it.each([
    ["a wide pad fits the width less the border", { width: 896, height: 200 }, 0.5, 32, 78],
    ["a tall pad fits the height less the border", { width: 300, height: 384 }, 0.5, 181, 32],
  ])("%s", (_name, pad, scale, offsetX, offsetY) => {
    // For the 896 × 200 pad the scale is min(448 / 896, 192 / 200) = 0.5, so it covers 448 × 100
    // and the offsets are (512 - 448) / 2 = 32 and (256 - 100) / 2 = 78.
    expect(fitPadIntoImage(pad)).toEqual({ scale, offsetX, offsetY });
  });

  it("maps the whole pad, not the drawing: a stroke in a corner stays in that corner", () => {
    const { context, calls } = recorder();
    drawSignature(
      context,
      [
        [
          { x: 0, y: 0 },
          { x: 10, y: 10 },
        ],
        [{ x: 896, y: 200 }],
      ],
      { width: 896, height: 200 },
    );
    // With scale 0.5, (10, 10) becomes (32 + 5, 78 + 5), and the single point (896, 200) becomes a
    // dot at (480, 178) with half the stroke width as its radius.
    expect(calls).toEqual([
      ["moveTo", 32, 78],
      ["lineTo", 37, 83],
      ["arc", 480, 178, 1.5],
    ]);
    expect(context.lineWidth).toBe(3);
  });

  it("gives no image for an empty pad and tells listeners of each change", async () => {
    const encode = vi.fn(async () => new Uint8Array(1));
    const control = new SignatureControl(encode);
    const changed = vi.fn();
    control.addListener(changed);
    expect(await control.toPngBytes()).toBeNull();
    control.begin({ x: 1, y: 1 });
    control.extend({ x: 2, y: 2 });
    expect(await control.toPngBytes()).toEqual(new Uint8Array(1));
    control.clear();
    expect(control.isNotEmpty).toBe(false);
    // One call each for begin, extend and clear; asking for the bytes notifies no one.
    expect(changed).toHaveBeenCalledTimes(3);
  });
});
