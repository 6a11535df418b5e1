/*
 * Exercises the online promissory area from its entry in the services menu: loading failure and
 * retry, the paged and filtered list of notes, a note's detail with its PDF, and the inquiry form.
 * openPromissory stops right after the menu tap, so a test can watch the home fail, while openHome
 * also waits until the tabs are there. Checks on network traffic go through notesRequest, whose
 * promise has to be created before the action that sends the request. Failures are armed in the
 * sandbox for a single use, so the retry that follows gets a normal answer.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { seedReturningCustomer } from "./support/seed";
import { enterWithPassword } from "./support/sign-up";
import { centreOf, swipe } from "./support/touch";

/**
 * Method and path together name the endpoint that a sandbox fault applies to.
 */
const ASSETS = "GET /api/v2/promissory/sign/asset";
const NOTES = "GET /api/v2/promissory/my/promissory";
/**
 * The identifier expected on the first note of the list. The PDF file names are built around it,
 * and the inquiry finds the same note by it.
 */
const FIRST_NOTE = "1403001770001";

/** The notes list asks for these queries, in order. */
function notesRequest(page: Page, check: (query: URLSearchParams) => boolean) {
  // Only requests sent after this call are seen, so callers keep the promise, act, and then await
  // it. Awaiting it before the action would hang until the timeout.
  return page.waitForRequest((request) => {
    const url = new URL(request.url());
    // Matching on the end of the path ignores host and prefix: "/api/v2/promissory/my/promissory"
    // passes, while a longer path below it does not.
    return url.pathname.endsWith("/v2/promissory/my/promissory") && check(url.searchParams);
  });
}

const PASSWORD = "Kestrana1";

/** The dashboard's services menu opens "سفته آنلاین". */
async function openPromissory(page: Page, sandboxUrl: string) {
  const session = await seedReturningCustomer(page, sandboxUrl, { password: PASSWORD });
  await page.goto("/");
  await enterWithPassword(page, PASSWORD);
  await page.getByRole("button", { name: "خدمات", exact: true }).tap();
  await page.locator('[data-page="ServicesMainPage"]').getByRole("button", { name: "سفته آنلاین" }).tap();
  return session;
}

async function openHome(page: Page, sandboxUrl: string) {
  await openPromissory(page, sandboxUrl);
  // The tab is drawn only once the home has loaded, so callers can tap straight away.
  await expect(page.getByRole("tab", { name: "خدمات سفته" })).toBeVisible();
}

test("the home shows the asset failure with retry, then its two tabs", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Armed before the app is opened, so the first asset request gets the 500. With times at 1 the
  // fault is then used up, and the retry below succeeds.
  await page.request.post(`${sandboxUrl}/__sandbox/fault`, {
    data: { member: ASSETS, kind: "status", status: 500, times: 1 },
  });
  const session = await openPromissory(page, sandboxUrl);
  // first() is needed because an expectation on a locator fails when the text matches several
  // elements.
  await expect(page.getByText("در سرور مشکلی رخ داده دوباره تلاش کنید").first()).toBeVisible();
  await expect(page.getByText("خطا - 3500")).toBeVisible();
  await expect(page.getByText("بازگشت", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "تلاش مجدد" }).tap();

  await expect(page.getByRole("tab", { name: "خدمات سفته" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("button", { name: /صدور سفته/ })).toBeVisible();
  await expectAccessible(page, "promissory home");
  await page.getByRole("tab", { name: /سفته.های من/ }).tap();
  await page.getByRole("button", { name: "در انتظار تکمیل" }).tap();
  await expect(page.locator('[data-screen="PromissoryRequestsHistoryScreen"]')).toBeVisible();
  // This test posts no open requests, so the pending list has to show its empty text.
  await expect(page.getByText("درخواستی یافت نشد")).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("my notes page by ten, retry a failed page, filter by a role chip and refresh by a pull", async ({
  page,
  sandboxUrl,
}) => {
  await openHome(page, sandboxUrl);
  await page.getByRole("tab", { name: /سفته.های من/ }).tap();
  // Opening the finished notes must ask for page 1 with no role parameter at all, which sets the
  // unfiltered starting point for the chip check later on.
  const first = notesRequest(page, (query) => query.get("page") === "1" && !query.has("role"));
  await page.getByRole("button", { name: "تکمیل شده" }).tap();
  await first;
  await expect(page.getByRole("article").first()).toBeVisible();
  await expectAccessible(page, "finalized notes");

  // The second page fails once: the notice offers the same page again and the first page stays.
  await page.request.post(`${sandboxUrl}/__sandbox/fault`, {
    data: {
      member: NOTES,
      kind: "status",
      status: 400,
      body: { message: "سرویس سفته در دسترس نیست" },
      times: 1,
    },
  });
  // Reaching the end of the list asks for the next page. Page 1 had already arrived when the fault
  // was armed, so the failure falls on page 2.
  await page.getByTestId("paged-list").evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect(page.getByText("سرویس سفته در دسترس نیست")).toBeVisible();
  await expect(page.getByRole("article").first()).toBeVisible();
  // Created after the failure has been shown, so the page 2 request that failed cannot satisfy it.
  // Only the one sent by the retry can.
  const second = notesRequest(page, (query) => query.get("page") === "2");
  await page.getByRole("button", { name: "تلاش مجدد" }).tap();
  await second;
  await expect(page.getByText("سرویس سفته در دسترس نیست")).toHaveCount(0);

  await page.getByRole("button", { name: "فیلتر" }).tap();
  await expect(page.getByRole("button", { name: "دریافت" })).toBeVisible();
  await expectAccessible(page, "promissory filter");
  // Choosing a role has to start over at page 1. URLSearchParams decodes the value, so the space
  // compares equal whether it was sent as "+" or "%20".
  const chip = notesRequest(
    page,
    (query) => query.get("page") === "1" && query.get("role") === "current owner",
  );
  await page.getByRole("button", { name: "دریافت" }).tap();
  await chip;
  await expect(page.getByRole("article").first().getByRole("heading")).toHaveText("مالک سفته");

  // The earlier promise is already settled, so the refresh needs a new one. Its condition is the
  // same because a pull must keep the chosen role.
  const pulled = notesRequest(
    page,
    (query) => query.get("page") === "1" && query.get("role") === "current owner",
  );
  const top = await centreOf(page, '[data-testid="paged-list"]');
  // A downward drag of 300 pixels around the middle of the list: with the centre at y = 400 the
  // finger goes from 250 to 550. The 16 steps make it a gradual movement instead of one jump.
  await swipe(page, { x: top.x, y: top.y - 150 }, { x: top.x, y: top.y + 150 }, { steps: 16 });
  await pulled;
});

test("a note's detail previews, saves and shares its PDF and copies its identifier", async ({
  page,
  sandboxUrl,
}) => {
  // Init scripts run before the page's own scripts on each load, so this has to be registered
  // before openHome navigates.
  await page.addInitScript(() => {
    // The save dialog cannot be driven here; the app falls back to a download.
    Object.defineProperty(window, "showSaveFilePicker", { value: undefined });
  });
  // Reading the clipboard back below needs the read permission as well as the write one.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await openHome(page, sandboxUrl);
  await page.getByRole("tab", { name: /سفته.های من/ }).tap();
  await page.getByRole("button", { name: "تکمیل شده" }).tap();
  await page.getByRole("article").first().getByRole("button", { name: "خدمات سفته" }).tap();
  await page.getByRole("button", { name: "جزئیات" }).tap();

  await expect(page.getByRole("heading", { name: "اطلاعات سفته" })).toBeVisible();
  await expectAccessible(page, "promissory detail");
  await page.getByRole("button", { name: "کپی شناسه یکتا" }).tap();
  await expect(page.getByText("شناسه یکتا سفته کپی شد")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(FIRST_NOTE);

  await page.getByRole("button", { name: "مشاهده", exact: true }).tap();
  // The document has to be rendered before the save and share buttons are tried.
  await expect(page.locator('[data-pdf-state="shown"]')).toBeVisible();
  await expectAccessible(page, "promissory preview");
  // The listener is set before the tap, since a download that starts earlier would be missed.
  const saved = page.waitForEvent("download");
  await page.getByRole("button", { name: "ذخیره سفته" }).tap();
  expect((await saved).suggestedFilename()).toBe(`${FIRST_NOTE}-MultiSigned.pdf`);
  const shared = page.waitForEvent("download");
  await page.getByRole("button", { name: /اشتراک.گذاری سفته/ }).tap();
  // Sharing also ends in a download here, but under its own name: "Promissory_" in front of the
  // identifier, where saving puts "-MultiSigned" behind it.
  expect((await shared).suggestedFilename()).toBe(`Promissory_${FIRST_NOTE}.pdf`);
});

test("an inquiry gives way to the note's detail, and back lands on the home", async ({
  page,
  sandboxUrl,
}) => {
  await openHome(page, sandboxUrl);
  await page.getByRole("button", { name: /استعلام سفته/ }).tap();
  // Submitting the untouched form has to flag both fields at once, not just the first.
  await page.getByRole("button", { name: "استعلام" }).tap();
  await expect(page.getByText("مقدار شناسه معتبری وارد نمایید")).toBeVisible();
  await expect(page.getByText("کد ملی معتبر وارد نمایید")).toBeVisible();
  await expectAccessible(page, "promissory inquiry");

  await page.getByLabel("شناسه یکتای سفته").fill(FIRST_NOTE);
  await page.getByLabel("کد ملی صادرکننده").fill("0012345679");
  await page.getByRole("button", { name: "استعلام" }).tap();
  await expect(page.getByRole("heading", { name: "اطلاعات سفته" })).toBeVisible();
  await expect(page.getByText(FIRST_NOTE)).toBeVisible();

  // One step back has to reach the home. The inquiry must not be left in between, which the count
  // of zero confirms.
  await page.evaluate(() => history.back());
  await expect(page.getByRole("tab", { name: "خدمات سفته" })).toBeVisible();
  await expect(page.locator('[data-screen="PromissoryInquiryScreen"]')).toHaveCount(0);
});
