import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";

/** A page of a paged screen, by the name it carries in `data-page`. */
export const pageOf = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/**
 * Waits until the paged screen's page `name` (the one `within` holds) has come to rest in view: the
 * current page, and the only one its pager draws. A page still sliding in has not taken over the touches yet.
 */
export async function pageAtRest(within: Page | Locator, name: string): Promise<void> {
  const slot = within.locator(`[data-page]:has(> [data-page="${name}"])`);
  await expect(slot).not.toHaveAttribute("inert");
  await expect(slot.locator("xpath=..").locator(":scope > :not([data-offscreen])")).toHaveCount(1);
}
