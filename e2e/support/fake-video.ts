import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { BarcodeFormat, Code128Reader, EncodeHintType, QRCodeWriter } from "@zxing/library";

const WIDTH = 640;
const HEIGHT = 480;

/** A still Y4M video of a picture given as its luma plane (one byte a pixel, 235 white, 16 black). */
function stillVideo(luma: Buffer, name: string): string {
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const file = join(mkdtempSync(join(tmpdir(), "halvix-camera-")), name);
  writeFileSync(file, Buffer.concat([header, frame, frame, frame]));
  return file;
}

/**
 * A still Y4M video of a QR code on white, for Chromium's fake camera
 * (`--use-file-for-fake-video-capture`); the browser loops it.
 */
export function qrCodeVideo(text: string): string {
  const hints = new Map([[EncodeHintType.MARGIN, 4]]);
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 360, 360, hints);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  const left = (WIDTH - matrix.getWidth()) / 2;
  const top = (HEIGHT - matrix.getHeight()) / 2;
  for (let y = 0; y < matrix.getHeight(); y++) {
    for (let x = 0; x < matrix.getWidth(); x++) {
      if (matrix.get(x, y)) luma[(top + y) * WIDTH + left + x] = 16;
    }
  }
  return stillVideo(luma, "qr.y4m");
}

const CODE_C_START = 105;
const CODE_STOP = 106;
const MODULE_PX = 3;
const QUIET_MODULES = 10;
const BAR_HEIGHT = 220;

/** The bar and space widths of each Code 128 symbol, as the library's reader knows them. */
const code128Patterns = (): ArrayLike<number>[] =>
  (Code128Reader as unknown as { CODE_PATTERNS: ArrayLike<number>[] }).CODE_PATTERNS;

/**
 * A still Y4M video of a one-dimensional Code 128 barcode (code set C, so an even count of digits),
 * the kind printed on bills.
 */
export function code128Video(digits: string): string {
  if (!/^(\d\d)+$/.test(digits)) throw new Error("Code set C takes pairs of digits");
  const values = digits.match(/\d\d/g)!.map(Number);
  const check = values.reduce((sum, value, index) => sum + value * (index + 1), CODE_C_START) % 103;
  const patterns = code128Patterns();
  const widths = [CODE_C_START, ...values, check, CODE_STOP].flatMap((symbol) =>
    Array.from(patterns[symbol]),
  );
  const modules = widths.reduce((sum, width) => sum + width, 0) + 2 * QUIET_MODULES;
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  const left = Math.floor((WIDTH - modules * MODULE_PX) / 2) + QUIET_MODULES * MODULE_PX;
  const top = Math.floor((HEIGHT - BAR_HEIGHT) / 2);
  let x = left;
  widths.forEach((width, index) => {
    const span = width * MODULE_PX;
    // Bars and spaces take turns, a bar first.
    if (index % 2 === 0) {
      for (let y = top; y < top + BAR_HEIGHT; y++) luma.fill(16, y * WIDTH + x, y * WIDTH + x + span);
    }
    x += span;
  });
  return stillVideo(luma, "code128.y4m");
}
