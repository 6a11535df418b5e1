import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";
import { type SeedOptions, seedReturningCustomer } from "./seed";
import { enterWithPassword } from "./sign-up";

export const EKYC_CUSTOMER = "zudir-enrolee";
export const EKYC_PASSWORD = "Kestrana1";
export const EKYC_DEVICE_ID = "5b0c9d7e-2a41-4f3b-8e6d-9c1a7b2e4f60";

/** The bank's idea of where the customer stands, and its test controls. */
export async function ekycControl(
  page: Page,
  change: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const answer = await page.request.post("/__sandbox/ekyc", { data: { customer: EKYC_CUSTOMER, ...change } });
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/** A resumed verification: from the dashboard's "احراز هویت" through the rules into the wizard. */
export async function openResumedWizard(page: Page, base: string, options: Partial<SeedOptions> = {}) {
  const session = await seedReturningCustomer(page, base, {
    customer: EKYC_CUSTOMER,
    password: EKYC_PASSWORD,
    ekycDeviceId: EKYC_DEVICE_ID,
    ...options,
  });
  await page.goto("/");
  await enterWithPassword(page, EKYC_PASSWORD);
  await expect(page.locator('[data-screen="DashboardScreen"]')).toBeVisible();
  await page.getByRole("button", { name: "احراز هویت", exact: true }).tap();
  await page.getByRole("switch").tap();
  await page.getByRole("button", { name: "ادامه" }).tap();
  await expect(page.locator('[data-screen="AuthenticationRegisterScreen"]')).toBeVisible();
  return session;
}

export const wizardPage = (page: Page, index: number) =>
  page.locator(`[data-screen="AuthenticationRegisterScreen"] [data-page="${index}"]`);

export async function expectOnWizardPage(page: Page, index: number): Promise<void> {
  await expect(wizardPage(page, index)).not.toHaveAttribute("aria-hidden", "true");
}

/** A real picture drawn by the page: a JPEG of `width` by `height`. */
export async function drawnJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext("2d")!;
      context.fillStyle = "#3a7bd5";
      context.fillRect(0, 0, w, h);
      context.fillStyle = "#ffffff";
      context.fillRect(w * 0.1, h * 0.1, w * 0.3, h * 0.4);
      return canvas.toDataURL("image/jpeg", 0.9);
    },
    [width, height],
  );
  return Buffer.from(dataUrl.split(",")[1], "base64");
}

/** Picks a file from the gallery of the page's picker box and crops it as offered. */
export async function pickFromGallery(
  page: Page,
  scope: ReturnType<Page["locator"]>,
  file: Buffer,
): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await scope.getByRole("button", { name: "گالری" }).tap();
  await (await chooser).setFiles({ name: "document.jpg", mimeType: "image/jpeg", buffer: file });
  await expect(page.getByRole("heading", { name: "برش عکس" })).toBeVisible();
  await page.getByRole("button", { name: "تایید" }).tap();
  await expect(page.getByRole("heading", { name: "برش عکس" })).toBeHidden();
}

/** A short soundless WebM clip recorded by the browser from a canvas, as Base64. */
export async function recordedClip(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 160;
    canvas.height = 120;
    const context = canvas.getContext("2d")!;
    const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: "video/webm" });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    recorder.start();
    for (let frame = 0; frame < 8; frame++) {
      context.fillStyle = `hsl(${frame * 40} 70% 50%)`;
      context.fillRect(0, 0, 160, 120);
      await new Promise((resolve) => setTimeout(resolve, 60));
    }
    await new Promise((resolve) => {
      recorder.onstop = resolve;
      recorder.stop();
    });
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = "";
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
}

/**
 * Keeps the page's media recorders where the test can read them: the page's clock may be fake, but a
 * recorder runs on real time, so a test waits for what it has recorded rather than for the clock.
 */
export async function watchRecorders(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Recorder = window.MediaRecorder;
    const seen: { recorder: MediaRecorder; bytes: number }[] = [];
    (window as unknown as { recorders: typeof seen }).recorders = seen;
    window.MediaRecorder = class extends Recorder {
      constructor(stream: MediaStream, options?: MediaRecorderOptions) {
        super(stream, options);
        const entry = { recorder: this as MediaRecorder, bytes: 0 };
        seen.push(entry);
        this.addEventListener("dataavailable", (event) => {
          entry.bytes += event.data.size;
        });
      }
    };
  });
}

/** Resolves once the page's last recorder is recording and has taken at least `seconds` of the camera's picture. */
export async function expectRecorded(page: Page, preview: Locator, seconds: number): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { recorders: { recorder: MediaRecorder }[] }).recorders.at(-1)?.recorder
            .state,
      ),
    )
    .toBe("recording");
  const started = await preview.evaluate((video: HTMLVideoElement) => video.currentTime);
  await expect
    .poll(() => preview.evaluate((video: HTMLVideoElement) => video.currentTime))
    .toBeGreaterThan(started + seconds);
}

/** Resolves once the page's last recorder has stopped and handed on a clip with something in it. */
export async function expectClipWritten(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const last = (
          window as unknown as { recorders: { recorder: MediaRecorder; bytes: number }[] }
        ).recorders.at(-1);
        return last?.recorder.state === "inactive" ? last.bytes : 0;
      }),
    )
    .toBeGreaterThan(0);
}
