import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";

/**
 * From a task list: opens the task named `name`, lets `work` do its screen, then runs the page's clock
 * past the success bar's delay and the list's refresh.
 */
export async function doTask(
  page: Page,
  name: string,
  screen: string,
  work: (step: Locator) => Promise<void>,
): Promise<void> {
  await page.locator("section").filter({ hasText: name }).getByRole("button", { name: "تکمیل" }).tap();
  const step = page.locator(`[data-screen="${screen}"]`);
  await expect(step).toBeVisible();
  await work(step);
  await expect(step).toHaveCount(0);
  await page.clock.runFor(200);
  await page.clock.runFor(200);
  await page.clock.runFor(500);
}

/** The card board's entry of a process of this kind ("نوع درخواست: …"). */
export function boardProcess(page: Page, kind: string): Locator {
  return page.locator("section").filter({ hasText: `نوع درخواست: ${kind}` });
}

/** From the card board: continues the process of this kind and opens its first task. */
export async function openBoardTask(page: Page, kind: string): Promise<Locator> {
  const process = boardProcess(page, kind);
  await process.getByRole("button", { name: "ادامه فرآیند" }).tap();
  await page.locator('[data-page="TaskListPage"]').getByRole("button", { name: "تکمیل" }).tap();
  return process;
}
