/*
 * Drives the loans menu from the dashboard with one seeded customer, while the sandbox behind it
 * is changed between taps. One item is stopped and the deposit flag posted false, then true, so
 * the same loan tile first asks for a deposit and later opens its wizard. Both posts change server
 * state alone; the page learns of them when the menu is opened again.
 */
import { expectAccessible } from "./support/accessibility";
import { dashboard } from "./support/dashboard";
import { backGesture, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { StoppableItems, stopMenuItem } from "./support/menu-items";
import { seedReturningCustomer } from "./support/seed";
import { enterWithPassword } from "./support/sign-up";

const PASSWORD = "Kestrana1";

test("the loans menu refreshes the customer, runs its gates and opens a loan", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  await stopMenuItem(page, sandboxUrl, StoppableItems.marriageLoan);
  const session = await seedReturningCustomer(page, sandboxUrl, {
    password: PASSWORD,
    registered: true,
    certificate: true,
    virtualBranchStatus: 2,
  });
  // Installed before the first load, so that the page's own timers run on the clock that runFor
  // moves further down.
  await page.clock.install();
  await page.goto("/");
  await enterWithPassword(page, PASSWORD);
  await expect(dashboard(page)).toBeVisible();
  const openMenu = () =>
    page.locator('[data-widget="HalvixServicesWidget"]').getByRole("button", { name: "انواع تسهیلات" }).tap();
  const depositFlag = (hasDeposit: boolean) =>
    page.request.post(`${sandboxUrl}/__sandbox/customer-record`, {
      data: { customer: "demo", changes: { hasDeposit } },
    });
  const menu = page.locator('[data-screen="FacilityScreen"]');

  // The menu's refresh brings the deposit flag: without a deposit the loan asks for one first.
  await depositFlag(false);
  await openMenu();
  await menu.getByRole("button", { name: "زفرو وام" }).tap();
  await expect(
    page.getByText("برای استفاده از این سرویس لازم است که ابتدا افتتاح سپرده انجام دهید"),
  ).toBeVisible();
  await expectAccessible(page, "open-deposit dialog");
  await page.getByRole("button", { name: "افتتاح سپرده" }).tap();
  // The dialog's button leaves the menu as well, so the next step has to open it again from the
  // dashboard.
  await expect(menu).toHaveCount(0);

  await depositFlag(true);
  await openMenu();
  await expect(menu.getByRole("heading", { name: "تسهیلات" })).toBeVisible();
  const tile = (title: string) => menu.getByRole("button", { name: title });
  await expect(tile("زفرو وام")).toBeVisible();
  await expect(tile("زفرو وام")).toContainText("وام آنی بدون ضامن");
  await expectAccessible(page, "loans menu");

  // A disabled item tells why; an item without a screen yet says so.
  await tile("تسهیلات ازدواج").tap();
  await expect(page.getByText("ثبت درخواست تسهیلات ازدواج تا اطلاع بعدی متوقف است")).toBeVisible();
  // Four seconds of page time let the first message's shorter timers fire before the next tile is
  // tapped.
  await page.clock.runFor(4000);
  await tile("وام خرد").tap();
  // The zero-width non-joiner is optional in the pattern, so the sentence matches with or without
  // it.
  await expect(page.getByText(/این سرویس به\u200c?زودی در دسترس خواهد بود/)).toBeVisible();

  await tile("تسهیلات کارت اعتباری").tap();
  const creditCard = page.locator('[data-screen="CreditCardScreen"]');
  await expect(creditCard.getByRole("heading", { name: "تسهیلات کارت اعتباری" })).toBeVisible();
  // Being in the viewport is stricter than being visible, which a page rendered off to the side
  // would also satisfy.
  await expect(page.locator('[data-page="CreditCardDepositSelectorPage"]')).toBeInViewport();
  await backGesture(page);
  await expect(creditCard).toHaveCount(0);

  // With the signing certificate stored, the micro-lending loan opens.
  await tile("زفرو وام").tap();
  await expect(page.locator('[data-screen="MicroLendingLoanScreen"]')).toBeVisible();

  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});
