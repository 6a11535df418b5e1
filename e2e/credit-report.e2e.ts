/*
 * Covers buying a credit report, for oneself and for another person, and finding it again in the
 * reports tab. Each test sets up the sandbox, opens the feature, passes the introduction and then
 * follows one path: wallet, gateway, a code sent to the other person, a contact picked from the
 * device, or a fee that is refused, lost or held. The fault tests also count the fee calls that
 * reached the sandbox, because paying twice would not show on screen. Waits for requests,
 * downloads and new tabs are set up before the tap that causes them.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import {
  forMyNumber,
  openCreditReport,
  REPORT_PASSWORD as PASSWORD,
  passIntroduction,
  pay,
} from "./support/credit-report";
import { fakeDeviceContacts } from "./support/device-contacts";
import { backGestureKept, expectRefusedOnce, holdOnItsWay, sendWithAnswerLost } from "./support/faults";
import { backGesture, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { pageOf } from "./support/locators";
import { zwnjFree } from "./support/persian-text";
import { snackBars } from "./support/snack-bars";
import { centreOf, doubleTap, swipe } from "./support/touch";

const OWN = "09121234567";
const OTHER = { mobile: "09351112233", nationalCode: "0499370899" };
/**
 * Method and path together name a sandbox call; the fault set in the reports test is tied to this
 * name.
 */
const LIST = "GET /api/v1.0/users/transactions/";

/**
 * Locators are only resolved when used, so these can be made before their screen opens and can
 * also show that it is gone.
 */
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const sheetOf = (page: Page, name: string) => page.locator(`[data-sheet="${name}"]`);

test("one's own report paid from the wallet opens at once, with its preview and share", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await openCreditReport(page, sandboxUrl);
  await passIntroduction(page, true);
  const phone = pageOf(page, "CbsServicesPhonePage");
  // With no number entered there is nothing to go on with.
  await expect(phone.getByRole("button", { name: "ادامه" })).toBeDisabled();
  await phone.getByRole("button", { name: "شماره من" }).tap();
  await expect(phone.locator('input[name="mobile"]')).toHaveValue(OWN);
  // One's own number needs no national code, so the field is absent; for another person it appears
  // and has to be valid.
  await expect(phone.locator('input[name="national-code"]')).toHaveCount(0);
  await expectAccessible(page, "credit report phone page");
  await phone.getByRole("button", { name: "ادامه" }).tap();

  const sheet = sheetOf(page, "CBSSelectPaymentBottomSheet");
  await expect(sheet).toContainText("250,000");
  // The wallet covers the fee of 250,000, so it is chosen beforehand and the gateway is not
  // offered. The test with a fee of 3,000,000 shows the opposite case.
  await expect(sheet.locator('[data-method="wallet"]')).toHaveAttribute("aria-pressed", "true");
  await expect(sheet.locator('[data-method="gateway"]')).toHaveCount(0);
  await expectAccessible(page, "credit report payment sheet");
  await pay(page);

  const detail = screenOf(page, "CBSTransactionDetailScreen");
  await expect(detail.getByRole("heading", { name: "پرداخت موفق" })).toBeVisible();
  await expect(detail).toContainText("250,000 ریال");
  await expect(detail).toContainText("سارا کاوه");
  await expect(
    detail.getByText(zwnjFree("گزارش اعتبارسنجی شما در بخش گزارشها نیز قابل مشاهده است")),
  ).toBeVisible();
  await expectAccessible(page, "credit report detail");
  await detail.getByRole("button", { name: "نمایش گزارش" }).tap();

  const preview = screenOf(page, "CBSPreviewScreen");
  await expect(preview.getByRole("heading", { name: "نمایش اعتبارسنجی" })).toBeVisible();
  await expect(preview.locator("[data-pdf-state=shown] canvas")).not.toHaveCount(0);
  await expectAccessible(page, "credit report preview");
  const download = page.waitForEvent("download");
  await preview.getByRole("button", { name: zwnjFree("اشتراکگذاری") }).tap();
  expect((await download).suggestedFilename()).toBe("0012345679-CBS.pdf");

  // The report took the services page's place: back from it leaves the feature.
  await backGesture(page);
  // The first back closes only the preview; the second leaves the paid report for the dashboard.
  await expect(detail).toBeVisible();
  await backGesture(page);
  await expect(screenOf(page, "DashboardScreen")).toBeVisible();
  await expect(screenOf(page, "HalvixServicesScreen")).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("another person's report: the code sent to them, its resend after 02:00, and the wait to the report", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // With these two statuses the payment below ends on the waiting screen, and the report follows
  // only when the app asks again.
  const session = await openCreditReport(page, sandboxUrl, { feeStatus: 102, orderStatus: 200 });
  await passIntroduction(page);
  const phone = pageOf(page, "CbsServicesPhonePage");
  // An emptied number or code says why "ادامه" is off.
  await phone.locator('input[name="mobile"]').fill(OTHER.mobile);
  // Filled and then emptied, because the message is expected once a number has been taken away.
  await phone.locator('input[name="mobile"]').fill("");
  await expect(phone.getByText("یک شماره تلفن معتبر وارد نمایید")).toBeVisible();
  await expect(phone.getByRole("button", { name: "ادامه" })).toBeDisabled();
  await phone.locator('input[name="mobile"]').fill(OTHER.mobile);
  // A valid number has to clear the message again, not just enable the button.
  await expect(phone.getByText("یک شماره تلفن معتبر وارد نمایید")).toHaveCount(0);
  const nationalCode = phone.locator('input[name="national-code"]');
  await nationalCode.fill(OTHER.nationalCode);
  await nationalCode.fill("");
  await expect(phone.getByText("لطفا کد ملی معتبر وارد نمایید")).toBeVisible();
  await expect(phone.getByRole("button", { name: "ادامه" })).toBeDisabled();
  // A code left short says why "ادامه" stays off.
  await nationalCode.fill(OTHER.nationalCode.slice(0, 9));
  // Moving to the other field leaves the code at nine of its ten digits, 049937089, and that is
  // when the message is due.
  await phone.locator('input[name="mobile"]').tap();
  await expect(phone.getByText("لطفا کد ملی معتبر وارد نمایید")).toBeVisible();
  await expect(phone.getByRole("button", { name: "ادامه" })).toBeDisabled();
  await nationalCode.fill(OTHER.nationalCode);
  await expect(phone.getByText("لطفا کد ملی معتبر وارد نمایید")).toHaveCount(0);
  await phone.getByRole("button", { name: "ادامه" }).tap();

  const verify = pageOf(page, "CBSServicesVerifyCodePage");
  await expect(verify.locator('input[name="verified-mobile"]')).toHaveValue(OTHER.mobile);
  await expect(verify.getByRole("button", { name: "02:00" })).toBeDisabled();
  await expectAccessible(page, "credit report code page");
  // 02:00 is 120 seconds, so exactly 120,000 ms of page time bring the countdown to its end and
  // turn the button into the resend one.
  await page.clock.runFor(120_000);
  const resend = verify.getByRole("button", { name: "ارسال مجدد" });
  await expect(resend).toBeEnabled();
  const sends = page.waitForResponse((response) => response.url().includes("third-person/send-otp"));
  await resend.tap();
  await sends;
  // The countdown starts over after a resend, so a third code cannot be asked for at once.
  await expect(verify.getByRole("button", { name: "02:00" })).toBeVisible();

  // Read only after the resend has answered, so the code typed in is not one fetched before it.
  const sent = await page.request.get(`${sandboxUrl}/__sandbox/code?mobile=${OTHER.mobile}`);
  const code = ((await sent.json()) as { code: string }).code;
  await verify.locator('input[name="verify-code"]').fill(code);
  await verify.getByRole("button", { name: "ادامه" }).tap();
  await pay(page);

  const waiting = screenOf(page, "CBSWaitingScreen");
  // The wait is 30 seconds; the 31,000 ms run below pass its end by one second, which lets the app
  // ask for the report.
  await expect(waiting.getByRole("timer")).toHaveText("00:30");
  await expect(waiting.getByText(zwnjFree("درخواست شما ثبت شده و در صف دریافت گزارش میباشید"))).toBeVisible();
  await expectAccessible(page, "credit report waiting");
  await page.clock.runFor(31_000);
  const detail = screenOf(page, "CBSTransactionDetailScreen");
  await expect(detail.getByRole("heading", { name: "پرداخت موفق" })).toBeVisible();
  await expect(detail).toContainText("شخص ثالث");
  // The one-time code counts as a secret too, next to the session token and the password.
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD, code]);
});

test("another person's number picked from the device's contacts: searched, chosen, and the form goes on", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Put in place before the app opens, so the contact list is already there when the app looks for
  // it.
  await fakeDeviceContacts(page, [
    { name: "علی محمدی", tel: ["+98 912 765 4321"] },
    { name: "مریم احمدی", tel: ["+98 935 111 2233"] },
  ]);
  const session = await openCreditReport(page, sandboxUrl, { feeStatus: 102, orderStatus: 200 });
  await passIntroduction(page);
  const phone = pageOf(page, "CbsServicesPhonePage");
  await phone.getByRole("button", { name: "انتخاب از مخاطبین" }).tap();

  const contacts = screenOf(page, "ContactScreen");
  await expect(contacts.getByRole("heading", { name: "مخاطبین" })).toBeVisible();
  // The app asks before it reads the device's contacts.
  const permission = page.getByRole("dialog", { name: "دسترسی به لیست مخاطبین دستگاه" });
  await permission.getByRole("button", { name: "تایید" }).tap();
  const tiles = contacts.locator('[data-list="contacts"] li');
  await expect(tiles).toHaveCount(2);
  await expectAccessible(page, "device contacts");
  const search = contacts.getByRole("textbox", { name: /جستجو/ });
  await search.fill("مریم");
  await search.press("Enter");
  // One tile left means the search has taken effect; tapping the first tile earlier could pick the
  // wrong person.
  await expect(tiles).toHaveCount(1);
  await tiles.first().getByRole("button").tap();

  // The screen closes with the number written as a mobile of this country; the form goes on with it.
  await expect(contacts).toHaveCount(0);
  // +98 935 111 2233 becomes 09351112233: the country code gives way to a leading 0 and the spaces
  // go.
  await expect(phone.locator('input[name="mobile"]')).toHaveValue(OTHER.mobile);
  await phone.locator('input[name="national-code"]').fill(OTHER.nationalCode);
  await phone.getByRole("button", { name: "ادامه" }).tap();
  await expect(
    pageOf(page, "CBSServicesVerifyCodePage").locator('input[name="verified-mobile"]'),
  ).toHaveValue(OTHER.mobile);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("a wallet short of the fee pays through the gateway and opens the report on return", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // The price is raised before the app opens, so the app starts with a fee the wallet cannot
  // cover.
  await page.request.post(`${sandboxUrl}/__sandbox/app-config`, {
    data: { data: { credit_inquiry_price: 3_000_000 } },
  });
  const session = await openCreditReport(page, sandboxUrl);
  await passIntroduction(page);
  const sheet = await forMyNumber(page);
  await expect(sheet).toContainText("3,000,000");
  await expect(sheet.locator('[data-method="wallet"]')).toHaveAttribute("aria-pressed", "false");
  // The gateway opens as a second page of the same context, while the first page stays on its own
  // screen and waits for the outcome.
  const gatewayOpened = page.context().waitForEvent("page");
  await pay(page);
  const browser = page.locator('[data-screen="VirtualBranchPayInBrowserWidget"]');
  await expect(browser.getByText("3,000,000")).toBeVisible();
  await expectAccessible(page, "credit report pay in browser");
  const gateway = await gatewayOpened;
  await gateway.getByRole("link", { name: "پرداخت", exact: true }).tap();
  // The return page relays the link to the app, which checks the payment half a second later.
  const paid = screenOf(page, "CBSTransactionDetailScreen").getByRole("heading", { name: "پرداخت موفق" });
  // When the relayed link arrives is not known, and a single run of the clock could come before
  // the app has set its timer. Each round therefore moves 600 ms, more than the half second
  // needed, then looks for up to 500 ms.
  await expect(async () => {
    await page.clock.runFor(600);
    await expect(paid).toBeVisible({ timeout: 500 });
  }).toPass();
  await gateway.close();
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("the reports tab: chips, a stale answer dropped, pull to refresh, the next page and a report", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Gives the customer reports to list before the feature is opened.
  await page.request.post(`${sandboxUrl}/__sandbox/transactions/credit-reports`, { data: {} });
  const session = await openCreditReport(page, sandboxUrl);
  await passIntroduction(page);
  const cbs = screenOf(page, "CBSScreen");
  await cbs.getByRole("tab", { name: zwnjFree("گزارشها") }).tap();
  const reports = pageOf(page, "CBSReportsScreen");
  const rows = reports.getByTestId("cbs-report");
  await expect(rows.first()).toBeVisible();
  await expect(reports.getByRole("button", { name: "همه", pressed: true })).toBeVisible();
  await expectAccessible(page, "credit reports");

  // "دیگران" is held back while "خودم" answers: the older answer must not land in the fresh list.
  await page.request.post(`${sandboxUrl}/__sandbox/fault`, {
    data: { member: LIST, kind: "delay", delayMs: 1500, times: 1 },
  });
  // The delay applies to one call only, so it holds the answer to this first chip for 1,500 ms
  // while the second chip's request goes through at once.
  const others = page.waitForResponse((response) => response.url().includes("inquiry_is_own=false"));
  await reports.getByRole("button", { name: "دیگران" }).tap();
  await reports.getByRole("button", { name: "خودم" }).tap();
  await expect(rows.first()).toContainText("سارا کاوه");
  // The checks that follow mean something only once the late answer has really arrived.
  await others;
  // A pull restarts the chosen list; once it has answered, the held answer has long been handled.
  const refreshed = page.waitForResponse(
    (response) => response.url().includes("inquiry_is_own=true") && response.url().includes("page=1"),
  );
  // The middle of the list is the anchor for the swipes: 300 pixels downwards for the pull here,
  // 400 upwards for each scroll further down.
  const centre = await centreOf(page, '[data-page="CBSReportsScreen"] [data-testid="paged-list"]');
  await swipe(
    page,
    { x: centre.x, y: centre.y - 150 },
    { x: centre.x, y: centre.y + 150 },
    { duration: 300 },
  );
  await refreshed;
  await expect(rows.first()).toContainText("سارا کاوه");
  // No row named as a numbered applicant may stand in one's own list, even now that the held
  // answer is in.
  await expect(rows.filter({ hasText: /متقاضی \d+/ })).toHaveCount(0);

  // Set as soon as the second page is requested, so the loop below stops scrolling then.
  let askedSecond = false;
  const second = page
    .waitForRequest((request) => request.url().includes("page=2"))
    .then((request) => {
      askedSecond = true;
      return request;
    });
  // How many swipes reach the end of the list depends on its height, so up to 15 are made. If none
  // leads to a request, the wait for it runs out and the test fails.
  for (let attempt = 0; attempt < 15 && !askedSecond; attempt++) {
    await swipe(
      page,
      { x: centre.x, y: centre.y + 200 },
      { x: centre.x, y: centre.y - 200 },
      { duration: 200 },
    );
  }
  // The second page must carry the chosen chip's filter; without it, other people's reports would
  // be added to one's own.
  expect(new URL((await second).url()).searchParams.get("inquiry_is_own")).toBe("true");

  await rows.first().getByRole("button", { name: "مشاهده" }).tap();
  const detail = screenOf(page, "CBSTransactionDetailScreen");
  await expect(detail.getByText("مشاهده گزارش اعتبارسنجی")).toBeVisible();
  // Opened from the list, the report follows no payment, so the heading for a successful one must
  // be absent.
  await expect(detail.getByRole("heading", { name: "پرداخت موفق" })).toHaveCount(0);
  await expectAccessible(page, "credit report from the list");
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("the fee refused in a 200 keeps the sheet with the bank's message; a lost fee is unknown and never paid again from the sheet", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await openCreditReport(page, sandboxUrl);
  await passIntroduction(page);
  const sheet = await forMyNumber(page);
  await expect(sheet).toContainText("250,000");
  // The same name picks the call to disturb and reads how often it reached the sandbox.
  const member = "POST /api/v2/transactions/openbanking/credit-inquiry/fee";

  // This refused attempt is the first of the two fee calls counted below. The sheet has to survive
  // it, as the next attempt starts from there.
  await expectRefusedOnce(
    page,
    sandbox,
    sandboxUrl,
    member,
    "سقف خرید گزارش امروز پر شده است",
    () => pay(page),
    sheet,
    null,
  );

  // The steps are written out instead of calling pay, so that the confirmation can be tapped
  // twice: a double tap must still send a single fee.
  await sendWithAnswerLost(page, sandboxUrl, member, async () => {
    await sheet.getByRole("button", { name: "پرداخت" }).tap();
    await doubleTap(page, page.getByRole("button", { name: "تایید", exact: true }));
  });
  // A minute of page time is run through, after which the app has to report the outcome as
  // unknown.
  await page.clock.runFor(60_000);
  await expect(snackBars(page).filter({ hasText: "وضعیت تراکنش نامعلوم است" })).toBeVisible();
  // An invitation to try again would be wrong here, since the lost fee may already have been
  // taken.
  await expect(page.getByText("دوباره تلاش کنید")).toHaveCount(0);
  // One refused call and one lost call make two; a third would mean that the double tap or a
  // silent retry had sent the fee again.
  expect(sandbox.state.calls.get(member)).toBe(2);
  // The fee's body names no request: the sheet's button points to the reports instead of paying again.
  await pay(page);
  await expect(snackBars(page).filter({ hasText: "وضعیت تراکنش نامعلوم است" })).toBeVisible();
  // Still two: the further attempt ended in the notice and sent nothing.
  expect(sandbox.state.calls.get(member)).toBe(2);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("a back while the fee is on its way keeps the sheet; the fee is paid once and its outcome shown", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  const member = "POST /api/v2/transactions/openbanking/credit-inquiry/fee";
  const session = await openCreditReport(page, sandboxUrl);
  await passIntroduction(page);
  const sheet = await forMyNumber(page);
  // The hold is set before paying. Waiting for held makes sure the fee has been sent when the back
  // gesture comes, and release then lets it finish.
  const fee = await holdOnItsWay(page, member);
  await pay(page);
  await fee.held;
  // The gesture must fall between held and release; after the release it could meet the report
  // instead of the sheet.
  await backGestureKept(page);
  await expect(sheet).toBeVisible();
  fee.release();
  const detail = screenOf(page, "CBSTransactionDetailScreen");
  await expect(detail.getByRole("heading", { name: "پرداخت موفق" })).toBeVisible();
  // The back gesture neither dropped the fee nor caused a second one.
  expect(sandbox.state.calls.get(member)).toBe(1);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
