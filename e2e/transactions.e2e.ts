/*
 * Drives the dashboard's transactions tab in a browser: asking again about a pending transfer,
 * sharing its receipt, paging and filtering the history, and refreshing the deposit transfers. The
 * tests enter through one helper that signs in and opens the tab, so browser stubs have to be
 * installed before it runs. Request waits are likewise set up before the gesture that triggers the
 * request. Paging is judged by the sandbox's call counts together with row indexes that lie beyond
 * the first page.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { enterDashboard, openTab } from "./support/dashboard";
import { calls, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { copiedTexts, recordClipboard } from "./support/share-sheet";
import { snackBars } from "./support/snack-bars";
import { centreOf, swipe } from "./support/touch";

/**
 * Method, space and path form the key under which the sandbox counts calls, so a changed route has
 * to be changed here too.
 */
const INQUIRY = "POST /api/v1.0/pichak/tsm/transfer/inquiry";
const TRANSFERS = "POST /api/v1.0/morvane/financial/transfer-history";
const PASSWORD = "Kestrana1";

/** A returning customer on the dashboard's transactions tab. */
async function openTransactions(page: Page, sandboxUrl: string) {
  // The session is handed back because its token is one of the values the tests later look for in
  // expectNoSecretsLeaked.
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD });
  await openTab(page, "transactions");
  return session;
}

/**
 * The deposits page has a paged list with the same test id, so the page name has to be part of the
 * selector.
 */
const list = (page: Page) => page.locator('[data-page="TransactionListPage"] [data-testid="paged-list"]');

/** Swipes the visible list up until `done` holds (each end reached asks the next page). */
async function scrollToEnd(page: Page, selector: string, done: () => Promise<boolean>): Promise<void> {
  // The centre is measured once, so the list must already be on screen and must not move between
  // swipes.
  const centre = await centreOf(page, selector);
  // The condition is checked before each swipe, so a list already at its goal is not moved. After
  // 15 swipes the loop ends without an error, which is why callers assert the row themselves.
  for (let attempt = 0; attempt < 15 && !(await done()); attempt++) {
    await swipe(
      page,
      { x: centre.x, y: centre.y + 200 },
      { x: centre.x, y: centre.y - 200 },
      { duration: 200 },
    );
  }
}

test("a pending hub transfer from the history is asked again and shared as text and as a picture", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // The phone's share sheet records what it is given.
  await page.addInitScript(() => {
    // The window property and the share stub hold the same array, so whatever the stub pushes can
    // be read by a later evaluate.
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    // The void drops the new length that push returns, so the promise resolves to undefined as the
    // real share call does.
    Object.defineProperty(navigator, "share", { value: async (data: unknown) => void shared.push(data) });
    Object.defineProperty(navigator, "canShare", { value: () => true });
  });
  const session = await openTransactions(page, sandboxUrl);
  await expectAccessible(page, "transactions tab");
  await page.getByTestId("transaction").filter({ hasText: "کارت به کارت" }).first().tap();
  await expect(page.getByRole("heading", { name: "گزارش تراکنش" })).toBeVisible();
  await expect(page.getByTestId("receipt-outcome")).toHaveText("پرداخت نامشخص");
  await expect(page.getByText("6037 - **** - **** - 7890")).toBeVisible();
  await expectAccessible(page, "transaction detail");

  // The baseline is taken just before the tap, so inquiries made while the receipt opened do not
  // count towards the expected one.
  const before = await calls(page, sandboxUrl, INQUIRY);
  await page.getByRole("button", { name: "استعلام مجدد" }).tap();
  await expect(page.getByRole("button", { name: "استعلام مجدد" })).toBeEnabled();
  await expect.poll(() => calls(page, sandboxUrl, INQUIRY)).toBe(before + 1);

  await page.getByRole("button", { name: /اشتراک/ }).tap();
  await page.getByRole("button", { name: "متن" }).tap();
  // The array is compared as a whole, so a second share from one tap would fail. Polling covers
  // the time between the tap and the share call.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __shared: { text: string; title: string }[] }).__shared),
    )
    .toEqual([
      expect.objectContaining({
        title: "رسید تراکنش",
        text: expect.stringContaining("شماره پیگیری: HX100001"),
      }),
    ]);

  // The picture is drawn under the content policy and shared as a PNG file.
  await page.getByRole("button", { name: /اشتراک/ }).tap();
  await page.getByRole("button", { name: "تصویر" }).tap();
  // Drawing the receipt six times over takes a while on a busy machine.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          // Both shares land in the same array. Until the picture arrives the last entry is still
          // the text share without files, so the callback returns undefined and the poll goes on.
          const shared = (window as unknown as { __shared: { files?: File[] }[] }).__shared;
          const file = shared.at(-1)?.files?.[0];
          if (!file) return undefined;
          // A File does not survive the trip out of evaluate, so the page reduces it to plain
          // values: its type, its first four bytes and whether it is larger than 1000 bytes.
          const head = [...new Uint8Array(await file.slice(0, 4).arrayBuffer())];
          return { type: file.type, head, big: file.size > 1000 };
        }),
      { timeout: 15_000 },
    )
    .toEqual({ type: "image/png", head: [0x89, 0x50, 0x4e, 0x47], big: true });

  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("where the browser has no share sheet, a receipt's text goes to the clipboard and says so", async ({
  page,
  sandboxUrl,
}) => {
  await recordClipboard(page);
  // The property still exists with the value undefined, so this stands for a browser without a
  // share sheet only while the app tests the value and not the name with "in".
  await page.addInitScript(() => Object.defineProperty(navigator, "share", { value: undefined }));
  await openTransactions(page, sandboxUrl);
  await page.getByTestId("transaction").filter({ hasText: "کارت به کارت" }).first().tap();
  await expect(page.getByRole("heading", { name: "گزارش تراکنش" })).toBeVisible();
  await page.getByRole("button", { name: /اشتراک/ }).tap();
  await page.getByRole("button", { name: "متن" }).tap();
  await expect(snackBars(page).filter({ hasText: "کپی شد" })).toBeVisible();
  expect(await copiedTexts(page)).toEqual([expect.stringContaining("شماره پیگیری: HX100001")]);
});

test("the history's end asks page 2, its filter sends the chosen kinds and outcome, and the wallet chip its own list", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Returns a pending wait that sees only requests sent after it was created, so it has to be
  // called before the action and awaited afterwards.
  const history = (check: (query: URLSearchParams) => boolean) =>
    page.waitForRequest((request) => {
      const url = new URL(request.url());
      return url.pathname.endsWith("/users/transactions/") && check(url.searchParams);
    });
  const first = history((query) => query.get("page") === "1");
  const session = await openTransactions(page, sandboxUrl);
  await first;
  await expect(page.getByTestId("transaction").first()).toBeVisible();
  const next = history((query) => query.get("page") === "2");
  // With 20 records a page, the row with index 24 cannot come from the first page; seeing it means
  // the rows of page 2 were added to the list.
  const lastRow = list(page).locator('li[data-index="24"]');
  await scrollToEnd(page, '[data-page="TransactionListPage"] [data-testid="paged-list"]', () =>
    lastRow.isVisible(),
  );
  // The raw query is taken apart and compared as a whole object, so an extra parameter, such as an
  // empty filter, fails the test.
  expect(
    Object.fromEntries(
      (await next)
        .url()
        .split("?")[1]
        .split("&")
        .map((pair) => pair.split("=")),
    ),
  ).toEqual({
    limit: "20",
    is_wallet: "0",
    page: "2",
  });

  await expect(lastRow).toBeVisible();

  await page.getByRole("button", { name: "فیلترها" }).tap();
  await expect(page.getByRole("heading", { name: "فیلتر تراکنش‌ها" })).toBeVisible();
  await expectAccessible(page, "transaction filter");
  await page.getByRole("button", { name: "پرداخت قبوض", exact: true }).tap();
  await page.getByRole("button", { name: "کارت به کارت", exact: true }).tap();
  await page.getByRole("button", { name: "پرداخت موفق" }).tap();
  // URLSearchParams decodes the value, so "12,8" matches whether the comma is sent plain or
  // percent-encoded.
  const filtered = history((query) => query.get("service") === "12,8");
  await page.getByRole("button", { name: "فیلتر نتایج" }).tap();
  const query = new URL((await filtered).url()).searchParams;
  // A null here means the parameter is absent from the address, not that it is empty. Page is back
  // at 1 although page 2 was loaded before the filter.
  expect([query.get("is_success"), query.get("page"), query.get("is_credit")]).toEqual(["True", "1", null]);
  // Waiting for a bill row first gives the next check its meaning: an absent card-to-card row
  // would also be found in a list that has not loaded yet.
  await expect(page.getByTestId("transaction").filter({ hasText: "پرداخت قبوض" }).first()).toBeVisible();
  await expect(page.getByTestId("transaction").filter({ hasText: "کارت به کارت" })).toHaveCount(0);
  // After the filter screen neither chip stands chosen.
  await expect(page.getByRole("button", { name: "همه", pressed: true })).toHaveCount(0);

  // The wallet chip drops the screen's choices: the wallet's own records, one page to their end.
  const wallet = history((query) => query.get("is_wallet") === "1");
  await page.getByRole("button", { name: "تراکنش‌های کیف پول" }).tap();
  const walletQuery = new URL((await wallet).url()).searchParams;
  expect([walletQuery.get("service"), walletQuery.get("is_success"), walletQuery.get("page")]).toEqual([
    null,
    null,
    "1",
  ]);
  const rows = page.getByTestId("transaction");
  await expect(rows).toHaveCount(9);
  await expect(rows.filter({ hasText: "کارت به کارت" })).toHaveCount(0);
  // The condition never holds, so all 15 swipes are made. They give the list every chance to ask
  // for a page beyond the end.
  await scrollToEnd(page, '[data-page="TransactionListPage"] [data-testid="paged-list"]', async () => false);
  // The four calls are page 1, page 2, the filtered list and the wallet list; the swipes above
  // must not have added a fifth.
  expect(await calls(page, sandboxUrl, "GET /api/v1.0/users/transactions/")).toBe(4);
  await expectAccessible(page, "wallet transactions");
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("deposit transfers page on to their end, and a pull starts again from the first page", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await openTransactions(page, sandboxUrl);
  await page.getByRole("tab", { name: "سپرده‌ها" }).tap();
  const transfers = page.getByTestId("transfer");
  await expect(transfers.first()).toContainText("انتقال به مریم رضایی");
  const selector = '[data-page="DepositTransferListPage"] [data-testid="paged-list"]';
  const pager = page.locator(selector);
  const lastRow = pager.locator('li[data-index="22"]');
  await scrollToEnd(page, selector, () => lastRow.isVisible());
  await expect(lastRow).toBeVisible();
  expect(await calls(page, sandboxUrl, TRANSFERS)).toBe(3);
  // A downward swipe counts as a pull only at the top; further down it would merely scroll the
  // list back.
  await pager.evaluate((element) => {
    element.scrollTop = 0;
  });
  const centre = await centreOf(page, selector);
  await swipe(
    page,
    { x: centre.x, y: centre.y - 150 },
    { x: centre.x, y: centre.y + 150 },
    { duration: 600 },
  );
  // Three pages were loaded on the way to the end, so the pull accounts for exactly one more call.
  await expect.poll(() => calls(page, sandboxUrl, TRANSFERS)).toBe(4);
  // Row 10 was loaded before the pull. Its absence shows that the list was cut back to the
  // restarted first page and did not keep the old rows.
  await expect(pager.locator('li[data-index="10"]')).toHaveCount(0);
  await expect(transfers.first()).toContainText("انتقال به مریم رضایی");
  await expectAccessible(page, "deposit transfers");
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
