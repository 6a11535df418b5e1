/*
 * Pays for phone top-ups and internet packages from a deposit, through the payment sheet to the
 * receipt. openTopUpFor brings each test to a saved number and returns the session token for the
 * closing secrets check. One test reads the exact request behind a charge, one finds the charge
 * again in the deposit's statement, and one covers a deposit that is one rial short by way of the
 * gateway's tab. Recorders of sent bodies are set up before the steps that send them.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { dashboard, enterDashboard, FULL_ACCESS, openServiceItem } from "./support/dashboard";
import { expect, expectNoSecretsLeaked, sentBodies, test } from "./support/fixtures";

const PASSWORD = "Kestrana1";
const RICH = "0101.8100.1234567.1";
/** Its withdrawable balance is 1,200,000 rials: one rial short of the package. */
const SHORT = "0101.9298.7654321.1";

/** The customer's saved number of that title, in the top-up list the services item opens. */
async function openTopUpFor(page: Page, sandboxUrl: string, item: string, title: string): Promise<string> {
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  await openServiceItem(page, item);
  // The title must match a single saved number, because a tap on several matches fails.
  await page.getByTestId("sim-item").filter({ hasText: title }).tap();
  return session.token;
}

/**
 * A locator is looked up at the moment of use, so this finds the sheet again after it has closed
 * and reopened.
 */
const sheet = (page: Page) => page.locator('[data-screen="SelectPaymentListMainPage"]');

test("a charge paid from a deposit ends on the receipt", async ({ page, sandboxUrl, consoleLines }) => {
  const charges = sentBodies(page, "/v2/openbanking/telecom/charging");
  const token = await openTopUpFor(page, sandboxUrl, "شارژ", "سیم شخصی");
  const amount = page.locator('[data-sheet="GetAmountBottomSheet"]');
  await amount.getByLabel("مبلغ دلخواه").fill("100000");
  await amount.getByRole("button", { name: "تایید و ادامه" }).tap();
  const paying = sheet(page);
  // Attached is enough here: the operator's name must be in the sheet but need not be visible.
  await expect(paying.getByText("همراه اول")).toBeAttached();
  // An optional charge pays its tax: 100,000 rials and 9%.
  await expect(paying.getByTestId("payment-amount")).toHaveText("109,000 ریال");
  await expect(paying.getByTestId("wallet-option")).toContainText("2,500,000 ریال");
  await expect(paying.getByRole("heading", { name: "حساب‌ها" })).toBeVisible();
  // Paying stays blocked until a source is chosen; the tap on the deposit below lifts this.
  const pay = paying.getByRole("button", { name: "تائید و پرداخت" });
  await expect(pay).toHaveAttribute("aria-disabled", "true");
  await expect(paying.locator(`[data-deposit="${RICH}"]`)).toContainText("قابل برداشت 24,500,000 ریال");
  await expectAccessible(page, "payment sheet");

  await paying.locator(`[data-deposit="${RICH}"]`).tap();
  await expect(paying.locator(`[data-deposit="${RICH}"]`)).toHaveAttribute("aria-pressed", "true");
  await pay.tap();
  const receipt = page.locator('[data-screen="LoanPaymentReceiptMainPage"]');
  await expect(receipt.getByTestId("receipt-outcome")).toHaveText("پرداخت موفق");
  await expect(receipt.getByRole("heading", { name: "شارژ" })).toBeVisible();
  const rows = receipt.getByTestId("receipt-row");
  await expect(rows.filter({ hasText: "پرداخت از طریق" })).toContainText("حساب");
  // The receipt shows what left the deposit, 109,000 rials with tax, not the 100,000 that was
  // typed.
  await expect(rows.filter({ hasText: "مبلغ" })).toContainText("109,000 ریال");
  await expect(rows.filter({ hasText: "خرید شارژ" })).toContainText("09121234567");
  await expectAccessible(page, "payment receipt");
  // The request carries the amount before tax, 100,000, with the rate of 0.09 beside it, while the
  // sheet and receipt show the total. Comparing the whole list also proves that a single charge
  // was sent and that the wallet was not used.
  expect(charges).toEqual([
    {
      amount: 100_000,
      deposit_number: RICH,
      mobile: "09121234567",
      service_type: "CHARGE",
      product_code: "MCI-OPT",
      product_type: "OPTIONARY",
      wallet: false,
      tax_percent: 0.09,
      operator_type: "MCI",
    },
  ]);
  // The sheet and the top-up screens beneath it closed: back leads to the dashboard.
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

// The group exists to hold the time zone, which then applies to this test and leaves the others in
// the file on their own setting.
test.describe("on a phone in Tehran", () => {
  // The statement's days are Tehran's, as the phone's are.
  test.use({ timezoneId: "Asia/Tehran" });

  test("a charge paid from a deposit heads that deposit's latest ten", async ({
    page,
    sandboxUrl,
    consoleLines,
  }) => {
    const token = await openTopUpFor(page, sandboxUrl, "شارژ", "سیم شخصی");
    const amount = page.locator('[data-sheet="GetAmountBottomSheet"]');
    await amount.getByLabel("مبلغ دلخواه").fill("100000");
    await amount.getByRole("button", { name: "تایید و ادامه" }).tap();
    const paying = sheet(page);
    await paying.locator(`[data-deposit="${RICH}"]`).tap();
    await paying.getByRole("button", { name: "تائید و پرداخت" }).tap();
    const receipt = page.locator('[data-screen="LoanPaymentReceiptMainPage"]');
    await expect(receipt.getByTestId("receipt-outcome")).toHaveText("پرداخت موفق");
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();

    await page.getByRole("button", { name: "سپرده‌ها", exact: true }).tap();
    await page.getByRole("region", { name: RICH }).getByRole("button", { name: "گردش سپرده" }).tap();
    await page.getByText("۱۰ گردش آخر").tap();
    await page.getByRole("button", { name: "تایید و ادامه" }).tap();
    await expect(page.getByRole("heading", { name: "۱۰ گردش آخر" })).toBeVisible();
    // The newest entry stands first, so this must be the charge just paid. It is listed with tax,
    // as 109,000 rials.
    const latest = page.getByTestId("turnover").first();
    await expect(latest).toContainText("برداشت وجه");
    await expect(latest).toContainText("109,000 ریال");
    // The description with the charged number is looked for after the tap, which opens the entry's
    // details.
    await latest.tap();
    await expect(latest).toContainText("خرید شارژ 09121234567");
    await expectNoSecretsLeaked(page, consoleLines, [token]);
  });
});

test("a short deposit topped up in the gateway tab returns to the sheet and pays", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Recorded from the start, so the later comparison with a one-item list also shows that the
  // deposit was topped up through one request.
  const topUps = sentBodies(page, "/v2/transactions/increase/deposit/balance");
  const token = await openTopUpFor(page, sandboxUrl, "بسته اینترنت", "سیم کار");
  const packages = page.locator('[data-screen="PackageListPage"]');
  await packages.getByRole("tab", { name: "ماهانه" }).tap();
  await packages.getByTestId("package-row").filter({ hasText: "بسته ماهانه ۱۰ گیگابایت" }).tap();
  // The package costs 1,200,001 rials and the deposit holds 1,200,000. The missing 1 rial then
  // runs through the whole test: the question, the top-up sheet and the request's amount.
  const short = sheet(page).locator(`[data-deposit="${SHORT}"]`);
  await short.tap();
  await expect(short).toContainText("موجودی ناکافی");
  await sheet(page).getByRole("button", { name: "شارژ حساب" }).tap();
  await expect(
    page.getByText("برای تکمیل موجودی حساب، مبلغ 1 ریال مورد نیاز است، آیا اطمینان دارید؟"),
  ).toBeVisible();
  await expectAccessible(page, "top-up question");
  await page.getByRole("button", { name: "بله" }).tap();

  const topUp = page.locator('[data-screen="ChargeDepositDetailBottomSheet"]');
  await expect(topUp.getByTestId("top-up-amount")).toHaveText("1");
  // The payment sheet closes while the top-up is open. Its return further down is therefore a new
  // opening and not the old sheet showing through.
  await expect(sheet(page)).toHaveCount(0);
  await expectAccessible(page, "top-up sheet");
  // Listening starts before the tap, since the tab opens as a result of it. The button in the app
  // then changes to one that checks the payment.
  const gatewayTab = page.context().waitForEvent("page");
  await topUp.getByRole("button", { name: "شارژ حساب" }).tap();
  const gateway = await gatewayTab;
  await expect(topUp.getByRole("button", { name: "بررسی پرداخت" })).toBeVisible();
  // The gateway's address carries the token of this top-up. If the parameter is absent, the
  // fallback fails the 32-character pattern on the next line. The token also counts as a secret in
  // the closing check.
  const handoff = new URL(gateway.url()).searchParams.get("token") ?? "";
  expect(handoff).toMatch(/^[A-Za-z0-9]{32}$/);
  expect(topUps).toEqual([
    {
      service: "internet",
      amount: 1,
      deposit_number: SHORT,
      token: expect.stringMatching(/^[A-Za-z0-9]{32}$/),
    },
  ]);

  // Paying in the gateway's tab returns to the app's page, which hands the app its address.
  const returned = gateway.waitForEvent("close");
  // The tab closes by itself after the payment, perhaps before the click has returned, so the wait
  // for its closing was started first and is awaited afterwards.
  await gateway.getByRole("link", { name: "پرداخت", exact: true }).click();
  await returned;
  // The sheet opens again for the same payment; the topped-up deposit now covers it.
  await expect(topUp).toHaveCount(0);
  const again = sheet(page).locator(`[data-deposit="${SHORT}"]`);
  // 1,200,000 and the 1 rial paid in make 1,200,001, exactly the package's price: a balance equal
  // to the amount is enough.
  await expect(again).toContainText("قابل برداشت 1,200,001 ریال");
  // The reopened sheet needs the deposit chosen again before it will pay.
  await again.tap();
  await sheet(page).getByRole("button", { name: "تائید و پرداخت" }).tap();
  const receipt = page.locator('[data-screen="LoanPaymentReceiptMainPage"]');
  await expect(receipt.getByTestId("receipt-outcome")).toHaveText("پرداخت موفق");
  await expect(receipt.getByRole("heading", { name: "اینترنت" })).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [token, handoff]);
});
