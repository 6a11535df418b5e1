/*
 * Pays loan instalments in the app, both for the customer's own loans and for another person's,
 * and checks the screens as well as what is sent to the server. The flows start at the dashboard,
 * go through the entry sheet to a list or a search, then to a payment page, the deposit sheet and
 * the receipt. Request bodies are collected by a listener that must be in place before the flow
 * sends anything. The helpers drive the steps that the tests have in common, while the tests
 * themselves hold the amounts and messages. Some tests stop before paying, as they are about the
 * search boxes or the refusal of bad input.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { dashboard, enterDashboard, FULL_ACCESS } from "./support/dashboard";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { recordShares, sharedTexts } from "./support/share-sheet";

const PASSWORD = "Kestrana1";
/**
 * The deposit that payFromRich selects. It comes back as deposit_number in the expected payment
 * bodies.
 */
const RICH = "0101.8100.1234567.1";
/**
 * File number of the customer's own loan that is paid below, expected in the details sheet, the
 * receipt, the shared text and the payment body.
 */
const OWN_FILE = "1401-775-12";

/**
 * Returns its array at once and goes on filling it as requests leave the page, so a test reads it
 * after the action. Requests made before the call are missing from it.
 */
const sentBodies = (page: Page, path: string) => {
  const bodies: unknown[] = [];
  page.on("request", (request) => {
    // Matching the end of the address leaves the host open. The path must be the last part, so an
    // address with a query string after it would not be collected.
    if (request.url().endsWith(path)) bodies.push(request.postDataJSON());
  });
  return bodies;
};

/** The loans menu's instalment payment, then one of the entry sheet's two rows. */
async function openEntry(
  page: Page,
  row: "پرداخت اقساط خود" | "پرداخت اقساط دیگران",
  { check = false } = {},
): Promise<void> {
  await page
    .locator('[data-widget="HalvixServicesWidget"]')
    .getByRole("button", { name: "انواع تسهیلات" })
    .tap();
  const menu = page.locator('[data-screen="FacilityScreen"]');
  await menu.getByRole("button", { name: "پرداخت اقساط" }).tap();
  const sheet = page.locator('[data-screen="LoanPaymentBottomSheet"]');
  await expect(sheet.getByRole("heading", { name: "پرداخت اقساط" })).toBeVisible();
  // Off by default, so the accessibility check of this sheet runs in the one test that asks for it
  // and not on each pass through it.
  if (check) await expectAccessible(page, "instalment payment entry");
  await sheet.getByRole("button", { name: row }).tap();
  // The sheet must have left the page before the caller goes on, so that it cannot take a tap
  // meant for the screen behind it.
  await expect(sheet).toHaveCount(0);
}

/** The search page for another person's loan, opened from the entry sheet, and its boxes. */
async function openOthersSearch(page: Page) {
  await openEntry(page, "پرداخت اقساط دیگران");
  const search = page.locator('[data-screen="LoanPaymentOthersMainPage"]');
  // The boxes are numbered from 1 in their labels, while arrays count from 0. That is why callers
  // pass index + 1.
  const part = (index: number) => search.getByRole("textbox", { name: `بخش ${index} شماره تسهیلات` });
  return {
    search,
    next: search.getByRole("button", { name: "ادامه" }),
    part,
    code: search.getByRole("textbox", { name: "کدملی دارنده تسهیلات" }),
    /** The four boxes hold these texts. */
    expectNumber: async (texts: string[]) => {
      // The boxes are checked in order, one after another. For 12-345-6789-1, box 1 must hold "12"
      // and box 4 must hold "1".
      for (const [index, text] of texts.entries()) await expect(part(index + 1)).toHaveValue(text);
    },
  };
}

/**
 * Locators are looked up again at each use, so these two can be called before the sheet or the
 * receipt exists.
 */
const paySheet = (page: Page) => page.locator('[data-screen="SelectPaymentListMainPage"]');
const receipt = (page: Page) => page.locator('[data-screen="LoanPaymentReceiptMainPage"]');

/**
 * Expects the deposit sheet to be open already. It confirms the payment but does not wait for the
 * receipt, which the caller checks.
 */
async function payFromRich(page: Page): Promise<void> {
  const deposit = paySheet(page).locator(`[data-deposit="${RICH}"]`);
  await deposit.tap();
  // The payment is confirmed only once the deposit shows as selected, otherwise the tap on the
  // button could come too early.
  await expect(deposit).toHaveAttribute("aria-pressed", "true");
  await paySheet(page).getByRole("button", { name: "تائید و پرداخت" }).tap();
}

test("an own loan's next instalment is paid from its detail page and the receipt is shared as text", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Recording has to be set up before the app is entered, so that the share made at the end of the
  // flow is caught.
  await recordShares(page);
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  const payments = sentBodies(page, "/v2/loan/installment/payment");
  await openEntry(page, "پرداخت اقساط خود", { check: true });

  const list = page.locator('[data-screen="LoanPaymentListMainPage"]');
  const items = list.getByTestId("loan-item");
  await expect(items).toHaveCount(2);
  // The loan is picked by its name and not by its place, so the order of the list does not matter.
  const own = items.filter({ hasText: "قرض‌الحسنه ازدواج" });
  await expect(own).toContainText("پرداخت بعدی: 12 روز بعد");
  await expect(own).toContainText("تا پایان روز 05 شهریور 1403");
  await expect(items.filter({ hasText: "خرید کالا" })).toContainText("شما 2 قسط پرداخت نشده دارید");
  await expectAccessible(page, "own loans");

  await own.getByRole("button", { name: "مشاهده جزئیات" }).tap();
  const detail = page.locator('[data-screen="LoanPaymentDetailMainPage"]');
  await expect(detail.getByRole("heading", { name: "وام قرض‌الحسنه ازدواج" })).toBeVisible();
  // 5 of 12 instalments are paid: 5 / 12 = 41.67 %, shown rounded as 42.
  await expect(detail.getByTestId("loan-ring")).toHaveAttribute("aria-valuenow", "42");
  await expect(detail.getByTestId("paid-range")).toHaveText("5 از 12 قسط پرداخت شده");
  // 12 instalments less the 5 paid leave 7 rows here. The paid tab must then show the other 5.
  await expect(detail.getByTestId("history-unpaid").getByTestId("history-row")).toHaveCount(7);
  await expect(detail.getByTestId("history-unpaid")).toContainText("بعد از سررسید");
  await expect(detail.getByTestId("history-unpaid")).toContainText("معوق");
  await detail.getByRole("tab", { name: "پرداخت شده" }).tap();
  await expect(detail.getByTestId("history-paid").getByTestId("history-row")).toHaveCount(5);
  await expectAccessible(page, "loan detail");

  // More options, then the loan's details.
  await detail.getByRole("button", { name: "بیشتر" }).tap();
  const options = page.locator('[data-screen="LoanPaymentMoreBottomSheet"]');
  await expect(options.getByRole("button", { name: "جزئیات وام" })).toBeVisible();
  await expectAccessible(page, "loan options sheet");
  await options.getByRole("button", { name: "جزئیات وام" }).tap();
  const details = page.locator('[data-screen="LoanPaymentMoreDetailBottomSheet"]');
  await expect(details).toContainText("1403/05/04");
  await expect(details).toContainText(OWN_FILE);
  await expectAccessible(page, "loan details sheet");
  // Escape and a click near the top left corner, outside the sheets, are both sent before the
  // details are expected to be gone and the page beneath is used again.
  await page.keyboard.press("Escape");
  await page.mouse.click(5, 5);
  await expect(details).toHaveCount(0);

  const pay = detail.getByTestId("pay-section");
  await expect(pay).toContainText("قسط 6");
  // The sixth instalment is 850,000 with a penalty of 25,000, so 875,000 is due.
  await expect(pay.getByTestId("pay-amount")).toHaveText("875,000 ریال");
  // Names match by substring unless exact is set, so without it other buttons whose label merely
  // contains this word would match too.
  await pay.getByRole("button", { name: "پرداخت", exact: true }).tap();
  await expect(paySheet(page).getByText("قسط 6")).toBeVisible();
  await expectAccessible(page, "instalment payment sheet");
  await payFromRich(page);

  await expect(receipt(page).getByTestId("receipt-outcome")).toHaveText("پرداخت موفق");
  await expect(receipt(page).getByRole("heading", { name: "پرداخت اقساط" })).toBeVisible();
  await expect(receipt(page).getByTestId("receipt-sentence")).toHaveText("قسط با موفقیت پرداخت گردید");
  await expect(receipt(page).getByTestId("receipt-detail")).toContainText(OWN_FILE);
  await expectAccessible(page, "loan receipt");
  // Comparing the whole array also proves that one payment was sent and not two. The amount
  // travels as a plain number, without the separators shown on screen.
  expect(payments).toEqual([{ file_number: OWN_FILE, amount: 875_000, deposit_number: RICH }]);

  await receipt(page)
    .getByRole("button", { name: /اشتراک/ })
    .tap();
  await expect(page.getByRole("button", { name: "متن" })).toBeVisible();
  await expectAccessible(page, "receipt share choice");
  await page.getByRole("button", { name: "متن" }).tap();
  // The share happens some time after the tap, so the record is polled until it holds one entry.
  await expect.poll(() => sharedTexts(page)).toHaveLength(1);
  const [text] = await sharedTexts(page);
  expect(text.title).toBe("رسید تراکنش");
  // Each line is cut at its first colon and only the label kept. This checks the lines and their
  // order without tying the test to changing values such as the transaction time.
  expect(text.text?.split("\n").map((line) => line.split(":")[0])).toEqual([
    "مبلغ",
    "شماره تسهیلات",
    "زمان تراکنش",
    "پرداخت از طریق",
    "مبدا",
    "شماره پیگیری",
  ]);
  expect(text.text).toContain(`شماره تسهیلات:${OWN_FILE}\n`);
  // Lines are separated by a line break, but none follows the last one.
  expect(text.text?.endsWith("\n")).toBe(false);

  // The sheet and the three screens of the flow closed: back leads to the dashboard.
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("another person's loan is found by file number and national code and an amount of it is paid", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  // Both recorders are set before the search is opened, as the lookup and the payment are each
  // sent further down the flow.
  const lookups = sentBodies(page, "/v2/loan/installment/detail");
  const payments = sentBodies(page, "/v2/loan/installment/payment");
  const { next, part, code } = await openOthersSearch(page);
  await expect(next).toHaveAttribute("aria-disabled", "true");
  await expectAccessible(page, "others' loan search");

  // A settled loan is refused.
  for (const [index, text] of ["98", "100", "2000", "3"].entries()) await part(index + 1).fill(text);
  // The code is given with a leading space, and the lookup body checked below holds the ten digits
  // without it.
  await code.fill(" 0076229645");
  await next.tap();
  await expect(page.getByText("تسهیلات مورد نظر تسویه گردیده است")).toBeVisible();
  await page.getByRole("button", { name: "تایید" }).tap();

  // A file number nobody has finds nothing.
  await part(4).fill("4");
  await next.tap();
  await expect(page.getByText("اطلاعات مورد نظر یافت نشد")).toBeVisible();
  await page.getByRole("button", { name: "تایید" }).tap();

  for (const [index, text] of ["12", "345", "6789", "1"].entries()) await part(index + 1).fill(text);
  await next.tap();
  const payPage = page.locator('[data-screen="LoanPaymentOthersDetailMainPage"]');
  await expect(payPage).toContainText("مریم احمدی");
  await expect(payPage).toContainText("مسکن");
  // Only the last lookup is compared, as the refused searches before it may have left bodies of
  // their own. The four boxes are sent as one number joined by hyphens.
  expect(lookups.at(-1)).toEqual({
    installment_type: "others",
    national_code: "0076229645",
    file_number: "12-345-6789-1",
  });

  const amount = payPage.getByRole("textbox", { name: "مبلغ دلخواه" });
  const payButton = payPage.getByRole("button", { name: "پرداخت", exact: true });
  // 35,500,001 lies above what this loan allows, so the page must name the ceiling and keep the
  // payment off.
  await amount.fill("35500001");
  // The zero-width non-joiner in the last word is optional in the pattern, so the text matches
  // with or without it.
  await expect(payPage.getByTestId("subtitle")).toHaveText(/مبلغ وارد شده بیش از سقف تسهیلات می\u200c?باشد/);
  await expect(payButton).toHaveAttribute("aria-disabled", "true");
  // Zero is below the ceiling but is still no payment, so the button stays off.
  await amount.fill("0");
  await expect(payButton).toHaveAttribute("aria-disabled", "true");
  await amount.fill("300000");
  await expect(payButton).toHaveAttribute("aria-disabled", "false");
  await expectAccessible(page, "others' loan payment");
  await payButton.tap();
  await payFromRich(page);

  await expect(receipt(page).getByTestId("receipt-outcome")).toHaveText("پرداخت موفق");
  await expect(receipt(page).getByTestId("receipt-detail")).toContainText("12-345-6789-1");
  await expect(receipt(page).getByTestId("receipt-detail")).toContainText("300,000 ریال");
  // The boxes' number and the chosen amount reach the payment unchanged. The one entry also shows
  // that the amounts tried and refused before were not sent.
  expect(payments).toEqual([{ file_number: "12-345-6789-1", amount: 300_000, deposit_number: RICH }]);
  // Another person's loan is never written to the device.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain("مریم احمدی");
  // The national code is checked by itself, because the leak check below is given only the token
  // and the password.
  expect(consoleLines.join("\n")).not.toContain("0076229645");
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("another person's loan number goes on typed into its first box or pasted into any box, and says what is missing", async ({
  page,
  sandboxUrl,
}) => {
  // The test writes to the clipboard from within the page, which the browser allows only with this
  // permission.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  const { search, next, part, code, expectNumber } = await openOthersSearch(page);

  // Typed on as one number, each box hands the caret on as it fills.
  await part(1).tap();
  // All ten digits go to the keyboard while only box 1 was tapped. The boxes take 2, 3, 4 and 1
  // digits, so 1234567891 splits into 12, 345, 6789 and 1.
  await page.keyboard.type("1234567891");
  await expectNumber(["12", "345", "6789", "1"]);
  await code.tap();
  await code.pressSequentially("0076229645");
  await expect(next).toHaveAttribute("aria-disabled", "false");

  // A box emptied keeps the button off, and leaving the number says why.
  await part(3).fill("");
  await code.tap();
  await expect(search.getByRole("alert")).toHaveText("شماره تسهیلات را کامل وارد کنید");
  await expect(next).toHaveAttribute("aria-disabled", "true");

  // The number pasted whole into another box lands across all four.
  await page.evaluate(() => navigator.clipboard.writeText("12-345-6789-1"));
  await part(2).tap();
  // ControlOrMeta is the Command key on macOS and Control elsewhere, so the paste works on either.
  await page.keyboard.press("ControlOrMeta+V");
  // The number was pasted into box 2 but is laid out from box 1. It also refills the emptied box
  // 3, which clears the message.
  await expectNumber(["12", "345", "6789", "1"]);
  await expect(search.getByRole("alert")).toHaveCount(0);
  await next.tap();
  await expect(page.locator('[data-screen="LoanPaymentOthersDetailMainPage"]')).toContainText("مریم احمدی");
});

test.describe("on a small phone", () => {
  // The narrow viewport applies to this describe block alone. The other tests keep the size they
  // are configured with.
  test.use({ viewport: { width: 360, height: 740 } });

  test("another person's loan number typed with a digit too many, corrected and pasted over never says it is too long", async ({
    page,
    sandboxUrl,
  }) => {
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
    const { search, next, part, code, expectNumber } = await openOthersSearch(page);
    // This locator is checked after typing, after correcting and after pasting, as the message
    // must not appear at any of these steps.
    const ceiling = search.getByText("مقدار وارد شده بیش از حد مجاز است");
    // The national code is filled in first, so that from here on the button depends on the file
    // number alone.
    await code.tap();
    await code.pressSequentially("0076229645");

    // Digit by digit with one too many: the last box takes the last digit typed.
    await part(1).tap();
    // Eleven digits for ten places: the first ten fill the boxes and leave 1 in the last. The
    // eleventh, 5, replaces it, so the number ends as 12-345-6789-5.
    for (const digit of "12345678915") await page.keyboard.type(digit);
    await expectNumber(["12", "345", "6789", "5"]);
    await expect(ceiling).toHaveCount(0);
    await expect(search.getByRole("alert")).toHaveCount(0);
    // The surplus digit leaves a complete number behind, so the search may go ahead.
    await expect(next).toHaveAttribute("aria-disabled", "false");

    // Corrected: a digit typed into the full last box replaces its digit.
    await part(4).tap();
    await page.keyboard.type("1");
    await expectNumber(["12", "345", "6789", "1"]);
    await expect(ceiling).toHaveCount(0);

    // A paste with a digit too many over the whole number leaves it whole, and says nothing.
    await page.evaluate(() => navigator.clipboard.writeText("12-345-6789-15"));
    await part(2).tap();
    await page.keyboard.press("ControlOrMeta+V");
    // Pasting treats the surplus differently from typing: of the final 15, the 1 is kept and the 5
    // dropped, whereas the last digit typed wins.
    await expectNumber(["12", "345", "6789", "1"]);
    await expect(ceiling).toHaveCount(0);
    await expect(search.getByRole("alert")).toHaveCount(0);
    await next.tap();
    await expect(page.locator('[data-screen="LoanPaymentOthersDetailMainPage"]')).toContainText("مریم احمدی");
  });
});

test("a count of instalments on the seek bar pays their dues, and a failed list is tried again", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  const payments = sentBodies(page, "/v2/loan/installment/payment");
  // Switches the form in which the sandbox sends the next payment date. As text it makes the list
  // fail, and switching it back lets the retry succeed.
  const setTextDays = (nextPayDateAsText: boolean) =>
    page.request.post(`${sandboxUrl}/__sandbox/loan-payment`, { data: { nextPayDateAsText } });

  // Set before the list is opened, because the list is asked for as soon as the entry sheet's row
  // is tapped.
  await setTextDays(true);
  await openEntry(page, "پرداخت اقساط خود");
  const list = page.locator('[data-screen="LoanPaymentListMainPage"]');
  await expect(list.getByText("در سرور مشکلی رخ داده است")).toBeVisible();
  await expectAccessible(page, "failed loan list");
  await setTextDays(false);
  // The retry is made from the failed page itself, without going back through the entry sheet.
  await list.getByRole("button", { name: "تلاش مجدد" }).tap();
  await list
    .getByTestId("loan-item")
    .filter({ hasText: "قرض‌الحسنه ازدواج" })
    .getByRole("button", { name: "مشاهده جزئیات" })
    .tap();

  const pay = page.locator('[data-screen="LoanPaymentDetailMainPage"]').getByTestId("pay-section");
  await pay.getByRole("button", { name: "مقدار دلخواه" }).tap();
  const payButton = pay.getByRole("button", { name: "پرداخت", exact: true });
  // Choosing an amount of one's own starts with nothing to pay, so the button is off until an
  // amount or a count is given.
  await expect(payButton).toHaveAttribute("aria-disabled", "true");
  await pay.getByRole("button", { name: "تغییر به تعداد قسط" }).tap();
  await expect(pay.getByTestId("pay-count")).toHaveText("0");
  const bar = pay.getByRole("slider", { name: "تعداد قسط" });
  // The bar ends at the 7 unpaid instalments, so no more can be chosen than are still owed.
  await expect(bar).toHaveAttribute("aria-valuemax", "7");
  // The slider is moved by keyboard: it needs the focus first, and each arrow press then adds one
  // instalment, taking the count from 0 to 2.
  await bar.focus();
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ArrowRight");
  await expect(pay.getByTestId("pay-count")).toHaveText("2");
  // The next two: 850,000 with a 25,000 penalty, then 850,000.
  await expect(pay.getByTestId("pay-amount")).toHaveText("1,725,000 ریال");
  await expectAccessible(page, "count mode");
  await payButton.tap();
  await payFromRich(page);
  await expect(receipt(page).getByTestId("receipt-outcome")).toHaveText("پرداخت موفق");
  // The server is sent the sum of the two dues and not the count: 875,000 + 850,000 = 1,725,000.
  expect(payments).toEqual([{ file_number: OWN_FILE, amount: 1_725_000, deposit_number: RICH }]);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("another person's loan refuses a signed amount and a wrong national code with a word, and reads Persian digits", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  const lookups = sentBodies(page, "/v2/loan/installment/detail");
  const { search, next, part, code } = await openOthersSearch(page);
  // Digits typed in Persian and in Arabic-Indic are read as digits.
  for (const [index, text] of ["۱۲", "۳۴۵", "۶۷۸۹", "۱"].entries()) await part(index + 1).fill(text);
  // The box shows Latin digits whichever script was typed, so the same characters are seen and
  // sent.
  await expect(part(3)).toHaveValue("6789");

  // A code whose check digit fails keeps the button off and says so; a sign is refused and the code kept.
  await code.fill("۰۰۷۶۲۲۹۶۴۶");
  await expect(code).toHaveValue("0076229646");
  await expect(search.getByRole("alert")).toHaveText("کد ملی معتبر نیست");
  await expect(next).toHaveAttribute("aria-disabled", "true");
  await code.fill("٠٠٧٦٢٢٩٦٤٥");
  await expect(code).toHaveValue("0076229645");
  await expect(search.getByRole("alert")).toHaveCount(0);
  // A refused entry is not written to the field. The valid code from before stays, together with a
  // message that explains why nothing changed.
  await code.fill("-0076229645");
  await expect(search.getByRole("alert")).toHaveText("عدد را بدون علامت منفی یا مثبت وارد کنید");
  await expect(code).toHaveValue("0076229645");
  // Eleven digits are one more than a national code has. The entry is refused as a whole and not
  // cut to ten.
  await code.fill("00762296451");
  await expect(search.getByRole("alert")).toHaveText("مقدار وارد شده بیش از حد مجاز است");
  await expect(code).toHaveValue("0076229645");
  // An emptied code says why the button went off.
  await code.fill("");
  await expect(search.getByRole("alert")).toHaveText("کد ملی معتبر نیست");
  await expect(next).toHaveAttribute("aria-disabled", "true");
  await code.fill("0076229645");
  await expect(search.getByRole("alert")).toHaveCount(0);
  await expectAccessible(page, "others' loan search refusals");
  await next.tap();
  const payPage = page.locator('[data-screen="LoanPaymentOthersDetailMainPage"]');
  await expect(payPage).toContainText("مریم احمدی");
  // Comparing the whole array shows that exactly one lookup was sent, so none of the refused codes
  // reached the server. The number typed in Persian digits arrives in Latin ones.
  expect(lookups).toEqual([
    { installment_type: "others", national_code: "0076229645", file_number: "12-345-6789-1" },
  ]);

  // "-1" is not one rial: refused with a word, the amount kept and "پرداخت" off.
  const amount = payPage.getByRole("textbox", { name: "مبلغ دلخواه" });
  const payButton = payPage.getByRole("button", { name: "پرداخت", exact: true });
  await amount.fill("-1");
  await expect(payPage.getByTestId("subtitle")).toHaveText("عدد را بدون علامت منفی یا مثبت وارد کنید");
  // There was no earlier amount to keep, so the field stays empty. Reading the entry as 1 would
  // have prepared a payment nobody asked for.
  await expect(amount).toHaveValue("");
  await expect(payButton).toHaveAttribute("aria-disabled", "true");
  await amount.fill("۲۵۰۰۰۰");
  // The field groups thousands with a dot, so 250000 reads as 250.000, and the amounts kept below
  // are compared in that form.
  await expect(amount).toHaveValue("250.000");
  await amount.fill("-250000");
  await expect(payPage.getByTestId("subtitle")).toHaveText("عدد را بدون علامت منفی یا مثبت وارد کنید");
  // The sign is not simply stripped, although the digits here are the same. The message above
  // shows that the entry was refused and the older amount kept.
  await expect(amount).toHaveValue("250.000");
  // A leading zero would be dropped into another amount: refused with a word, the amount kept.
  await amount.fill("٠١٢");
  await expect(payPage.getByTestId("subtitle")).toHaveText("مبلغ را بدون صفر در ابتدای آن وارد کنید");
  await expect(amount).toHaveValue("250.000");
  // Emptying the field is accepted, unlike a sign or a leading zero. The earlier 250,000 is not
  // kept, and the payment goes off.
  await amount.fill("");
  await expect(payPage.getByTestId("subtitle")).toHaveText("مبلغ مورد نظر را وارد نمایید");
  await expect(payButton).toHaveAttribute("aria-disabled", "true");
  // A lone zero is not treated as a leading zero: it gets its own message, that the amount must be
  // more than zero.
  await amount.fill("0");
  await expect(payPage.getByTestId("subtitle")).toHaveText("مبلغ باید بیشتر از صفر باشد");
  await expect(payButton).toHaveAttribute("aria-disabled", "true");
  // After all these refusals a plain amount turns the payment on again, so none of them leaves the
  // page stuck.
  await amount.fill("250000");
  await expect(payButton).toHaveAttribute("aria-disabled", "false");
  await expectAccessible(page, "others' loan amount refusals");
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
