import type { CropRect } from "#core/platform/images";

export interface CropRatio {
  /** Width part of the aspect ratio. */
  readonly x: number;
  /** Height part. */
  readonly y: number;
}

const MIN_SIDE = 32;

/** The largest frame of the ratio centred on the picture; the whole picture without a ratio. */
export function initialFrame(width: number, height: number, ratio?: CropRatio): CropRect {
  if (!ratio || ratio.x <= 0 || ratio.y <= 0) return { x: 0, y: 0, width, height };
  const wanted = ratio.x / ratio.y;
  let frameWidth = width;
  let frameHeight = width / wanted;
  if (frameHeight > height) {
    frameHeight = height;
    frameWidth = height * wanted;
  }
  return {
    x: (width - frameWidth) / 2,
    y: (height - frameHeight) / 2,
    width: frameWidth,
    height: frameHeight,
  };
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The frame moved by (dx, dy), kept inside the picture. */
export function moveFrame(frame: CropRect, dx: number, dy: number, width: number, height: number): CropRect {
  return {
    ...frame,
    x: clamp(frame.x + dx, 0, width - frame.width),
    y: clamp(frame.y + dy, 0, height - frame.height),
  };
}

/** The frame's far corner moved by (dx, dy): the ratio is free, the frame stays inside and not too small. */
export function resizeFrame(
  frame: CropRect,
  dx: number,
  dy: number,
  width: number,
  height: number,
): CropRect {
  const min = Math.min(MIN_SIDE, width, height);
  return {
    ...frame,
    width: clamp(frame.width + dx, min, width - frame.x),
    height: clamp(frame.height + dy, min, height - frame.y),
  };
}

/**
 * The far corner moved by (dx, dy) with the ratio kept: the larger pull decides,
 * and the frame stays inside the picture and not too small.
 */
export function resizeFrameLocked(
  frame: CropRect,
  dx: number,
  dy: number,
  width: number,
  height: number,
): CropRect {
  const ratio = frame.width / frame.height;
  const room = Math.min(width - frame.x, (height - frame.y) * ratio);
  const min = Math.min(MIN_SIDE * Math.max(ratio, 1), room);
  const grow = Math.abs(dx) >= Math.abs(dy * ratio) ? dx : dy * ratio;
  const next = clamp(frame.width + grow, min, room);
  return { ...frame, width: next, height: next / ratio };
}

/** Whole pixels for the encoder. */
export function roundFrame(frame: CropRect): CropRect {
  const x = Math.round(frame.x);
  const y = Math.round(frame.y);
  return { x, y, width: Math.max(1, Math.round(frame.width)), height: Math.max(1, Math.round(frame.height)) };
}
