/*
 * Exercises the processes listed on the card board: continuing one, leaving a step midway, opening
 * details, and being held back while documents are under review or the customer is not registered.
 * Each test signs in a seeded customer through a helper and then acts on the board. Several rest
 * on calls(), which reads from the sandbox how often a request arrived, so a reload is proved by
 * an exact count and a withheld list by zero. Counts that depend on how the board was opened are
 * compared with a baseline read just before the action.
 */
import { expectAccessible } from "./support/accessibility";
import { dashboard, openCardboard, openCardboardWithFullAccess } from "./support/dashboard";
import { documentPicture } from "./support/documents";
import { backGesture, calls, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { zwnjFreeExactly } from "./support/persian-text";
import { seedReturningCustomer } from "./support/seed";
import { boardProcess, openBoardTask } from "./support/task-list";

/**
 * The customer is seeded and signed in with this same value, and the leak checks search for it, so
 * the uses must stay in step.
 */
const PASSWORD = "Kestrana1";
/**
 * Written as method, space and path, the form in which calls() is asked for a count.
 */
const TASK_LIST = "POST /api/v1.0/morvane/task/user-task-list";
const CUSTOMER_INFO = "POST /api/v1.0/morvane/customer/info";

test("a marriage-loan edit task continued from the card board re-uploads its documents and leaves the list", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await openCardboardWithFullAccess(page, sandboxUrl, PASSWORD);
  const marriage = page.locator("section").filter({ hasText: "نوع درخواست: تسهیلات قرض الحسنه ازدواج" });
  await expect(marriage).toContainText("ویرایش مدارک متقاضی");
  await expect(marriage).toContainText("تاریخ ثبت");
  // This identity-document process offers no details, whereas the loan cards do; the last test
  // opens them for two kinds of loan.
  await expect(
    page.locator("section").filter({ hasText: "نوع درخواست: ویرایش مدارک هویتی" }),
  ).not.toContainText("جزئیات");
  await expectAccessible(page, "task inbox");

  await marriage.getByRole("button", { name: "ادامه فرآیند" }).tap();
  const sheet = page.locator('[data-page="TaskListPage"]');
  await expect(sheet.getByText("⬤ در انتظار تکمیل")).toBeVisible();
  await expectAccessible(page, "task sheet");
  await sheet.getByRole("button", { name: "تکمیل" }).tap();

  await expect(page.getByRole("heading", { name: "ویرایش مدارک" })).toBeVisible();
  const cards = page.locator("[data-document-index]");
  // The order matters: card 0 is the birth certificate page and card 1 the spouse's national card,
  // the same order in which the saved documents are compared below.
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText("صفحه دوم شناسنامه");
  await expect(cards.nth(0)).toContainText("تصویر صفحه دوم خوانا نیست");
  await expect(cards.nth(1)).toContainText("کارت ملی همسر");
  await expectAccessible(page, "document re-upload");

  // Saving before every page is uploaded sends nothing.
  await page.getByRole("button", { name: "ذخیره" }).tap();
  await expect(page.getByText("لطفا همه صفحات را انتخاب و آپلود کنید")).toBeVisible();

  const picture = await documentPicture(page);
  for (const index of [0, 1]) {
    // The wait starts before the tap and is awaited after it; started later, it could miss an
    // event that had already fired.
    const chooser = page.waitForEvent("filechooser");
    await cards.nth(index).getByRole("button", { name: "گالری" }).tap();
    await (await chooser).setFiles({ name: `page-${index}.png`, mimeType: "image/png", buffer: picture });
    // Each picture passes through the crop page and must be confirmed there before its card
    // reports success, so one upload finishes before the next begins.
    await expect(page.getByRole("heading", { name: "برش عکس" })).toBeVisible();
    await page.getByRole("button", { name: "تایید" }).tap();
    await expect(cards.nth(index).getByText("⬤ بارگذاری موفق")).toBeVisible();
  }
  await page.getByRole("button", { name: "ذخیره" }).tap();
  await expect(page.getByText("با موفقیت ثبت شد.")).toBeVisible();
  // Saving must remove both the document screen and the task sheet beneath it, leaving the board
  // in front.
  await expect(page.locator('[data-screen="DocumentValueStateScreen"]')).toHaveCount(0);
  await expect(sheet).toHaveCount(0);

  // The list reloads without the completed task.
  await expect(page.locator("section").filter({ hasText: "نوع درخواست: تسهیلات فرزندآوری" })).toBeVisible();
  // Checked only after another process is visible, because a list that is still loading would hold
  // no marriage card either.
  await expect(marriage).toHaveCount(0);
  // One read when the board opened and one after the save make 2.
  expect(await calls(page, sandboxUrl, TASK_LIST)).toBe(2);
  const done = await (
    await page.request.get(`${sandboxUrl}/__sandbox/process/task?id=marriage-edit-1`)
  ).json();
  // Object.keys keeps insertion order for such names, so this pins the order of the documents as
  // well as which ones were sent.
  expect(Object.keys(done.completedWith)).toEqual([
    "applicantBirthCertificateSecondDocument",
    "spouseNationalCardDocument",
  ]);

  // With no process chosen, back is the dashboard's: the first tab.
  await backGesture(page);
  await expect(dashboard(page)).toHaveAttribute("data-tab", "0");
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("a customer whose documents are under review sees its text, and no task request reaches the bank", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await seedReturningCustomer(page, sandboxUrl, {
    customer: "documents-review",
    password: PASSWORD,
  });
  await openCardboard(page, PASSWORD, "disabledDeposits");
  // The home tab's greyed deposits page, kept under the reports tab, says the same.
  const board = page.locator('[data-page="CardboardPage"]');
  // A fragment finds the element, so a difference in wording fails in the full comparison below,
  // with both texts reported, rather than as a missing element.
  const text = board.getByText(/مدارک شما در حال بررسی/);
  await expect(text).toBeVisible();
  await expect(text).toHaveText(
    zwnjFreeExactly("مدارک شما در حال بررسی میباشد. تا تایید مدارک لطفا شکیبا باشید."),
  );
  await expectAccessible(page, "task inbox under review");

  // Retry re-reads the customer first; the bank still reviews, so still no task request.
  const reads = await calls(page, sandboxUrl, CUSTOMER_INFO);
  await board.getByRole("button", { name: "تلاش مجدد" }).tap();
  // Polled because the tap returns before the request is counted. Adding one to the baseline keeps
  // the check independent of how many reads the opening took.
  await expect.poll(() => calls(page, sandboxUrl, CUSTOMER_INFO)).toBe(reads + 1);
  await expect(text).toBeVisible();
  // Read once the retry's customer request has been counted, so zero covers the opening and the
  // retry alike.
  expect(await calls(page, sandboxUrl, TASK_LIST)).toBe(0);

  await board.getByRole("button", { name: "بازگشت" }).tap();
  await expect(dashboard(page)).toHaveAttribute("data-tab", "0");
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("a customer not registered in the virtual branch cannot continue a process", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // This customer has a device key and still may not continue, unlike those who come in through
  // openCardboardWithFullAccess.
  const session = await seedReturningCustomer(page, sandboxUrl, { password: PASSWORD, deviceKey: true });
  await openCardboard(page, PASSWORD, "disabledDeposits");
  const children = boardProcess(page, "تسهیلات فرزندآوری");
  await children.getByRole("button", { name: "ادامه فرآیند" }).tap();
  await expect(page.getByText(/نیازمند انجام فرآیند احراز هویت و امضاء دیجیتال/)).toBeVisible();
  // The refusal has to come before the task sheet opens, not on top of it.
  await expect(page.locator('[data-page="TaskListPage"]')).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("leaving a document-completion step by back closes the sheet and reloads after re-reading the customer", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await openCardboardWithFullAccess(page, sandboxUrl, PASSWORD);
  const completion = await openBoardTask(page, "ویرایش مدارک هویتی");
  const step = page.locator('[data-screen="DocumentCompletionGetCustomerDocumentsScreen"]');
  await expect(step.getByRole("heading", { name: "بارگذاری مدارک" })).toBeVisible();
  // Taken while the step is open, so the one extra read expected below belongs to leaving it.
  const reads = await calls(page, sandboxUrl, CUSTOMER_INFO);

  await backGesture(page);
  await expect(step).toHaveCount(0);
  // A single back gesture closes the step and the sheet it was opened from.
  await expect(page.locator('[data-page="TaskListPage"]')).toHaveCount(0);
  await expect.poll(() => calls(page, sandboxUrl, TASK_LIST)).toBe(2);
  // No poll is needed here: the customer is re-read before the list, so this read is already
  // counted once the list has reached 2.
  expect(await calls(page, sandboxUrl, CUSTOMER_INFO)).toBe(reads + 1);
  // Nothing was completed: the process is still listed.
  await expect(completion).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("the details of each loan in the card board open its process", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await openCardboardWithFullAccess(page, sandboxUrl, PASSWORD);
  // Each pair holds a loan's name as its card shows it and a step that its process must list.
  for (const [kind, step] of [
    ["تسهیلات خرد", "ویرایش مدارک"],
    ["تسهیلات قرض الحسنه ازدواج", "ویرایش مدارک متقاضی"],
  ]) {
    const card = page.locator("section").filter({ hasText: `نوع درخواست: ${kind}` });
    await card.getByRole("button", { name: "جزئیات" }).tap();
    const detail = page.locator('[data-screen="ProcessDetailScreen"]');
    await expect(detail.getByTestId("process-task").filter({ hasText: step })).toBeVisible();
    await expect(page.getByText("فرآیند مورد نظر یافت نشد")).toHaveCount(0);
    await backGesture(page);
    // The detail screen must be gone before the next round, or the same locator could match the
    // previous loan's screen.
    await expect(detail).toHaveCount(0);
  }
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});
