/*
 * Drives the bills screen against a sandbox bank: the saved list with its filter, rename and
 * delete, then several ways to inquire a bill and pay it. Each test enters through openBills,
 * which signs in and returns the session token, and hands that token to the leak check at its end.
 * Small helpers locate rows, sheets and filter chips, while the inquiries converge on one payment
 * sheet, confirmed through pay. List requests are counted in the sandbox, so the totals a test
 * expects run on from the first load made in openBills.
 */
import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { dashboard, enterDashboard, FULL_ACCESS, openServiceItem } from "./support/dashboard";
import { backGesture, calls, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { pageAtRest } from "./support/locators";

const PASSWORD = "Kestrana1";
const PAY = "POST /api/v1.0/bills/pay";
const LIST = "GET /api/v1.0/users/bills";

/** A returning customer with full access on the bills screen's saved list. */
async function openBills(page: Page, sandboxUrl: string): Promise<string> {
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  await openServiceItem(page, "قبض");
  await expect(page.locator('[data-screen="InvoiceScreen"]')).toBeVisible();
  await expect(page.getByRole("heading", { name: "قبض" })).toBeVisible();
  // One drawn row shows that the first list request has been answered, so a caller counts on from
  // one LIST call: the next reload brings the total to 2, the one after it to 3.
  await expect(rows(page).first()).toBeVisible();
  return session.token;
}

/**
 * These helpers return lazy locators, looked up afresh at each use. One made before a rename, a
 * reload or the reopening of a sheet therefore finds what is on the page at that moment.
 */
const rows = (page: Page) => page.getByTestId("bill-item");
/**
 * hasText matches a part of the row's text, so the title has to be one that no other saved bill
 * contains.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
const sheet = (page: Page, name: string) => page.locator(`[data-sheet="${name}"]`);
/**
 * Playwright matches a button's name by substring unless exact is set, and the kinds share the
 * word for bill. The page scope keeps out buttons of the same name elsewhere on the screen.
 */
const chip = (page: Page, name: string) =>
  page.locator('[data-page="ListBillPage"]').getByRole("button", { name, exact: true });

/**
 * The saved list once the bank has sent it `times` in all, its page back in view and at rest: a change
 * slides the list away while it is asked again, and a tap on it meanwhile reaches nothing.
 */
async function listAgain(page: Page, sandboxUrl: string, times: number) {
  // The total is exact, not a minimum, so it also tells that nothing else has asked for the list.
  // It includes the first load and is not the number of reloads since the last call.
  await expect.poll(() => calls(page, sandboxUrl, LIST)).toBe(times);
  await pageAtRest(page, "ListBillPage");
}

/**
 * Both steps are looked up inside the row, so the entry tapped belongs to that bill. The target
 * must match a single row, since a tap on several matches fails.
 */
async function openRowMenu(target: Locator, entry: string) {
  await target.getByLabel("عملیات قبض").tap();
  await target.getByRole("menuitem", { name: entry }).tap();
}

/**
 * The screen behind the sheet on top is blurred from the top of the screen down to the sheet's rounded
 * corners, and not under the sheet, where a keystroke would blur it all again.
 */
async function expectBlurredAboveSheet(page: Page) {
  // The blur and its sheet are direct children of the same route. With sheets stacked, last()
  // takes the latest such route in document order.
  const route = page.locator('[data-route]:has(> [data-testid="sheet-blur"])').last();
  await expect
    .poll(async () => {
      const blur = await route.getByTestId("sheet-blur").boundingBox();
      const frame = await route.locator(':scope > [role="dialog"]').boundingBox();
      // A missing box gives a string instead of throwing, so the poll simply tries again while the
      // sheet is still being drawn.
      if (!blur || !frame) return "not drawn";
      // toCorners is how far the blur reaches below the sheet's top edge: a blur from 0 with a
      // height of 316 and a sheet at 300 give 316 - 300 = 16. A smaller result leaves a sharp
      // strip beside the corners, a larger one puts blur under the sheet.
      return { fromTop: blur.y <= 0, toCorners: blur.y + blur.height - frame.y };
    })
    .toEqual({ fromTop: true, toCorners: 16 });
}

/** The payment sheet's pay button and its dialog. */
async function pay(page: Page) {
  // Expects the payment sheet to be open with its method and discount already chosen. The first
  // tap only raises a question and the confirm button answers it, so a caller that must catch what
  // the payment triggers has to listen before calling this.
  await sheet(page, "InvoiceSelectPaymentBottomSheet").getByRole("button", { name: "پرداخت" }).tap();
  await expect(page.getByText("از پرداخت قبض مطمئن هستید؟")).toBeVisible();
  await page.getByRole("dialog").getByRole("button", { name: "تایید", exact: true }).tap();
}

test("saved bills are filtered by kind, renamed once the bank keeps the name, deleted and inquired on a tap", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const token = await openBills(page, sandboxUrl);
  await expect(rows(page)).toHaveCount(5);
  await expect(row(page, "موبایل من")).toContainText("موبایل: 09121234567");
  await expect(row(page, "موبایل من")).toContainText("میان‌دوره");
  await expect(row(page, "تلفن منزل")).toContainText("پایان‌دوره");
  await expect(page.getByRole("button", { name: "افزودن قبض جدید" })).toBeVisible();
  await expectAccessible(page, "saved bills");

  await chip(page, "قبض آب").tap();
  // The chips narrow the rows without asking the bank: the list totals further down are 2 after
  // the rename and 3 after the delete, although chips are tapped before each of them.
  await expect(rows(page)).toHaveCount(1);
  await expect(row(page, "آب خانه")).toContainText("آب: 1234567890117");

  await openRowMenu(row(page, "آب خانه"), "ویرایش قبض");
  const edit = sheet(page, "EditBillWidgetBottomSheet");
  await expect(edit.getByLabel("عنوان قبض")).toHaveValue("آب خانه");
  await expectAccessible(page, "bill rename");
  await edit.getByLabel("عنوان قبض").fill("آب ویلا");
  await edit.getByRole("button", { name: "ویرایش قبض" }).tap();
  await expect(page.getByText("قبض با موفقیت ویرایش شد")).toBeVisible();
  await expect(edit).toHaveCount(0);
  // The list comes again from the bank, with the filter it had.
  await listAgain(page, sandboxUrl, 2);
  await expect(row(page, "آب ویلا")).toBeVisible();
  // Still one row, so the water filter has outlived the reload; without it the five saved bills
  // would be back.
  await expect(rows(page)).toHaveCount(1);

  // The landline bill is hidden by the water filter, so the full list has to return before its
  // menu can be reached.
  await chip(page, "همه قبوض").tap();
  await openRowMenu(row(page, "تلفن منزل"), "حذف قبض");
  await expect(page.getByText("از حذف قبض جاری مطمئن هستید؟")).toBeVisible();
  await expectAccessible(page, "bill delete dialog");
  await page.getByRole("dialog").getByRole("button", { name: "حذف" }).tap();
  await expect(page.getByText("قبض با موفقیت حذف شد")).toBeVisible();
  await listAgain(page, sandboxUrl, 3);
  // Five saved bills less the deleted one; the rename before it changed no count.
  await expect(rows(page)).toHaveCount(4);
  await expect(row(page, "تلفن منزل")).toHaveCount(0);

  // The landline bill just deleted was the only one of this kind, so the filter comes up empty.
  // The saved mobile bill does not appear here, as mobile is a kind of its own.
  await chip(page, "قبض تلفن").tap();
  await expect(page.getByText("شما هنوز قبضی ثبت نکرده‌اید")).toBeVisible();
  await expectAccessible(page, "empty bill filter");

  // A tap on a saved bill inquires it: a due one opens the payment sheet, a paid one only says so.
  await chip(page, "همه قبوض").tap();
  // The row also carries its actions control, so first() is what makes the tap land on the bill
  // itself.
  await row(page, "برق خانه").getByRole("button").first().tap();
  const payment = sheet(page, "InvoiceSelectPaymentBottomSheet");
  await expect(payment.getByTestId("bill-payable")).toHaveText("320,000 ریال");
  // With a sheet open, back closes the sheet and stays on the list. The back at the end of the
  // test finds no sheet and leaves for the dashboard.
  await backGesture(page);
  await expect(payment).toHaveCount(0);
  await row(page, "گاز خانه").getByRole("button").first().tap();
  await expect(page.getByText("قبض مورد نظر پرداخت شده است")).toBeVisible();
  await expect(page.locator("[data-sheet]")).toHaveCount(0);

  await backGesture(page);
  await expect(dashboard(page)).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

test("a new bill is saved, inquired, discounted by the club and paid from the wallet", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const token = await openBills(page, sandboxUrl);
  await page.getByRole("button", { name: "افزودن قبض جدید" }).tap();
  const picker = sheet(page, "SelectBillTypeBottomSheet");
  await expect(picker.getByText("نوع قبض را انتخاب کنید یا از طریق شناسه پرداخت اقدام نمایید")).toBeVisible();
  await expectAccessible(page, "bill kind picker");
  await picker.getByRole("button", { name: "برق" }).tap();

  const inquiry = sheet(page, "BillIdInquiryBottomSheet");
  await expect(inquiry.getByText("پرداخت قبض آب یا برق")).toBeVisible();
  await expectBlurredAboveSheet(page);
  // The switch changes the form: a name for the bill becomes required, and the submit button takes
  // the longer label that save looks for.
  await inquiry.getByRole("switch", { name: "ذخیره قبض" }).tap();
  const save = inquiry.getByRole("button", { name: "ذخیره قبض و استعلام هزینه" });
  // Sent empty on purpose: both errors must show together, so the check may not stop at the first
  // bad field.
  await save.tap();
  await expect(inquiry.getByText("شناسه قبض معتبر وارد نمایید")).toBeVisible();
  await expect(inquiry.getByText("نامی برای قبض خود انتخاب کنید")).toBeVisible();
  // Grown by the name field and the two errors, the sheet's top is higher and the blur follows it.
  await expectBlurredAboveSheet(page);
  await expectAccessible(page, "bill id inquiry");
  await inquiry.getByLabel("شناسه قبض").fill("4400012307627");
  await inquiry.getByLabel("نام قبض").fill("برق مغازه");
  await save.tap();

  const payment = sheet(page, "InvoiceSelectPaymentBottomSheet");
  await expect(payment.getByTestId("bill-payable")).toHaveText("127,000 ریال");
  await expect(payment.getByText("برق")).toBeVisible();
  // No method is tapped in this test. The wallet is offered and the payment goes with the choice
  // the sheet starts with, whereas the gateway test taps its own.
  await expect(payment.getByRole("button", { name: /کیف پول/ })).toBeVisible();
  await payment.getByRole("switch", { name: "استفاده از تخفیف باشگاه" }).tap();
  await expect(payment.getByTestId("bill-discount")).toContainText("120 امتیاز");
  await expect(payment.getByTestId("bill-discount")).toContainText("12,700 ریال");
  // The club takes off 10 percent for the 120 points: 127,000 - 12,700 = 114,300.
  await expect(payment.getByTestId("bill-payable")).toHaveText("114,300 ریال");
  await expectAccessible(page, "bill payment");
  await pay(page);

  // This payment ends on the receipt in the same page, with no browser tab in between, and the
  // sheets are gone by then.
  await expect(page.getByTestId("receipt-outcome")).toHaveText("پرداخت موفق");
  await expect(page.locator("[data-sheet]")).toHaveCount(0);
  // The bill's type and its company, as the bank's record gives them.
  await expect(page.getByTestId("receipt-card")).toContainText("توزیع برق تهران");
  await expect(page.getByTestId("receipt-card")).not.toContainText("نوع قبض-");
  await expectAccessible(page, "bill receipt");
  // Saved on the way: the list holds it when the screen opens again.
  await backGesture(page);
  await expect(dashboard(page)).toBeVisible();
  await openServiceItem(page, "قبض");
  await expect(row(page, "برق مغازه")).toContainText("برق: 4400012307627");
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

test("a bill given by its payment id is paid through the gateway and checked on return", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  // The fake clock goes in before the app loads, so the timers the app sets are under its control.
  // The later runFor calls move it on by 600 ms and fire what falls due, without waiting in real
  // time.
  await page.clock.install();
  const token = await openBills(page, sandboxUrl);
  await page.getByRole("button", { name: "افزودن قبض جدید" }).tap();
  await sheet(page, "SelectBillTypeBottomSheet")
    .getByRole("button", { name: "پرداخت قبض با شناسه پرداخت" })
    .tap();
  // This locator serves again for the second inquiry at the end, after the sheet has been closed
  // and opened anew.
  const byId = sheet(page, "InvoiceBarcodeBottomSheet");
  await expect(byId.getByRole("button", { name: "اسکن بارکد قبض" })).toBeVisible();
  await byId.getByLabel("شناسه قبض").fill("9876543210124");
  // Enter in the first field moves the focus to the second instead of submitting. By then the
  // inquiry button has taken the place of the barcode button.
  await byId.getByLabel("شناسه قبض").press("Enter");
  await expect(byId.getByLabel("شناسه پرداخت")).toBeFocused();
  await expect(byId.getByRole("button", { name: "استعلام قبض" })).toBeVisible();
  await expect(byId.getByRole("button", { name: "اسکن بارکد قبض" })).toHaveCount(0);
  // The payment ID is still empty here and is refused inside the sheet. The two attempts after it
  // have the full 13 digits and fail on their content.
  await byId.getByRole("button", { name: "استعلام قبض" }).tap();
  await expect(byId.getByText("شناسه پرداخت معتبر وارد نمایید")).toBeVisible();
  await expectAccessible(page, "bill by payment id");
  // One digit off: the check digits catch it before another bill is inquired.
  await byId.getByLabel("شناسه پرداخت").fill("0000025000001");
  await byId.getByRole("button", { name: "استعلام قبض" }).tap();
  await expect(
    page.getByText("شناسه پرداخت با شناسه قبض نمی‌خواند؛ ارقام آن را دوباره بررسی کنید"),
  ).toBeVisible();
  // All zeros pass the check digits, yet name no bill.
  await byId.getByLabel("شناسه قبض").fill("0000000000000");
  await byId.getByLabel("شناسه پرداخت").fill("0000000000000");
  await byId.getByRole("button", { name: "استعلام قبض" }).tap();
  await expect(page.getByText("شناسه قبض وارد شده معتبر نیست؛ ارقام آن را دوباره بررسی کنید")).toBeVisible();
  // Both fields are filled anew, as fill replaces the zeros of the refused attempt. The payment ID
  // now ends in 0 where the mistyped one ended in 1.
  await byId.getByLabel("شناسه قبض").fill("9876543210124");
  await byId.getByLabel("شناسه پرداخت").fill("0000025000000");
  await byId.getByRole("button", { name: "استعلام قبض" }).tap();

  const payment = sheet(page, "InvoiceSelectPaymentBottomSheet");
  await expect(payment.getByTestId("bill-payable")).toHaveText("250,000 ریال");
  await payment.getByRole("switch", { name: "استفاده از تخفیف باشگاه" }).tap();
  // Again 10 percent off: 250,000 - 25,000 = 225,000, the figure the browser page has to repeat.
  await expect(payment.getByTestId("bill-payable")).toHaveText("225,000 ریال");
  await payment.getByRole("button", { name: /درگاه بانکی/ }).tap();
  // Not awaited yet: the wait must be in place before pay, or a tab opened during that call would
  // be missed and the test would time out.
  const gatewayTab = page.context().waitForEvent("page");
  await pay(page);

  await expect(page.getByText("پرداخت را در مرورگر و توسط درگاه بانکی تحت وب ادامه دهید")).toBeVisible();
  // The discounted amount, as the bank charges it.
  await expect(page.locator('[data-screen="PayInBrowserWidget"]').getByText("225,000 ریال")).toBeVisible();
  await expect(page.locator("[data-sheet]")).toHaveCount(0);
  await expectAccessible(page, "bill in the browser");
  const gateway = await gatewayTab;
  // The same order again: the tab may close as soon as the link is clicked, so the wait for its
  // closing is set up first.
  const returned = gateway.waitForEvent("close");
  await gateway.getByRole("link", { name: "پرداخت", exact: true }).click();
  await returned;
  // Fires the page's timers that are due within 600 ms of the return; the receipt is looked for
  // after that.
  await page.clock.runFor(600);
  await expect(page.getByTestId("receipt-outcome")).toHaveText("پرداخت موفق");
  // One payment request in all: coming back from the gateway must not send the payment a second
  // time.
  expect(sandbox.state.calls.get(PAY)).toBe(1);

  // The same bill now reads as paid.
  await backGesture(page);
  await expect(dashboard(page)).toBeVisible();
  await openServiceItem(page, "قبض");
  await page.getByRole("button", { name: "افزودن قبض جدید" }).tap();
  await sheet(page, "SelectBillTypeBottomSheet")
    .getByRole("button", { name: "پرداخت قبض با شناسه پرداخت" })
    .tap();
  await byId.getByLabel("شناسه قبض").fill("9876543210124");
  await byId.getByLabel("شناسه پرداخت").fill("0000025000000");
  await byId.getByRole("button", { name: "استعلام قبض" }).tap();
  // A paid bill opens no payment sheet. The sheets have to be gone before the clock is moved on,
  // and the message is looked for after it.
  await expect(page.locator("[data-sheet]")).toHaveCount(0);
  await page.clock.runFor(600);
  await expect(page.getByText("قبض مورد نظر پرداخت شده است")).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

test("a gas bill is inquired by its subscription number, and a landline bill by its number and term", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const token = await openBills(page, sandboxUrl);
  // One locator serves both inquiries. It is seen gone after the gas bill, so the amount read for
  // the phone bill comes from a newly opened sheet.
  const payment = sheet(page, "InvoiceSelectPaymentBottomSheet");

  await page.getByRole("button", { name: "افزودن قبض جدید" }).tap();
  await sheet(page, "SelectBillTypeBottomSheet").getByRole("button", { name: "گاز" }).tap();
  const gas = sheet(page, "CustomerIdInquiryBottomSheet");
  await expect(gas.getByText("پرداخت قبض گاز")).toBeVisible();
  await gas.getByRole("button", { name: "استعلام هزینه" }).tap();
  await expect(gas.getByText("شماره اشتراک معتبر وارد نمایید")).toBeVisible();
  await expectAccessible(page, "gas bill subscription number");
  await gas.getByLabel("شماره اشتراک").fill("1234567891");
  await gas.getByRole("button", { name: "استعلام هزینه" }).tap();
  await expect(payment.getByTestId("bill-payable")).toHaveText("121,000 ریال");
  // Back walks down the sheets one at a time, to the kind picker.
  await backGesture(page);
  await expect(payment).toHaveCount(0);
  await backGesture(page);
  await expect(gas).toHaveCount(0);
  // The picker stayed open beneath the gas sheet, so the next kind is chosen without tapping the
  // add button again.
  await sheet(page, "SelectBillTypeBottomSheet").getByRole("button", { name: "تلفن/موبایل" }).tap();
  const phone = sheet(page, "PhoneInquiryBottomSheet");
  await expect(phone.getByText("پرداخت موبایل و تلفن ثابت")).toBeVisible();
  // Ten digits, one short of a landline number with its area code. The accepted number below is
  // the same one with its last 2 added.
  await phone.getByLabel("شماره تلفن").fill("0215544332");
  await phone.getByRole("button", { name: "استعلام هزینه" }).tap();
  await expect(phone.getByText("شماره تلفن معتبر وارد نمایید")).toBeVisible();
  await expectAccessible(page, "phone bill number");
  await phone.getByLabel("شماره تلفن").fill("02155443322");
  await phone.getByRole("button", { name: "استعلام هزینه" }).tap();
  const term = sheet(page, "PhoneMidtermBottomSheet");
  // A landline inquiry also needs a term, asked for in a sheet of its own with the final bill
  // preselected. The test switches to the mid-term one, so the 92,000 is read for a choice made
  // and not for the default.
  await expect(term.getByRole("radio", { name: "پایان‌دوره" })).toBeChecked();
  await term.getByText("میان‌دوره").tap();
  await expect(term.getByRole("radio", { name: "میان‌دوره" })).toBeChecked();
  await expectAccessible(page, "phone bill term");
  await term.getByRole("button", { name: "استعلام هزینه" }).tap();
  await expect(payment.getByTestId("bill-payable")).toHaveText("92,000 ریال");
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});
