/*
 * Runs the activity history against the sandbox for two customers: one whose processes are listed
 * and filtered by chips, and one who gets a notice in place of the list. Both tests enter the
 * dashboard, open the reports tab and end by looking for the session token and password where they
 * must not appear.
 */
import { expectAccessible } from "./support/accessibility";
import { enterDashboard, openTab } from "./support/dashboard";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";

const PASSWORD = "Kestrana1";
/**
 * Has to match the sandbox's own key exactly, since a key that is not found is read as 0 calls.
 */
const INSTANCES = "POST /api/v1.0/morvane/process/user/processes-instances";

test("the activity history lists every process and its chips keep the open or the closed ones", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD });
  await openTab(page, "reports");
  await page.getByRole("button", { name: "تاریخچه فعالیت‌ها" }).tap();
  const rows = page.getByTestId("process-instance");
  await expect(rows).toHaveCount(13);
  await expect(
    rows.filter({ hasText: "تسهیلات خرد" }).filter({ hasText: "وضعیت درخواست: معلق" }),
  ).toHaveCount(1);
  await expectAccessible(page, "activity history");

  await page.getByRole("button", { name: "درخواست‌های باز" }).tap();
  // Waiting for the count comes first because `rows.all()` takes the rows present at that moment
  // without waiting for the filter. Of the 13 rows, 8 are open and 4 closed; the suspended one
  // belongs to neither.
  await expect(rows).toHaveCount(8);
  for (const row of await rows.all()) await expect(row).toContainText("وضعیت درخواست: باز");
  await page.getByRole("button", { name: "درخواست‌های بسته" }).tap();
  await expect(rows).toHaveCount(4);
  for (const row of await rows.all()) await expect(row).toContainText("وضعیت درخواست: بسته");
  await expect(rows.filter({ hasText: "تسهیلات خرد" })).toHaveCount(0);
  await page.getByRole("button", { name: "همه" }).tap();
  await expect(rows).toHaveCount(13);
  // Newest first: the last request the customer made heads the list.
  await expect(rows.first()).toContainText("تسهیلات قرض الحسنه ازدواج");
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("a customer whose documents are under review is told so and nothing is asked", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await enterDashboard(page, sandboxUrl, {
    customer: "documents-review",
    password: PASSWORD,
  });
  await openTab(page, "reports");
  await page.getByRole("button", { name: "تاریخچه فعالیت‌ها" }).tap();
  const state = page.locator('[data-page="ProcessPage"]');
  await expect(state).toContainText("مدارک شما در حال بررسی می‌باشد. تا تایید مدارک لطفا شکیبا باشید.");
  await expect(state.getByRole("button", { name: "تلاش مجدد" })).toBeVisible();
  await expectAccessible(page, "activity history refused");
  // Read only after the notice is on screen, so a list request sent while the page was opening
  // would already be counted.
  const calls = (await (await page.request.get(`${sandboxUrl}/__sandbox/calls`)).json()) as Record<
    string,
    number
  >;
  expect(calls[INSTANCES] ?? 0).toBe(0);
  // Back returns to the first tab.
  await state.getByRole("button", { name: "بازگشت" }).tap();
  await expect(page.locator('[data-screen="DashboardScreen"]')).toHaveAttribute("data-tab", "0");
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
