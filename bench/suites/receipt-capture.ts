/*
 * Times a receipt's way to the share sheet, as text and as a picture, and samples the page's JS
 * heap while pictures are made. The run signs in, pays an instalment to get a receipt, then
 * replaces the browser's share functions with ones that only note the time. Each share adds a
 * timestamp to one list in the page, and a running count tells both the timer and the heap sampler
 * when the current share has arrived, so the recorder must be in place before the first one.
 */
import type { Page } from "@playwright/test";
import { type Figure, median, type Suite } from "../figure";
import { startBenchApp } from "../support/signed-in-app";

const ROUNDS = 5;
const RICH = "0101.8100.1234567.1";
const MB = 1024 * 1024;

/** From the dashboard through the loans menu to the receipt of the next instalment of the first loan. */
async function openReceipt(page: Page): Promise<void> {
  await page
    .locator('[data-widget="HalvixServicesWidget"]')
    .getByRole("button", { name: "انواع تسهیلات" })
    .click();
  await page.locator('[data-screen="FacilityScreen"]').getByRole("button", { name: "پرداخت اقساط" }).click();
  await page.getByRole("button", { name: "پرداخت اقساط خود" }).click();
  await page.getByRole("button", { name: "مشاهده جزئیات" }).first().click();
  await page.getByTestId("pay-section").getByRole("button", { name: "پرداخت", exact: true }).click();
  await page.locator(`[data-deposit="${RICH}"]`).click();
  await page.getByRole("button", { name: "تائید و پرداخت" }).click();
  await page.getByTestId("receipt-card").waitFor();
}

/** Runs in the page: the share sheet records when it is handed something. */
const RECORD_SHARES = `() => {
  window.__sharedAt = [];
  Object.defineProperty(navigator, "canShare", { configurable: true, value: () => true });
  Object.defineProperty(navigator, "share", {
    configurable: true,
    value: async () => void window.__sharedAt.push(performance.now()),
  });
}`;

/**
 * `count` is the total the page's list must reach, not a number of shares to make. Start and end
 * both come from the page's own clock, so they can be subtracted; the clicks are part of the time.
 */
async function timeOne(page: Page, button: string, count: number): Promise<number> {
  const started = await page.evaluate(() => performance.now());
  await page.getByRole("button", { name: button }).click();
  // The gallery button shares at once, while the other one needs a second click to choose text.
  if (button !== "ذخیره در گالری") await page.getByRole("button", { name: "متن" }).click();
  await page.waitForFunction(
    (n) => (window as unknown as { __sharedAt: number[] }).__sharedAt.length >= n,
    count,
  );
  const at = await page.evaluate(
    () => (window as unknown as { __sharedAt: number[] }).__sharedAt.at(-1) ?? 0,
  );
  return at - started;
}

/** The receipt's picture at six times over, against sharing it as text; the heap at its peak, against before. */
export const receiptCapture: Suite = {
  name: "receipt picture",
  async run(): Promise<Figure[]> {
    const app = await startBenchApp();
    try {
      const page = await app.signIn({ certificate: true, registered: true });
      await openReceipt(page);
      await page.evaluate(`(${RECORD_SHARES})()`);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Performance.enable");
      const heap = async () => {
        const { metrics } = await cdp.send("Performance.getMetrics");
        return metrics.find((metric) => metric.name === "JSHeapUsedSize")?.value ?? 0;
      };
      const box = await page.getByTestId("receipt-card").boundingBox();
      const texts: number[] = [];
      const pictures: number[] = [];
      let shares = 0;
      for (let round = 0; round < ROUNDS; round++) {
        texts.push(await timeOne(page, "اشتراک‌گذاری", ++shares));
      }
      const before = await heap();
      let peak = before;
      for (let round = 0; round < ROUNDS; round++) {
        // Started without awaiting, so it samples while the picture is made. It runs up to its
        // first await at once and so reads `shares` before the next line raises it: for the first
        // picture it holds 5 and stops when the list reaches 6.
        const sampling = (async () => {
          const sharedBefore = shares;
          while (
            (await page.evaluate(() => (window as unknown as { __sharedAt: number[] }).__sharedAt.length)) <=
            sharedBefore
          )
            peak = Math.max(peak, await heap());
        })();
        pictures.push(await timeOne(page, "ذخیره در گالری", ++shares));
        await sampling;
      }
      // Four bytes a pixel: a card of 300 by 400 gives 1800 × 2400 × 4 = 17,280,000 bytes, about
      // 16.5 MB. A card without a box gives 0.
      const pixels = box ? Math.ceil(box.width * 6) * Math.ceil(box.height * 6) * 4 : 0;
      return [
        {
          name: "one receipt picture at ratio 6, tap to share sheet",
          value: median(pictures),
          unit: "ms",
          baseline: { name: "the same receipt shared as text", value: median(texts) },
        },
        {
          name: "peak JS heap while the picture is made",
          value: peak / MB,
          unit: "MB",
          baseline: { name: "the heap before", value: before / MB },
        },
        { name: "canvas of one receipt picture (released after each)", value: pixels / MB, unit: "MB" },
      ];
    } finally {
      await app.close();
    }
  },
};
