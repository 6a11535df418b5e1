/*
 * Tests topping up the wallet, through the gateway or from a deposit, and sending money to another
 * wallet, including transfers whose answer never arrives. Every test starts from the same opening
 * balance, and the expected balances follow from it by adding or subtracting the amount. Tests
 * that depend on timers install the page's clock before entering the app and then move it forward
 * by hand. For lost answers, the sandbox's faults are placed before the transfer, and its call
 * counts show that the money was sent once.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { enterDashboard, FULL_ACCESS, openCardsPage } from "./support/dashboard";
import { fakeDeviceContacts } from "./support/device-contacts";
import { backGesture, expect, expectNoSecretsLeaked, test } from "./support/fixtures";

const PASSWORD = "Kestrana1";
const TRANSFER = "POST /api/v1.0/wallets/wallet_to_wallet";
/**
 * The :ref is part of the key itself. Faults and counts use the route's pattern, so a test need
 * not know the reference the app generated.
 */
const LOOK_UP = "GET /api/v1.0/users/transactions/client/ref/:ref";

/** A returning customer with full access on the card management screen's wallet page. */
async function openWallet(page: Page, sandboxUrl: string): Promise<string> {
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  await openCardsPage(page);
  await page.getByTestId("card-wallet").tap();
  await expect(page.locator('[data-screen="CardManagementScreen"]')).toBeVisible();
  // Waits for the loaded balance and fixes the starting point: the later figures are 2,500,000
  // plus 50,000, plus 200,000 or minus 120,000.
  await expect(walletBalance(page)).toHaveText("2,500,000");
  return session.token;
}

/**
 * Looks inside the wallet page only, and returns a locator that is evaluated anew at each
 * assertion, so it also follows a reloaded balance.
 */
const walletBalance = (page: Page) => page.getByTestId("wallet-page").locator("[data-part=wallet-balance]");
const tile = (page: Page, name: string) =>
  page.getByTestId("card-services").getByRole("button", { name, exact: true });

/** The top-up sheet, from its tile. */
async function openTopUp(page: Page) {
  await tile(page, "افزایش موجودی").tap();
  const sheet = page.locator('[data-sheet="WalletChargeBottomSheet"]');
  // The limits in this text are what the tests' amounts are chosen around: 9,999 lies just below
  // the minimum of 10,000.
  await expect(sheet.getByText("حداقل مبلغ شارژ 10,000 ریال و سقف موجودی 50,000,000 ریال")).toBeVisible();
  return sheet;
}

/** A preset amount, then on to the payment choice. */
async function payPreset(page: Page, sheet: ReturnType<Page["locator"]>, preset: string) {
  // The preset is written with its separators because the same string forms the button's label and
  // is then expected in the field. It replaces whatever was typed before.
  await sheet.getByRole("button", { name: `${preset} ریال` }).tap();
  await expect(sheet.getByLabel("مبلغ شارژ را به ریال وارد کنید")).toHaveValue(preset);
  await sheet.getByRole("button", { name: "ادامه" }).tap();
  const payment = page.locator('[data-sheet="WalletChargeSelectPaymentBottomSheet"]');
  await expect(payment.getByText("روش پرداخت")).toBeVisible();
  return payment;
}

test("a wallet top-up through the gateway in a second tab ends on the receipt and reloads the balance", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  await page.clock.install();
  const token = await openWallet(page, sandboxUrl);
  const sheet = await openTopUp(page);
  const amount = sheet.getByLabel("مبلغ شارژ را به ریال وارد کنید");
  // Typing key by key lets the field regroup the digits after each one, so 9999 ends up as 9,999.
  await amount.pressSequentially("9999");
  await expect(amount).toHaveValue("9,999");
  await expect(sheet.getByTestId("amount-words")).toContainText("تومان");
  await sheet.getByRole("button", { name: "ادامه" }).tap();
  await expect(sheet.getByText("مقدار معتبری وارد نمایید")).toBeVisible();
  await expectAccessible(page, "wallet top-up");

  // The same sheet is used again, so the refused amount must have left it open and editable.
  const payment = await payPreset(page, sheet, "50,000");
  await expect(payment.getByText("50,000 ریال")).toBeVisible();
  await expect(payment.getByRole("button", { name: /سپرده/ })).toBeVisible();
  await expectAccessible(page, "wallet payment method");
  await payment.getByRole("button", { name: "پرداخت" }).tap();
  await expect(page.getByText("از افزایش موجودی کیف پول مطمئن هستید؟")).toBeVisible();
  // The wait for the new tab is set up before the confirming tap; started afterwards, it could
  // miss the event.
  const gatewayTab = page.context().waitForEvent("page");
  await page.getByRole("dialog").getByRole("button", { name: "تایید" }).tap();

  await expect(page.locator('[data-screen="WalletChargeScreen"]')).toBeVisible();
  await expect(page.getByText("پرداخت را در مرورگر و توسط درگاه بانکی تحت وب ادامه دهید")).toBeVisible();
  const check = page.getByRole("button", { name: "بررسی پرداخت" });
  // Aria-disabled is read as an attribute: the check is not offered while the gateway's tab is
  // still open.
  await expect(check).toHaveAttribute("aria-disabled", "true");
  await expectAccessible(page, "pay in the browser");
  const gateway = await gatewayTab;
  // The wait for the tab's closing is set up before the click, since the click is what leads to
  // it.
  const returned = gateway.waitForEvent("close");
  await gateway.getByRole("link", { name: "پرداخت", exact: true }).click();
  await returned;
  // Timers due within the next 600 milliseconds run now, so the receipt can appear without a wait
  // in real time.
  await page.clock.runFor(600);
  await expect(page.getByTestId("receipt-outcome")).toHaveText("پرداخت موفق");
  await expectAccessible(page, "wallet top-up receipt");

  await page.getByRole("button", { name: "بازگشت" }).first().tap();
  // 2,500,000 + 50,000 = 2,550,000, shown after going back without opening the wallet anew.
  await expect(walletBalance(page)).toHaveText("2,550,000");
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

test("a wallet top-up from a deposit shows its receipt at once; kind 3 deposits are not offered", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const token = await openWallet(page, sandboxUrl);
  // The top-up sheet is opened first, as its result is an argument of payPreset.
  const payment = await payPreset(page, await openTopUp(page), "200,000");
  await payment.getByRole("button", { name: /سپرده/ }).tap();
  await payment.getByRole("button", { name: "پرداخت" }).tap();
  const deposits = page.locator('[data-screen="SelectDepositPaymentBottomSheet"]');
  await expect(deposits.getByText("سپرده کوتاه مدت عادی")).toBeVisible();
  // The ordinary deposit has been seen by now, so the list is loaded and the missing one is really
  // left out, not merely late.
  await expect(deposits.getByText("سپرده بلند مدت یک ساله")).toHaveCount(0);
  await expectAccessible(page, "wallet top-up deposits");
  await deposits.getByText("سپرده کوتاه مدت عادی").tap();
  await deposits.getByRole("button", { name: "پرداخت" }).tap();
  await page.getByRole("dialog").getByRole("button", { name: "تایید" }).tap();

  await expect(page.getByTestId("receipt-outcome")).toHaveText("پرداخت موفق");
  // The receipt must not leave the payment sheets open; this counts sheets of every name.
  await expect(page.locator("[data-sheet]")).toHaveCount(0);
  await page.getByRole("button", { name: "بازگشت" }).first().tap();
  await expect(walletBalance(page)).toHaveText("2,700,000");
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

/** Fills the transfer sheet, reviews it and confirms the payment dialog. */
async function sendTransfer(page: Page, mobile: string, amount: string, description: string) {
  // Returns right after the confirming tap without waiting for an outcome, so a caller can let the
  // answer get lost and then move the clock.
  await tile(page, "انتقال وجه").tap();
  const sheet = page.locator('[data-sheet="WalletTransferBottomSheet"]');
  await sheet.getByLabel("شماره موبایل").fill(mobile);
  await sheet.getByLabel("مبلغ را به ریال وارد کنید").fill(amount);
  await sheet.getByLabel("توضیحات").fill(description);
  await sheet.getByRole("button", { name: "ادامه" }).tap();
  const review = page.locator('[data-sheet="ConfirmPaymentBottomSheet"]');
  // The number must reach the review sheet before anything is paid.
  await expect(review.getByText(mobile)).toBeVisible();
  await review.getByRole("button", { name: "پرداخت" }).tap();
  await expect(page.getByText("آیا از پرداخت وجه مطمئن هستید؟")).toBeVisible();
  await page.getByRole("dialog").getByRole("button", { name: "تایید" }).tap();
}

test("a wallet transfer is checked, reviewed, confirmed and shown as its receipt; the balance reloads", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // The contacts are faked before the app is entered. One number is in the international form, and
  // the other belongs to nobody the app knows.
  await fakeDeviceContacts(page, [
    { name: "علی", tel: ["+98 912 765 4321"] },
    { name: "مریم", tel: ["09000000000"] },
  ]);
  const token = await openWallet(page, sandboxUrl);
  await tile(page, "انتقال وجه").tap();
  const sheet = page.locator('[data-sheet="WalletTransferBottomSheet"]');
  // The number is one digit short and the amount one rial below the minimum, so a single tap has
  // to report both fields.
  await sheet.getByLabel("شماره موبایل").fill("0935123456");
  await sheet.getByLabel("مبلغ را به ریال وارد کنید").fill("9999");
  await sheet.getByRole("button", { name: "ادامه" }).tap();
  await expect(sheet.getByText("یک شماره معتبر وارد نمایید")).toBeVisible();
  await expect(sheet.getByText("مبلغ معتبر وارد نمایید")).toBeVisible();
  await expectAccessible(page, "wallet transfer");
  // Only the device contacts who use the app are offered, after the customer allows the matching.
  await sheet.getByRole("button", { name: "انتخاب از مخاطبین" }).tap();
  const access = page.getByRole("dialog", { name: "دسترسی به لیست مخاطبین دستگاه" });
  await expect(access.getByText("لیست مخاطبین شما در هیچ", { exact: false })).toBeVisible();
  await access.getByRole("button", { name: "تایید" }).tap();
  const picker = page.locator('[data-screen="ContactMatchScreen"]');
  // Two contacts went in and one comes out, which shows that the other was filtered away by the
  // matching.
  await expect(picker.getByRole("listitem")).toHaveCount(1);
  await expectAccessible(page, "matched contacts");
  await picker.getByRole("button", { name: /علی/ }).tap();
  // The contact's +98 912 765 4321 comes back in the local form: the country code gives way to a
  // leading 0 and the spaces go.
  await expect(sheet.getByLabel("شماره موبایل")).toHaveValue("09127654321");

  // Overwrites the number taken from the contacts, so the transfer goes to the number typed here.
  await sheet.getByLabel("شماره موبایل").fill("09351234567");
  await sheet.getByLabel("مبلغ را به ریال وارد کنید").fill("120000");
  await sheet.getByRole("button", { name: "ادامه" }).tap();
  const review = page.locator('[data-sheet="ConfirmPaymentBottomSheet"]');
  await expect(review.getByText("120,000 ریال")).toBeVisible();
  // The description was left empty, and the review shows three dashes in its place.
  await expect(review.getByText("---")).toBeVisible();
  await expectAccessible(page, "wallet transfer review");
  await review.getByRole("button", { name: "پرداخت" }).tap();
  await page.getByRole("dialog").getByRole("button", { name: "تایید" }).tap();

  await expect(page.locator('[data-screen="TransactionDetailScreen"]')).toBeVisible();
  await backGesture(page);
  // 2,500,000 - 120,000 = 2,380,000, reached by the phone's back gesture and not by the receipt's
  // own button.
  await expect(walletBalance(page)).toHaveText("2,380,000");
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

test("a transfer whose answer is lost is found by its client reference, without sending it again", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  await page.clock.install();
  const token = await openWallet(page, sandboxUrl);
  // The fault is set after the wallet has opened and before the transfer, so the transfer request
  // is the one left without an answer.
  await page.request.post(`${sandboxUrl}/__sandbox/fault`, { data: { member: TRANSFER, kind: "hold" } });
  const asked = page.waitForRequest((request) => request.url().includes("/wallet_to_wallet"));
  await sendTransfer(page, "09351234567", "30000", "کرایه");
  // The request must have left before the clock is moved; otherwise its time-out might not be
  // running yet and the jump would pass it by.
  await asked;
  // The transport's time-out, on the page's clock.
  await page.clock.runFor(60_000);
  await expect(page.locator('[data-screen="TransactionDetailScreen"]')).toBeVisible();
  // One call means the receipt was found by looking the transfer up. A second would mean the money
  // was sent again.
  expect(sandbox.state.calls.get(TRANSFER)).toBe(1);
  await expectAccessible(page, "transfer found by reference");
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

test("a lost transfer the bank does not know yet is checked again from the notice", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  await page.clock.install();
  const token = await openWallet(page, sandboxUrl);
  await page.request.post(`${sandboxUrl}/__sandbox/fault`, { data: { member: TRANSFER, kind: "hold" } });
  // The 404 is given once: the first look-up finds nothing and brings up the notice, while the
  // second gets the sandbox's normal answer.
  await page.request.post(`${sandboxUrl}/__sandbox/fault`, {
    data: { member: LOOK_UP, kind: "status", status: 404, times: 1, body: { message: "تراکنش یافت نشد" } },
  });
  const asked = page.waitForRequest((request) => request.url().includes("/wallet_to_wallet"));
  await sendTransfer(page, "09351234567", "30000", "کرایه");
  await asked;
  await page.clock.runFor(60_000);
  await expect(page.getByText("وضعیت تراکنش نامعلوم است")).toBeVisible();
  await expectAccessible(page, "unknown transfer notice");
  await page.getByText("بررسی مجدد").tap();
  await expect(page.locator('[data-screen="TransactionDetailScreen"]')).toBeVisible();
  // The notice has to go once the transfer is found, or it would contradict the receipt.
  await expect(page.getByText("وضعیت تراکنش نامعلوم است")).toHaveCount(0);
  expect(sandbox.state.calls.get(TRANSFER)).toBe(1);
  // One look-up followed the time-out and one came from the tap on the notice, while the transfer
  // itself still counts one call.
  expect(sandbox.state.calls.get(LOOK_UP)).toBe(2);
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});
