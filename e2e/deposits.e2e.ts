/*
 * Drives a sandbox bank's deposit screens through a phone-like browser: paging and refreshing a
 * statement, sharing and saving a transfer's receipt, and topping up through a gateway tab. The
 * three tests enter through openDashboard, walk on by taps and swipes, and finish by passing the
 * session token and the password to the leak check. Order matters: listeners, browser replacements
 * and the page clock are set up before the app loads, and promises for downloads, tabs and
 * closings are taken before the tap that causes them. Counts kept by the sandbox back up what the
 * screen shows.
 */
import type { Page, Request } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { enterDashboard, openTab } from "./support/dashboard";
import { calls, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { centreOf, swipe } from "./support/touch";

/**
 * Method and path in one string, used both to count the sandbox's calls and to name the member a
 * fault is set on, so the two must stay the same.
 */
const STATEMENT = "POST /api/v1.0/morvane/deposit/statement";
const PASSWORD = "Kestrana1";

/**
 * The dashboard of a customer with full access, on a device whose signing key the
 * bank knows (the statement's first page is signed).
 */
function openDashboard(page: Page, sandboxUrl: string) {
  return enterDashboard(page, sandboxUrl, { password: PASSWORD, certificate: true, registered: true });
}

const firstDeposit = (page: Page) => page.getByRole("region", { name: "0101.8100.1234567.1" });

test("a range statement pages on to its end, and a pull after a failed refresh comes back signed", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Listening starts before the dashboard opens, so the statement requests are kept in the order
  // they were sent. Later checks rely on the positions: 0 to 2 are the paging, 3 onwards the
  // refresh.
  const pages: Request[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("/morvane/deposit/statement")) pages.push(request);
  });
  const session = await openDashboard(page, sandboxUrl);
  // The range sheet: choosing a range opens the picker at once, on the last 30 days.
  await firstDeposit(page).getByRole("button", { name: "گردش سپرده" }).tap();
  await page.getByText("بازه زمانی").tap();
  await expect(page.getByRole("heading", { name: "از تاریخ" })).toBeVisible();
  await expectAccessible(page, "statement date range");
  // Names match by substring unless exact is set, and the sheet's own button, tapped two steps
  // later, begins with this same word.
  await page.getByRole("button", { name: "تایید", exact: true }).tap();
  // The placeholder has to give way to a date before the sheet is confirmed, otherwise the tap
  // could come before the picked range is in place.
  await expect(page.getByTestId("from-date")).not.toHaveText("انتخاب کنید");
  await page.getByRole("button", { name: "تایید و ادامه" }).tap();
  await expect(page.locator('[data-screen="DepositTransactionScreen"]')).toBeVisible();
  await expect(page.getByRole("heading", { name: "گردش سپرده" })).toBeVisible();
  await expect(page.getByTestId("turnover").first()).toBeVisible();

  const row = page.getByTestId("turnover").first();
  await row.tap();
  await expect(row).toContainText("توضیحات:");
  await expectAccessible(page, "deposit statement");

  // Each end reached asks the next page, until a short one (25 rows: 10, 10, 5).
  const list = await centreOf(page, '[data-testid="paged-list"]');
  // Indexes start at 0, so 24 is the 25th and last row. isVisible answers at once without waiting,
  // which is why the loop swipes up to 15 times and the expect after it makes the real check.
  const lastRow = page.locator('li[data-index="24"]');
  for (let attempt = 0; attempt < 15 && !(await lastRow.isVisible()); attempt++) {
    await swipe(page, { x: list.x, y: list.y + 250 }, { x: list.x, y: list.y - 250 }, { duration: 200 });
  }
  await expect(lastRow).toBeVisible();
  // Three more swipes at the end of the list would bring a fourth request if the short page of 5
  // rows did not stop the paging; the count must still be 3.
  for (let attempt = 0; attempt < 3; attempt++) {
    await swipe(page, { x: list.x, y: list.y + 250 }, { x: list.x, y: list.y - 250 }, { duration: 200 });
  }
  expect(await calls(page, sandboxUrl, STATEMENT)).toBe(3);
  // Reads whether the signature header was sent, not its value: page 1 carries it, pages 2 and 3
  // do not.
  expect(pages.map((request) => "digital-signature" in request.headers())).toEqual([true, false, false]);

  // Back at the top, a pull restarts at page 1; it fails once, and the notice's retry asks it again.
  await page.getByTestId("paged-list").evaluate((element) => {
    // Set directly rather than swiped, so that the next downward drag starts at the top and counts
    // as a pull instead of a scroll.
    element.scrollTop = 0;
  });
  // Must be in place before the pull. With times at 1 the pull's request gets the 500 and the
  // retry after it is answered normally.
  await page.request.post(`${sandboxUrl}/__sandbox/fault`, {
    data: { member: STATEMENT, kind: "status", status: 500, times: 1 },
  });
  await swipe(page, { x: list.x, y: list.y - 250 }, { x: list.x, y: list.y + 150 }, { duration: 600 });
  await expect(page.getByRole("button", { name: "تلاش مجدد" })).toBeVisible();
  // The 25 rows loaded earlier must go when the refresh fails, not stay listed beside the retry
  // button.
  await expect(page.getByTestId("turnover")).toHaveCount(0);
  await page.getByRole("button", { name: "تلاش مجدد" }).tap();
  await expect(page.getByTestId("turnover").first()).toBeVisible();
  // Dropping the three paging requests leaves the failed pull and its retry. Both ask for page 1
  // again, so both must be signed, and a third request would break the equality.
  expect(pages.slice(3).map((request) => "digital-signature" in request.headers())).toEqual([true, true]);

  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("a transfer of the history opens its receipt, which is shared as text and saved as a picture", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // The phone's share sheet records what it is given; saving falls back to a download.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so it is added before the dashboard
    // loads. The window property and the share function hold the same array, which lets the test
    // read back what was pushed.
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared, showSaveFilePicker: undefined });
    Object.defineProperty(navigator, "share", { value: async (data: unknown) => void shared.push(data) });
  });
  const session = await openDashboard(page, sandboxUrl);
  await openTab(page, "transactions");
  await page.getByRole("tab", { name: "سپرده‌ها" }).tap();
  const first = page.getByTestId("transfer").first();
  await expect(first).toContainText("مریم رضایی");
  await expectAccessible(page, "transfer history");
  await first.tap();

  await expect(page.getByRole("heading", { name: "جزئیات انتقال وجه" })).toBeVisible();
  await expect(page.getByTestId("transfer-headline")).toHaveText("انتقال وجه با موفقیت انجام شد!");
  await expect(page.getByText("شماره پیگیری سیستم")).toBeVisible();
  await expectAccessible(page, "transfer detail");

  await page.getByRole("button", { name: /اشتراک/ }).tap();
  await page.getByRole("button", { name: "متن" }).tap();
  // Sharing is asynchronous and may finish after the tap returns, hence the poll. The one-element
  // list also fails if the receipt is shared twice.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __shared: { text: string; title: string }[] }).__shared),
    )
    .toEqual([
      expect.objectContaining({
        title: "رسید تراکنش",
        text: expect.stringContaining("شماره پیگیری: HT-5000"),
      }),
    ]);

  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "ذخیره در گالری" }).tap();
  expect((await download).suggestedFilename()).toBe("HT-5000-transaction.png");

  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("a top-up goes to the fake gateway and comes back, by its return link, to the receipt", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Installed before the app loads so that its timers are created on this clock, which runFor
  // moves on later.
  await page.clock.install();
  const session = await openDashboard(page, sandboxUrl);
  await firstDeposit(page).getByRole("button", { name: "شارژ حساب" }).tap();
  await page.getByLabel("مبلغ دلخواه").fill("50000");
  await expectAccessible(page, "deposit top-up amount");
  // The new tab is awaited on the context, and from before the tap, since it may open while the
  // tap is still being carried out.
  const gatewayTab = page.context().waitForEvent("page");
  // The deposit card behind has a button of the same name, so the search is limited to the dialog.
  await page.getByRole("dialog").getByRole("button", { name: "شارژ حساب" }).tap();
  await expect(page.getByRole("heading", { name: "واریز وجه" })).toBeVisible();
  await expect(page.getByText("50,000 ریال")).toBeVisible();
  await expectAccessible(page, "deposit top-up");

  // Paying in the gateway's tab returns to the app's page, which hands the app its address.
  const gateway = await gatewayTab;
  const returned = gateway.waitForEvent("close");
  await gateway.getByRole("link", { name: "پرداخت", exact: true }).click();
  await returned;
  // Closing the gateway tab does not yet read the transaction: the count is 0 here, and exactly 1
  // once the clock has run 600 ms and the receipt shows.
  expect(await calls(page, sandboxUrl, "GET /api/v1.0/users/transactions/:id")).toBe(0);
  await page.clock.runFor(600);
  await expect(page.getByTestId("receipt-outcome")).toHaveText("پرداخت موفق");
  expect(await calls(page, sandboxUrl, "GET /api/v1.0/users/transactions/:id")).toBe(1);
  await expectAccessible(page, "deposit top-up receipt");
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
