import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";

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

/** Picks a gallery picture for one document box, crops it as it is, and waits for the upload. */
export async function uploadInto(page: Page, box: Locator, picture: Buffer): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await box.getByRole("button", { name: "گالری" }).tap();
  await (await chooser).setFiles({ name: "document.png", mimeType: "image/png", buffer: picture });
  await expect(page.getByRole("heading", { name: "برش عکس" })).toBeVisible();
  await page.getByRole("button", { name: "تایید" }).tap();
  await expect(box.getByText("⬤ بارگذاری موفق")).toBeVisible();
}

/** A picture of noise, which does not compress: cropped, it stays far above any of the limits. */
export async function noisePicture(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const noise = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 1000;
    canvas.height = 1000;
    const context = canvas.getContext("2d")!;
    const image = context.createImageData(1000, 1000);
    for (let index = 0; index < image.data.length; index++)
      image.data[index] = index % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
    context.putImageData(image, 0, 0);
    return canvas.toDataURL("image/png").split(",")[1];
  });
  return { name: "noise.png", mimeType: "image/png", buffer: Buffer.from(noise, "base64") };
}

/** Picks the noise picture for a document box and crops it as it is: it is refused without an upload. */
export async function refuseTooLarge(page: Page, box: Locator): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await box.getByRole("button", { name: "گالری" }).tap();
  await (await chooser).setFiles(await noisePicture(page));
  await page.getByRole("button", { name: "تایید" }).tap();
  await expect(page.getByText("حجم فایل انتخابی زیاد است!")).toBeVisible();
  await expect(box.getByText("⬤ بارگذاری موفق")).toHaveCount(0);
}
