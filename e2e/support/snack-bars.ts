import type { Locator, Page } from "@playwright/test";

/** The floating message bars on screen (the kit's snack bars carry their phase). */
export const snackBars = (page: Page): Locator => page.locator('[role="status"][data-phase]');

/**
 * Stops the page's installed clock where it stands, so a bar on screen stays there however long
 * the machine takes to reach the next tap; `page.clock.resume()` lets it run again.
 */
export async function holdPageClock(page: Page): Promise<void> {
  // pauseAt stops the clock before it moves it on: a target the clock passed in between leaves it
  // stopped all the same, and the second attempt starts from the stopped time.
  for (let attempt = 0; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 1);
      return;
    } catch (error) {
      if (attempt > 0 || !String(error).includes("past")) throw error;
    }
  }
}
