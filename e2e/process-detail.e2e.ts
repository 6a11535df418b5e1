/*
 * Opens two processes from the activity history and checks their details, the second after a
 * failure and a retry. The fault is set between the two, so the first detail loads normally and
 * the second meets the error. The same locators serve both processes, which is why the first
 * detail must be fully closed before the next is opened.
 */
import { expectAccessible } from "./support/accessibility";
import { openTab } from "./support/dashboard";
import { backGesture, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { seedReturningCustomer } from "./support/seed";
import { enterWithPassword } from "./support/sign-up";

const PASSWORD = "Kestrana1";
/**
 * The sandbox's name for the call that loads a detail, used to make just that call fail.
 */
const DETAIL = "POST /api/v1.0/morvane/process/detail";

test("the activity history opens a process's detail; a failed detail opens after its retry", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await seedReturningCustomer(page, sandboxUrl, { password: PASSWORD });
  await page.goto("/");
  await enterWithPassword(page, PASSWORD);
  await openTab(page, "reports");
  await page.getByRole("button", { name: "تاریخچه فعالیت‌ها" }).tap();
  // The history holds several processes, so the row is picked by its title and the details button
  // is then sought inside it.
  const korvin = page.getByTestId("process-instance").filter({ hasText: "تسهیلات کارت کروین" });
  await expect(korvin).toContainText("وضعیت درخواست: باز");
  await expectAccessible(page, "activity history");

  await korvin.getByRole("button", { name: "جزئیات" }).tap();
  // Resolved at each use, so after the second process opens it refers to that one's detail.
  const detail = page.locator('[data-page="ProcessDetailPage"]');
  await expect(page.getByRole("heading", { name: "جزئیات فرآیند" })).toBeVisible();
  await expect(detail.getByRole("heading", { name: "تسهیلات کارت کروین" })).toBeVisible();
  await expect(detail.getByText("1,500,000 ریال")).toBeVisible();
  await expect(detail.getByText("TR-4411")).toBeVisible();
  await expect(detail.getByText("عندالمطالبه")).toBeVisible();
  const tasks = detail.getByTestId("process-task");
  // The count is checked before the positions: the finished task with its remark comes first, the
  // one still waiting second.
  await expect(tasks).toHaveCount(2);
  await expect(tasks.nth(0)).toContainText("تکمیل");
  await expect(tasks.nth(0)).toContainText("مدارک کامل است");
  await expect(tasks.nth(1)).toContainText("در انتظار تکمیل");
  await expectAccessible(page, "process detail");
  await backGesture(page);
  // Waits until the screen has left the page; otherwise the checks on the next detail could match
  // what remained of this one.
  await expect(page.locator('[data-screen="ProcessDetailScreen"]')).toHaveCount(0);

  // The bank fails the next detail once: the message with retry, then the detail.
  await page.request.post(`${sandboxUrl}/__sandbox/fault`, {
    data: {
      member: DETAIL,
      kind: "status",
      status: 400,
      body: { success: false, message: "سامانه فرآیندها در دسترس نیست" },
      times: 1,
    },
  });
  const children = page.getByTestId("process-instance").filter({ hasText: "تسهیلات فرزندآوری" });
  await children.getByRole("button", { name: "جزئیات" }).tap();
  const screen = page.locator('[data-screen="ProcessDetailScreen"]');
  // The message may stand in more than one place at a time, and a visibility check on several
  // matches would fail, hence the first.
  await expect(screen.getByText("سامانه فرآیندها در دسترس نیست").first()).toBeVisible();
  await expectAccessible(page, "process detail failure");
  // The fault covered one call, so this second request gets the real detail: a rejected process
  // with the reason for it.
  await screen.getByRole("button", { name: "تلاش مجدد" }).tap();
  await expect(detail.getByText("رد شده")).toBeVisible();
  await expect(detail.getByText("امتیاز اعتباری کافی نیست")).toBeVisible();
  await expect(detail.getByTestId("process-task")).toHaveCount(2);

  // Run last, so that the check also covers what the failed call and its retry wrote to the
  // console.
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
