import type { Page } from "@playwright/test";

/** A real PNG of a paper document, drawn by the page itself. */
export async function documentPicture(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 420;
    canvas.height = 594;
    const context = canvas.getContext("2d")!;
    context.fillStyle = "#f4f1e8";
    context.fillRect(0, 0, 420, 594);
    context.fillStyle = "#333";
    for (let line = 0; line < 20; line++) context.fillRect(40, 60 + line * 24, 340 - (line % 3) * 40, 6);
    return canvas.toDataURL("image/png");
  });
  return Buffer.from(dataUrl.split(",")[1], "base64");
}
