import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { demoSession, openHarness } from "./support/diagnostics";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { centreOf, swipe } from "./support/touch";

/** The cards sub-page with the demo customer's cards. */
async function openCards(page: Page): Promise<void> {
  await openHarness(page, "cards");
  await expect(page.getByTestId("card-item").first()).toBeVisible();
}

const faceNumbers = (page: Page) =>
  page
    .getByTestId("card-item")
    .evaluateAll((items) => items.map((item) => item.querySelector("[dir=ltr]")?.textContent));

test("the cards tab stacks the wallet and own cards in order; faces shrink and fade with the scroll", async ({
  page,
  consoleLines,
}) => {
  await openCards(page);
  await expect(page.getByTestId("card-wallet")).toContainText("کیف پول هالویکس");
  // Bank cards in good standing, other banks' cards, then the bank's other cards; status 2 and others' cards never.
  expect(await faceNumbers(page)).toEqual([
    "9999 0112 3456 7890",
    "9999 0150 1234 5678",
    "6037 9912 3412 3412",
    "5892 1012 3456 7812",
    "9999 0111 1122 2233",
    "9999 0199 9900 0011",
  ]);
  const items = page.getByTestId("card-item");
  await expect(items.nth(4)).toContainText("مسدود شده");
  await expect(items.nth(5)).toContainText("منقضی شده");
  await expectAccessible(page, "cards tab");

  const add = page.locator('button[aria-label="افزودن کارت جدید"]');
  await expect(add).toHaveAttribute("data-visible", "");
  const list = await centreOf(page, '[data-testid="card-list"]');
  await swipe(page, { x: list.x, y: list.y + 150 }, { x: list.x, y: list.y - 100 });
  await expect(add).not.toHaveAttribute("data-visible", "");
  const wallet = page.locator('[data-part="wallet-card"]');
  await expect
    .poll(async () => Number(await wallet.evaluate((card) => getComputedStyle(card).opacity)))
    .toBeLessThan(1);
  const scrolled = await page.getByTestId("card-list").evaluate((list) => list.scrollTop);
  expect(scrolled).toBeGreaterThan(0);
  // The first card keeps full size until the list has moved past 108 pixels.
  const firstScale = await page
    .locator("[data-face-index='1']")
    .evaluate((face) => new DOMMatrix(getComputedStyle(face).transform).a);
  expect(firstScale).toBeCloseTo(Math.min(1, 1 - (scrolled - 108) / 300), 2);

  await swipe(page, { x: list.x, y: list.y - 100 }, { x: list.x, y: list.y + 150 });
  await expect(add).toHaveAttribute("data-visible", "");
  await expectNoSecretsLeaked(page, consoleLines, [demoSession.token]);
});
