import { expectAccessible } from "./support/accessibility";
import { dashboard } from "./support/dashboard";
import { backGesture, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { seedReturningCustomer } from "./support/seed";
import { enterWithPassword } from "./support/sign-up";

const PASSWORD = "Kestrana1";
const CUSTOMER_INFO = "POST /api/v1.0/morvane/customer/info";
const withoutZwnj = (text: string) => text.replaceAll("\u200c", "");

test("the verification banner's button opens registration and, back on the dashboard, refreshes the customer, retrying a failed refresh", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  await page.clock.install();
  const session = await seedReturningCustomer(page, sandboxUrl, {
    customer: "no-number",
    password: PASSWORD,
  });
  await page.goto("/");
  await enterWithPassword(page, PASSWORD);
  await expect(dashboard(page)).toBeVisible();

  // No customer number and no identity provider yet: the invitation and the verification button.
  const banner = page.locator('[data-page="AuthenticationStatusWidget"]');
  await expect(banner).toHaveAttribute("data-status-kind", "3");
  await expect(banner.getByText("جهت احراز و افتتاح انواع سپرده در هالویکس کلیک کنید")).toBeVisible();
  await expect(banner.getByText(withoutZwnj("خدمات ویژه هالویکس"))).toBeVisible();
  await expectAccessible(page, "verification banner");

  await banner.getByRole("button", { name: "احراز هویت", exact: true }).tap();
  await expect(page.getByRole("heading", { name: withoutZwnj("مراحل احراز هویت هالویکسی") })).toBeVisible();

  // Meanwhile the bank defines the customer; the refresh after the screen closes brings the number.
  await page.request.post(`${sandboxUrl}/__sandbox/customer-record`, {
    data: { customer: "no-number", changes: { customerNumber: "1000340001", shahabCodeAcquired: false } },
  });
  // The first refresh fails: the compact error page offers a retry in place of the banner.
  await page.request.post(`${sandboxUrl}/__sandbox/fault`, {
    data: { member: CUSTOMER_INFO, kind: "status", status: 500, times: 1 },
  });
  await backGesture(page);
  await expect(page.getByRole("heading", { name: withoutZwnj("مراحل احراز هویت هالویکسی") })).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();
  await page.clock.runFor(300);
  const retry = page.getByRole("button", { name: "تلاش مجدد" });
  await expect(retry).toBeVisible();
  await expect(banner).toHaveCount(0);
  // The failure's message bar goes after its 3 seconds; the page keeps the message.
  const bar = page.getByRole("status").filter({ hasText: "خطا - 3500" });
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCount(0);
  await expect(page.getByText("در سرور مشکلی رخ داده دوباره تلاش کنید")).toBeVisible();
  await expectAccessible(page, "failed customer refresh");
  await retry.tap();
  // Defined but not yet activated: the disabled deposits page, no longer the banner.
  await expect(page.locator("[data-first-page]")).toHaveAttribute("data-first-page", "disabledDeposits");
  const calls = (await (await page.request.get(`${sandboxUrl}/__sandbox/calls`)).json()) as Record<
    string,
    number
  >;
  expect(calls[CUSTOMER_INFO]).toBe(2);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
