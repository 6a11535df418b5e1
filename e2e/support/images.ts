/*
 * Paints a disc on a canvas in the browser and carries the PNG back to the test process as a
 * base64 data URL, because evaluate returns serialisable values.
 */
import type { Page } from "@playwright/test";

/** A real PNG photo of `width` × `height`, drawn by the page itself. */
export async function drawnPhoto(page: Page, width = 900, height = 600): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext("2d")!;
      context.fillStyle = "#00baba";
      context.fillRect(0, 0, w, h);
      context.fillStyle = "#d61f2c";
      context.beginPath();
      // A third of the shorter side keeps the disc inside either orientation: 900 × 600 gives
      // radius 200 around (450, 300).
      context.arc(w / 2, h / 2, Math.min(w, h) / 3, 0, Math.PI * 2);
      context.fill();
      return canvas.toDataURL("image/png");
    },
    [width, height],
  );
  // Only the part after the comma is base64; the data URL's prefix would corrupt the bytes.
  return Buffer.from(dataUrl.split(",")[1], "base64");
}
