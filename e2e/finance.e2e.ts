/*
 * Signs a customer in, opens the investment sub-page from the dashboard and follows its two exits:
 * the list of funds, left again by the back gesture, and the login, which must load the partner's
 * page in a frame inside the app.
 */
import { expectAccessible } from "./support/accessibility";
import { dashboard } from "./support/dashboard";
import { backGesture, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { seedReturningCustomer } from "./support/seed";
import { enterWithPassword } from "./support/sign-up";

const PASSWORD = "Kestrana1";

test("the finance sub-page's Tovrel login opens the partner's page inside the app", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await seedReturningCustomer(page, sandboxUrl, { password: PASSWORD });
  await page.goto("/");
  await enterWithPassword(page, PASSWORD);
  await expect(dashboard(page)).toBeVisible();
  await page.getByRole("button", { name: "سرمایه‌گذاری" }).tap();
  const finance = page.locator('[data-page="FinanceMainPage"]');
  await expect(finance.getByRole("heading", { name: "صندوق‌های سرمایه‌گذاری در بانک کسترانا" })).toBeVisible();
  await expect(finance.getByText("معاف از مالیات")).toBeVisible();
  await expectAccessible(page, "finance sub-page");

  // The partners button opens its page.
  await finance.getByRole("button", { name: "صندوق‌های سرمایه‌گذاری", exact: true }).tap();
  // Either a placeholder or the real screen satisfies this check.
  await expect(
    page.locator('[data-placeholder="InvestmentServicesPage"], [data-screen="InvestmentServicesPage"]'),
  ).toBeVisible();
  // Returns to the finance sub-page, where the login button is.
  await backGesture(page);

  await finance.getByRole("button", { name: "ورود به سامانه سرمایه‌گذاری" }).tap();
  const view = page.locator('[data-screen="InternalWebViewScreen"], [data-screen="BrelinScreen"]');
  await expect(view).toBeVisible();
  const frame = view.locator("iframe");
  // The address must carry a `code` parameter. The heading is then looked for inside the frame,
  // since a right address alone doesn't prove that the page loaded.
  await expect(frame).toHaveAttribute("src", /\/__pages\/brelin\?code=/);
  await expect(
    page.frameLocator("iframe").getByRole("heading", { name: "صندوق‌های سرمایه‌گذاری" }),
  ).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
