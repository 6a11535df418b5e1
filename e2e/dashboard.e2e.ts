/*
 * Follows a returning customer through the dashboard's navigation, mainly what back does from each
 * place. The customer is seeded before the first page load and then signs in with the same
 * password. From there back closes a service screen, goes home from another tab, and on home
 * raises the question about leaving. The no answer is tried before the yes answer, since yes
 * closes the app and ends the walk.
 */
import { expectAccessible } from "./support/accessibility";
import { dashboard, openTab } from "./support/dashboard";
import { backGesture, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { seedReturningCustomer } from "./support/seed";
import { enterWithPassword } from "./support/sign-up";

const PASSWORD = "Kestrana1";

test("the dashboard's tabs switch from the bar, back returns home, and on home back asks to leave", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await seedReturningCustomer(page, sandboxUrl, { password: PASSWORD });
  await page.goto("/");
  await enterWithPassword(page, PASSWORD);
  await expect(dashboard(page)).toHaveAttribute("data-tab", "0");
  await expectAccessible(page, "dashboard home");

  // The services sub-page lists the menu's payment services; a tile opens its service.
  await page.getByRole("button", { name: "خدمات", exact: true }).tap();
  // Sub-page 3 is the services page; the later check for 0 shows that home did not come back to
  // it.
  await expect(page.locator("[data-home-page]")).toHaveAttribute("data-home-page", "3");
  await page.locator('[data-page="ServicesMainPage"]').getByRole("button", { name: "کارت به کارت" }).tap();
  await expect(page.locator('[data-screen="CardToCardScreen"]')).toBeVisible();
  await backGesture(page);
  await expect(page.locator('[data-screen="CardToCardScreen"]')).toHaveCount(0);

  await openTab(page, "reports");
  await expect(page.locator('[data-page="CardboardPage"]')).toBeVisible();
  await page.getByRole("button", { name: "تاریخچه فعالیت‌ها" }).tap();
  await expect(page.locator('[data-page="ProcessPage"]')).toBeVisible();
  await expectAccessible(page, "dashboard reports");

  // Back on another tab goes home without a question; home starts again on its first sub-page.
  await backGesture(page);
  await expect(dashboard(page)).toHaveAttribute("data-tab", "0");
  await expect(page.locator("[data-home-page]")).toHaveAttribute("data-home-page", "0");
  // Looked for only once home is showing, so a question raised by that back would be on the page.
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // Coming back to the reports tab shows the card board first.
  await openTab(page, "reports");
  await expect(page.locator('[data-page="CardboardPage"]')).toBeVisible();
  // Back asks about leaving only on home, so the test returns there first.
  await openTab(page, "home");

  await backGesture(page);
  const question = page.getByRole("dialog");
  await expect(question.getByText("آیا مطمئن به خروج از برنامه هستید؟")).toBeVisible();
  await question.getByRole("button", { name: "خیر" }).tap();
  // The question must be gone before the next back, which has to raise a new one.
  await expect(question).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();

  await backGesture(page);
  await page.getByRole("dialog").getByRole("button", { name: "بله" }).tap();
  await expect(page.locator('[data-closed="true"]')).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
