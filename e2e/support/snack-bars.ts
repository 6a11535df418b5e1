import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";

/** One bar's life on the page's clock: slide in, stay, slide out (the kit's queue). */
const SNACK_BAR_LIFE_MS = 5000;

/** The floating message bars on screen (the kit's snack bars carry their phase). */
export const snackBars = (page: Page): Locator => page.locator('[role="status"][data-phase]');

/**
 * Runs the page's installed Playwright clock until every bar on screen and queued has gone, so a
 * test neither waits out their seconds in real time nor taps through one that covers its target.
 * The clock must be installed before the app loads: run on a page without one, Playwright would put
 * one in mid-run, and the app's dates would jump back to 1970 and its frame times restart from zero,
 * but only on the runs where a bar happened to be on screen.
 */
export async function letSnackBarsGo(page: Page): Promise<void> {
  const installed = await page.evaluate(() => (Date as unknown as { isFake?: boolean }).isFake === true);
  expect(installed, "page.clock.install() before the app loads").toBe(true);
  const bars = snackBars(page);
  await expect(async () => {
    if ((await bars.count()) > 0) await page.clock.runFor(SNACK_BAR_LIFE_MS);
    expect(await bars.count()).toBe(0);
  }).toPass({ intervals: [100], timeout: 30_000 });
}
