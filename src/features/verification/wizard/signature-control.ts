// The signature pad's strokes and the image drawn from them.

export interface Point {
  x: number;
  y: number;
}

export const SIGNATURE_IMAGE = Object.freeze({ width: 512, height: 256, border: 32, strokeWidth: 3 });

/** How the whole pad maps into the image: scaled uniformly inside the border, centred. */
export function fitPadIntoImage(pad: { width: number; height: number }) {
  const { width, height, border } = SIGNATURE_IMAGE;
  const scale = Math.min((width - 2 * border) / pad.width, (height - 2 * border) / pad.height);
  return {
    scale,
    offsetX: (width - pad.width * scale) / 2,
    offsetY: (height - pad.height * scale) / 2,
  };
}

/** The part of a 2D context the image is drawn with. */
export type SignatureContext = Pick<
  CanvasRenderingContext2D,
  | "beginPath"
  | "moveTo"
  | "lineTo"
  | "arc"
  | "stroke"
  | "fill"
  | "lineWidth"
  | "lineCap"
  | "lineJoin"
  | "strokeStyle"
  | "fillStyle"
>;

/** Draws the strokes, mapped from pad to image; a stroke of one point is a dot. */
export function drawSignature(
  context: SignatureContext,
  strokes: readonly (readonly Point[])[],
  pad: { width: number; height: number },
): void {
  const { scale, offsetX, offsetY } = fitPadIntoImage(pad);
  const map = (point: Point) => ({ x: offsetX + point.x * scale, y: offsetY + point.y * scale });
  context.strokeStyle = "#000000";
  context.fillStyle = "#000000";
  context.lineWidth = SIGNATURE_IMAGE.strokeWidth;
  context.lineCap = "round";
  context.lineJoin = "round";
  for (const stroke of strokes) {
    if (stroke.length === 0) continue;
    const first = map(stroke[0]);
    context.beginPath();
    if (stroke.length === 1) {
      context.arc(first.x, first.y, SIGNATURE_IMAGE.strokeWidth / 2, 0, 2 * Math.PI);
      context.fill();
      continue;
    }
    context.moveTo(first.x, first.y);
    for (const point of stroke.slice(1)) {
      const next = map(point);
      context.lineTo(next.x, next.y);
    }
    context.stroke();
  }
}

/** Draws on a canvas of the image's size and gives its PNG bytes; kept in memory, never written to a file. */
export type PngEncoder = (draw: (context: SignatureContext) => void) => Promise<Uint8Array | null>;

export const canvasPngEncoder: PngEncoder = async (draw) => {
  const canvas = document.createElement("canvas");
  canvas.width = SIGNATURE_IMAGE.width;
  canvas.height = SIGNATURE_IMAGE.height;
  const context = canvas.getContext("2d");
  if (!context) return null;
  draw(context);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
};

/** The pad's state: its strokes and its size, with listeners for every change. */
export class SignatureControl {
  private strokes: Point[][] = [];
  private readonly listeners = new Set<() => void>();
  /** The pad's drawing area, in the pad's own units. */
  size = { width: 1, height: 1 };

  constructor(private readonly encode: PngEncoder = canvasPngEncoder) {}

  get isNotEmpty(): boolean {
    return this.strokes.length > 0;
  }

  get points(): readonly (readonly Point[])[] {
    return this.strokes;
  }

  begin(point: Point): void {
    this.strokes.push([point]);
    this.changed();
  }

  extend(point: Point): void {
    const stroke = this.strokes.at(-1);
    if (!stroke) return;
    stroke.push(point);
    this.changed();
  }

  clear(): void {
    this.strokes = [];
    this.changed();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The 512 × 256 PNG of the whole pad; null for an empty pad. */
  async toPngBytes(): Promise<Uint8Array | null> {
    if (!this.isNotEmpty) return null;
    const strokes = this.strokes.map((stroke) => [...stroke]);
    const size = { ...this.size };
    return this.encode((context) => drawSignature(context, strokes, size));
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
