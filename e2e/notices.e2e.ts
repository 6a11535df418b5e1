import { expectAccessible } from "./support/accessibility";
import { dashboard, openHalvixServices } from "./support/dashboard";
import { backGesture, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { StoppableItems, stopMenuItem } from "./support/menu-items";

const PASSWORD = "Kestrana1";
const EXIT_QUESTION = "آیا مطمئن به خروج از برنامه هستید؟";

test("a notice still waiting when the customer opens another screen never shows over it", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Each bar stays for seconds and the next waits for it: the page's clock moves them on.
  await page.clock.install();
  await stopMenuItem(page, sandboxUrl, StoppableItems.safeBox);
  const session = await openHalvixServices(page, sandboxUrl, PASSWORD);
  const grid = page.locator('[data-page="ListHalvixServicesPage"]');
  await grid.getByRole("button", { name: /بیمه آنلاین/ }).tap();
  await expect(page.getByRole("status")).toContainText("خواهد بود");
  // Tapped while the first notice still shows, then left for another screen.
  await grid.getByRole("button", { name: /صندوق امانات/ }).tap();
  await grid.getByRole("button", { name: /درخواست پذیرندگی/ }).tap();
  await expect(page.locator('[data-screen="HalvixServicesScreen"]')).toBeHidden();
  // The bar on screen goes with the screen it spoke of, at once, before its seconds are up.
  await expect(page.getByRole("status")).toHaveCount(0);
  await page.clock.runFor(10_000);
  await expect(page.getByRole("status")).toHaveCount(0);
  await expect(page.getByText("رزرو صندوق امانات تا اطلاع بعدی متوقف است")).toHaveCount(0);

  // Back on the grid, the same tap answers at once.
  await backGesture(page);
  await expect(page.locator('[data-screen="HalvixServicesScreen"]')).toBeVisible();
  await grid.getByRole("button", { name: /صندوق امانات/ }).tap();
  await expect(page.getByRole("status")).toContainText("رزرو صندوق امانات تا اطلاع بعدی متوقف است");
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("the phone's back takes a notice with it, so the exit question never opens under one", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  await page.clock.install();
  await stopMenuItem(page, sandboxUrl, StoppableItems.safeBox);
  const session = await openHalvixServices(page, sandboxUrl, PASSWORD);
  const services = page.locator('[data-screen="HalvixServicesScreen"]');
  await services.getByRole("button", { name: /صندوق امانات/ }).tap();
  const notice = page.getByRole("status").filter({ hasText: "رزرو صندوق امانات تا اطلاع بعدی متوقف است" });
  await expect(notice).toBeVisible();
  await expectAccessible(page, "a notice over the services");

  await backGesture(page);
  await expect(notice).toHaveCount(0);
  await expect(services).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();

  // With nothing over the dashboard, back asks to leave the app.
  await backGesture(page);
  await expect(page.getByText(EXIT_QUESTION)).toBeVisible();
  await expect(page.getByRole("status")).toHaveCount(0);
  await backGesture(page);
  await expect(page.getByText(EXIT_QUESTION)).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});
