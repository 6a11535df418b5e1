import type { StampAlign, StampTextRenderer } from "./pdf-stamp";

const FONT_SIZE = 10;
const LINE_SPACING = 10;
/** Pixels per PDF point, so the stamp stays sharp when zoomed. */
const SCALE = 4;
const FONT = "Vazirmatn";
/** Black at alpha 100 of 255. */
const COLOUR = "rgba(0, 0, 0, 0.392)";

function wrap(context: CanvasRenderingContext2D, line: string, width: number): string[] {
  const words = line.split(" ");
  const lines: string[] = [];
  let current = "";
  for (const word of words) {
    const next = current === "" ? word : `${current} ${word}`;
    if (current !== "" && context.measureText(next).width > width) {
      lines.push(current);
      current = word;
    } else {
      current = next;
    }
  }
  lines.push(current);
  return lines;
}

/**
 * The stamp text drawn in the app's font by the browser, which shapes
 * Persian and lays it out right to left (the PDF writer cannot).
 */
export class CanvasStampTextRenderer implements StampTextRenderer {
  async render(text: string, box: { width: number; height: number }, align: StampAlign): Promise<Uint8Array> {
    const font = `${FONT_SIZE * SCALE}px ${FONT}, sans-serif`;
    // The typeface comes in parts by Unicode range: load the parts this text draws, not just the first.
    await document.fonts?.load(font, text).catch(() => []);
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.round(box.width * SCALE));
    canvas.height = Math.max(1, Math.round(box.height * SCALE));
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no canvas to draw the stamp on");
    context.font = font;
    context.direction = "rtl";
    context.fillStyle = COLOUR;
    context.textBaseline = "middle";
    context.textAlign = align === "right" ? "right" : "center";
    const lines = text.split("\n").flatMap((line) => wrap(context, line, canvas.width));
    const lineHeight = (FONT_SIZE + LINE_SPACING) * SCALE;
    const top = (canvas.height - lines.length * lineHeight) / 2 + lineHeight / 2;
    const at = align === "right" ? canvas.width : canvas.width / 2;
    for (const [index, line] of lines.entries()) context.fillText(line, at, top + index * lineHeight);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
    if (!blob) throw new Error("the stamp could not be drawn");
    return new Uint8Array(await blob.arrayBuffer());
  }
}
