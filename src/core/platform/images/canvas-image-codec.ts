/*
 * Decodes a picture to a bitmap, draws the wanted part onto a canvas of the fitted size and
 * encodes that canvas. Both methods close the bitmap in a finally block, which frees its pixels
 * without waiting for garbage collection. For an unreadable picture `size` rejects, while
 * `encodeJpeg` gives null.
 */
import { type EncodeOptions, fitWithin, type ImageCodec } from "./image-codec";

/** Decodes with createImageBitmap and encodes from a canvas. */
export class CanvasImageCodec implements ImageCodec {
  async size(image: Blob) {
    const bitmap = await createImageBitmap(image);
    try {
      return { width: bitmap.width, height: bitmap.height };
    } finally {
      bitmap.close();
    }
  }

  async encodeJpeg(image: Blob, options: EncodeOptions): Promise<Blob | null> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(image);
    } catch {
      return null;
    }
    try {
      const crop = options.crop ?? { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
      // A 4000 by 3000 crop with a maxWidth of 1000 alone gives 1000 by 750.
      const out = fitWithin(crop.width, crop.height, options.maxWidth, options.maxHeight);
      const canvas = document.createElement("canvas");
      canvas.width = out.width;
      canvas.height = out.height;
      const context = canvas.getContext("2d");
      if (!context) return null;
      context.drawImage(bitmap, crop.x, crop.y, crop.width, crop.height, 0, 0, out.width, out.height);
      // The canvas takes 0 to 1: 85 becomes 0.85, and 150 is held at 1.
      const quality = Math.min(100, Math.max(0, options.quality)) / 100;
      return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", quality));
    } finally {
      bitmap.close();
    }
  }
}
