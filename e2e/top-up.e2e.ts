/*
 * Follows phone charges and internet packages from the saved SIM list to the payment sheet, and
 * also covers renaming, deleting and picking a number from the contacts. Each test enters through
 * openTopUp, which signs in, opens the service and waits for the list. Sheets and screens are then
 * reached through the small locator helpers. Several tests collect request bodies with sentBodies
 * and compare what was sent with what was shown; it records only from the moment it is called, so
 * it is set up before the action that sends. The last test reads the sandbox's call counts
 * instead, to show how many charges arrived.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { enterDashboard, FULL_ACCESS, openServiceItem } from "./support/dashboard";
import { memberFault, sendWithAnswerLost } from "./support/faults";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { snackBars } from "./support/snack-bars";
import { doubleTap } from "./support/touch";

const PASSWORD = "Kestrana1";
/**
 * The deposit that pays: it selects the row on the payment sheet and must come back as
 * deposit_number in the charge.
 */
const RICH = "0101.8100.1234567.1";

const simList = (page: Page) => page.locator('[data-screen="SimListMainPage"]');
/**
 * hasText matches any part of a row, so the title passed in must not also occur in another row.
 */
const simRow = (page: Page, title: string) => page.getByTestId("sim-item").filter({ hasText: title });
const sheet = (page: Page, name: string) => page.locator(`[data-sheet="${name}"]`);
/**
 * Charges and packages both end at this screen.
 */
const paymentSheet = (page: Page) => page.locator('[data-screen="SelectPaymentListMainPage"]');

/**
 * Returns a live array that the listener keeps filling, so callers hold on to it and compare
 * later. Requests made before the call are missed. The path must be the very end of the URL, so a
 * request with a query string would not be recorded.
 */
const sentBodies = (page: Page, path: string, method = "POST") => {
  const bodies: unknown[] = [];
  page.on("request", (request) => {
    if (request.method() === method && request.url().endsWith(path)) bodies.push(request.postDataJSON());
  });
  return bodies;
};

/**
 * Returns just the token, which callers need for the leak check. The wait for the heading means
 * they can act on the list at once.
 */
async function openTopUp(page: Page, sandboxUrl: string, item: "شارژ" | "بسته اینترنت") {
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  await openServiceItem(page, item);
  await expect(simList(page).getByRole("heading", { name: "سیمکارت‌ها" })).toBeVisible();
  return session.token;
}

test("a preset charge for a saved number reaches the payment sheet with its payable and pays", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const token = await openTopUp(page, sandboxUrl, "شارژ");
  const lookups = sentBodies(page, "/v2/openbanking/telecom/product");
  const charges = sentBodies(page, "/v2/openbanking/telecom/charging");
  await expect(simRow(page, "سیم شخصی")).toContainText("09121234567");
  // Only attached, not visible: the operator's name has to be in the DOM, whether or not it is
  // drawn as text.
  await expect(simRow(page, "سیم شخصی").getByText("همراه اول")).toBeAttached();
  await expectAccessible(page, "saved SIM list");

  await simRow(page, "سیم شخصی").tap();
  const amount = sheet(page, "GetAmountBottomSheet");
  await expect(amount.getByRole("heading", { name: "مبلغ شارژ" })).toBeVisible();
  // For a saved number the lookup leaves SIM type and operator null; the new-number test below
  // shows them filled in.
  expect(lookups).toEqual([
    { mobile: "09121234567", service_type: "CHARGE", simcard_type: null, operator: null },
  ]);
  // Presets smallest first, shown without tax.
  await expect(amount.getByRole("button", { name: /ریال$/ })).toHaveText([
    "10,000 ریال",
    "20,000 ریال",
    "50,000 ریال",
  ]);
  const confirm = amount.getByRole("button", { name: "تایید و ادامه" });
  // With neither a preset nor a typed amount there is nothing to confirm yet.
  await expect(confirm).toHaveAttribute("aria-disabled", "true");
  await expectAccessible(page, "charge amount sheet");

  // A typed amount off the 1,000 step is refused, then a preset is chosen instead.
  await amount.getByLabel("مبلغ دلخواه").fill("12500");
  // The field groups digits with dots. 12,500 is twelve steps of 1,000 and 500 over, so it is
  // refused when confirmed.
  await expect(amount.getByLabel("مبلغ دلخواه")).toHaveValue("12.500");
  await confirm.tap();
  await expect(amount.getByText("مبلغ شارژ باید ضریبی از ۱.۰۰۰ ریال باشد")).toBeVisible();
  // Emptied, the field says why the button is off.
  await amount.getByLabel("مبلغ دلخواه").fill("");
  await expect(
    amount.getByText(/^مبلغ نمی\u200cتواند کمتر از \d+ ریال یا بیشتر از \d+ ریال باشد\.$/),
  ).toBeVisible();
  await expect(confirm).toHaveAttribute("aria-disabled", "true");
  await amount.getByRole("button", { name: "20,000 ریال" }).tap();
  // The preset is not copied into the free field, which holds typed amounts only.
  await expect(amount.getByLabel("مبلغ دلخواه")).toHaveValue("");
  await confirm.tap();

  const paying = paymentSheet(page);
  // The preset was shown without tax; the payable adds 9 percent: 20,000 + 1,800 = 21,800.
  await expect(paying.getByTestId("payment-amount")).toHaveText("21,800 ریال");
  await expect(amount).toHaveCount(0);
  await paying.locator(`[data-deposit="${RICH}"]`).tap();
  await paying.getByRole("button", { name: "تائید و پرداخت" }).tap();
  const receipt = page.locator('[data-screen="LoanPaymentReceiptMainPage"]');
  await expect(receipt.getByTestId("receipt-outcome")).toHaveText("پرداخت موفق");
  // A single entry shows that one charge was sent. It carries the taxed amount, not the preset's
  // 20,000, and the tax as a fraction, 0.09 rather than 9.
  expect(charges).toEqual([
    {
      amount: 21_800,
      deposit_number: RICH,
      mobile: "09121234567",
      service_type: "CHARGE",
      product_code: "MCI-20",
      product_type: "NORMAL",
      wallet: false,
      tax_percent: 0.09,
      operator_type: "MCI",
    },
  ]);
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

test("a new number the bank cannot place goes through operator and SIM type to a package", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const token = await openTopUp(page, sandboxUrl, "بسته اینترنت");
  const lookups = sentBodies(page, "/v2/openbanking/telecom/product");
  await simList(page).getByRole("button", { name: "بسته جدید" }).tap();
  const addSim = page.locator('[data-screen="AddSimMainPage"]');
  const field = addSim.getByLabel("شماره همراه");
  const next = addSim.getByRole("button", { name: "ادامه" });
  // Ten digits, one short of the eleven required, keep the button off. The later 19211234567 has
  // eleven but does not begin with 09, and is refused only on the tap.
  await field.fill("1921123456");
  await expect(next).toHaveAttribute("aria-disabled", "true");
  await field.fill("");
  await expect(addSim.getByText("شماره موبایل باید ۱۱ رقم و با ۰۹ آغاز شود")).toBeVisible();
  await field.fill("19211234567");
  await next.tap();
  await expect(addSim.getByText("شماره همراه نامعتبر است")).toBeVisible();
  // Neither bad number reached the bank: the check comes before the lookup.
  expect(lookups).toEqual([]);
  await expectAccessible(page, "add-SIM page");

  await field.fill("09211234567");
  await next.tap();
  const operators = sheet(page, "SelectOperatorBottomSheet");
  await expect(operators.getByRole("heading", { name: "اپراتور" })).toBeVisible();
  // Two operators are off and the third is already pressed, so the test can continue without
  // choosing one.
  await expect(operators.getByRole("button", { name: "همراه اول" })).toHaveAttribute("aria-disabled", "true");
  await expect(operators.getByRole("button", { name: "ایرانسل" })).toHaveAttribute("aria-disabled", "true");
  await expect(operators.getByRole("button", { name: "رایتل" })).toHaveAttribute("aria-pressed", "true");
  await expectAccessible(page, "operator question");
  await operators.getByRole("button", { name: "تایید و ادامه" }).tap();

  const simTypes = sheet(page, "SelectSimTypeBottomSheet");
  await expect(simTypes.getByRole("button", { name: "اعتباری" })).toBeVisible();
  await expectAccessible(page, "SIM type sheet");
  await simTypes.getByRole("button", { name: "اعتباری" }).tap();
  await simTypes.getByRole("button", { name: "ادامه" }).tap();
  const packages = page.locator('[data-screen="PackageListPage"]');
  await expect(packages.getByTestId("package-row")).toHaveCount(1);
  // at(-1) takes the latest lookup, however many came before it. The operator and SIM type just
  // settled now fill the two fields that are null for a saved number.
  expect(lookups.at(-1)).toEqual({
    mobile: "09211234567",
    service_type: "INTERNET",
    simcard_type: "PREPAID",
    operator: "RIGHTEL",
  });
  // The one package is monthly, so the weekly tab must show its empty message and the monthly tab
  // the row.
  await packages.getByRole("tab", { name: "هفتگی" }).tap();
  await expect(packages.getByText("بسته ای یافت نشد")).toBeVisible();
  await packages.getByRole("tab", { name: "ماهانه" }).tap();
  await expect(packages.getByTestId("package-row")).toContainText("بسته ماهانه رایتل + مالیات");
  await expectAccessible(page, "package list");
  await packages.getByTestId("package-row").tap();
  await expect(paymentSheet(page).getByTestId("payment-amount")).toHaveText("400,000 ریال");
  await expect(paymentSheet(page).getByText("رایتل")).toBeAttached();
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

test("a saved number is renamed, then deleted", async ({ page, sandboxUrl, consoleLines }) => {
  const token = await openTopUp(page, sandboxUrl, "شارژ");
  const edits = sentBodies(page, "/v2/users/simcard", "PUT");
  // The information sheet opens on contextmenu, the event a long press raises on touch screens. A
  // plain tap on the row would start a charge, as in the first test.
  await simRow(page, "سیم کار").dispatchEvent("contextmenu");
  const info = sheet(page, "SimInfoBottomSheet");
  await expect(info.getByRole("heading", { name: "سیم کار" })).toBeVisible();
  await expectAccessible(page, "SIM information sheet");
  await info.getByRole("button", { name: "ویرایش" }).tap();

  const edit = sheet(page, "EditSimBottomSheet");
  const name = edit.getByLabel("نام سیمکارت");
  await expect(name).toHaveValue("سیم کار");
  await name.fill("");
  // A number cannot be saved without a name.
  await expect(edit.getByRole("button", { name: "ذخیره" })).toHaveAttribute("aria-disabled", "true");
  await name.fill("سیم دوم خانواده");
  await expectAccessible(page, "SIM rename sheet");
  await edit.getByRole("button", { name: "ذخیره" }).tap();
  await expect(edit).toHaveCount(0);
  // Found by the new title with the old number, so the rename changed nothing but the title.
  await expect(simRow(page, "سیم دوم خانواده")).toContainText("09351234567");

  await simRow(page, "سیم دوم خانواده").dispatchEvent("contextmenu");
  await sheet(page, "SimInfoBottomSheet").getByRole("button", { name: "حذف کردن" }).tap();
  const dialog = page.getByRole("dialog").filter({ hasText: "پس از تائید" });
  await expect(dialog.getByText("پس از تائید، سیمکارت از لیست حذف خواهد شد.")).toBeVisible();
  await expectAccessible(page, "SIM delete question");
  await dialog.getByRole("button", { name: "حذف کردن" }).tap();
  await expect(page.getByTestId("sim-item")).toHaveCount(1);
  await expect(simRow(page, "سیم شخصی")).toBeVisible();
  // Renaming and deleting use the same PUT and differ in delete_number. The deletion carries the
  // title as it stands after the rename.
  expect(edits).toEqual([
    { simcard: "09351234567", title: "سیم دوم خانواده", delete_number: false },
    { simcard: "09351234567", title: "سیم دوم خانواده", delete_number: true },
  ]);
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

test("a number picked from the contacts fills the field and is looked up", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Fakes the browser's contact picker. It must be registered before openTopUp loads the app,
  // because init scripts run only on navigations that follow.
  await page.addInitScript(() => {
    class ContactsManager {
      async select() {
        return [{ name: ["مادر"], tel: ["+98 912 765 4321", "021 5555 1234"] }];
      }
    }
    // Both the global class and navigator.contacts are supplied, so a feature check on either one
    // succeeds.
    Object.assign(globalThis, { ContactsManager });
    Object.defineProperty(navigator, "contacts", { value: new ContactsManager(), configurable: true });
  });
  const token = await openTopUp(page, sandboxUrl, "شارژ");
  await simList(page).getByRole("button", { name: "شارژ جدید" }).tap();
  const addSim = page.locator('[data-screen="AddSimMainPage"]');
  await expect(addSim.getByText("شماره سیم کارت اعتباری را وارد کنید")).toBeVisible();
  await addSim.getByRole("button", { name: "انتخاب از مخاطبین" }).tap();
  // "+98 912 765 4321" loses its spaces and its +98 becomes 0, giving 09127654321. The contact's
  // second number, which starts with 021, is not the one taken.
  await expect(addSim.getByLabel("شماره همراه")).toHaveValue("09127654321");
  await addSim.getByRole("button", { name: "ادامه" }).tap();
  await expect(sheet(page, "GetAmountBottomSheet").getByRole("heading", { name: "مبلغ شارژ" })).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

test("a charge refused by the bank keeps the payment sheet with its message; two taps charge once; a lost charge shows the unknown receipt", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  // Installed before the app loads so that its time-out runs on this clock; otherwise runFor below
  // would not reach it.
  await page.clock.install();
  const token = await openTopUp(page, sandboxUrl, "شارژ");
  await simRow(page, "سیم شخصی").tap();
  const amount = sheet(page, "GetAmountBottomSheet");
  await amount.getByRole("button", { name: "20,000 ریال" }).tap();
  await amount.getByRole("button", { name: "تایید و ادامه" }).tap();
  const paying = paymentSheet(page);
  await paying.locator(`[data-deposit="${RICH}"]`).tap();
  const button = paying.getByRole("button", { name: "تائید و پرداخت" });
  // Used both to place the faults and to read the call count, so it has to be the same string in
  // each.
  const member = "POST /api/v2/openbanking/telecom/charging";
  const fault = (data: object) => memberFault(page, sandboxUrl, member, data);

  // times: 1 spends the refusal on the first tap, so the next charge is not refused as well.
  await fault({
    kind: "status",
    status: 400,
    times: 1,
    body: { success: false, message: "سقف خرید شارژ امروز پر شده است" },
  });
  await button.tap();
  await expect(snackBars(page).filter({ hasText: "سقف خرید شارژ امروز پر شده است" })).toBeVisible();
  await expect(paying).toBeVisible();
  // A refused charge is counted too, which makes 1 the starting point for the count at the end.
  expect(sandbox.state.calls.get(member)).toBe(1);

  await sendWithAnswerLost(page, sandboxUrl, member, () => doubleTap(page, button));
  // The newer pipeline's time-out, on the page's clock.
  await page.clock.runFor(90_000);
  const receipt = page.locator('[data-screen="LoanPaymentReceiptMainPage"]');
  await expect(receipt.getByTestId("receipt-outcome")).toBeVisible();
  await expect(receipt.getByTestId("receipt-outcome")).not.toHaveText("پرداخت موفق");
  // The lost charge may have gone through, so inviting another try could make the customer pay
  // twice.
  await expect(page.getByText("دوباره تلاش کنید")).toHaveCount(0);
  // One refused charge plus one from the double tap make 2; a count of 3 would mean that both taps
  // had sent a charge.
  expect(sandbox.state.calls.get(member)).toBe(2);
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});
