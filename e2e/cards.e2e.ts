import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { seedReturningCustomer } from "./support/seed";
import { enterWithPassword } from "./support/sign-up";
import { centreOf, swipe } from "./support/touch";

const PASSWORD = "Kestrana1";

/** A returning customer on the home tab's cards sub-page; the session's token, to check nothing leaked it. */
async function openCards(page: Page, sandboxUrl: string): Promise<string> {
  const session = await seedReturningCustomer(page, sandboxUrl, { password: PASSWORD, certificate: true });
  await page.goto("/");
  await enterWithPassword(page, PASSWORD);
  await page.getByRole("button", { name: "کارت‌ها" }).tap();
  await expect(page.getByTestId("card-item").first()).toBeVisible();
  return session.token;
}

const faceNumbers = (page: Page) =>
  page
    .getByTestId("card-item")
    .evaluateAll((items) => items.map((item) => item.querySelector("[dir=ltr]")?.textContent));

test("the cards tab stacks the wallet and own cards in order; faces shrink and fade with the scroll", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const token = await openCards(page, sandboxUrl);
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
  // Each face follows the offset of the frame it is drawn in: the first card keeps full size until 108 pixels.
  const drawn = () =>
    page.getByTestId("card-list").evaluate(async (list) => {
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const face = list.querySelector<HTMLElement>("[data-face-index='1']")!;
      return { offset: list.scrollTop, scale: new DOMMatrix(getComputedStyle(face).transform).a };
    });
  await expect
    .poll(async () => {
      const { offset, scale } = await drawn();
      return offset > 0 && Math.abs(scale - Math.min(1, Math.max(0, 1 - (offset - 108) / 300))) < 0.01;
    })
    .toBe(true);

  await swipe(page, { x: list.x, y: list.y - 100 }, { x: list.x, y: list.y + 150 });
  await expect(add).toHaveAttribute("data-visible", "");
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});
