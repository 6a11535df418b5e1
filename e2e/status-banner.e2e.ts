import { expectAccessible } from "./support/accessibility";
import { dashboard } from "./support/dashboard";
import { backGesture, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { seedReturningCustomer } from "./support/seed";
import { enterWithPassword } from "./support/sign-up";

const PASSWORD = "Kestrana1";
const CUSTOMER_INFO = "POST /api/v1.0/morvane/customer/info";
const withoutZwnj = (text: string) => text.replaceAll("\u200c", "");

test("the verification banner's button opens registration and, back on the dashboard, refreshes the customer", async ({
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
  await backGesture(page);
  await expect(dashboard(page)).toBeVisible();
  await page.clock.runFor(300);
  await expect(banner).toHaveCount(0);
  const calls = (await (await page.request.get(`${sandboxUrl}/__sandbox/calls`)).json()) as Record<
    string,
    number
  >;
  expect(calls[CUSTOMER_INFO]).toBe(1);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
