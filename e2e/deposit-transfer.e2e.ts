import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { demoSession, enrolDeviceKey, signIn } from "./support/diagnostics";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";

const IBAN_BODY = "640170000000112233445566";

/** The share sheet records what it is given. */
async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, "share", { value: async (data: unknown) => void shared.push(data) });
    Object.defineProperty(navigator, "canShare", { value: () => true });
  });
}

/** The transfer entry of the demo customer's first deposit, on a device whose signing key the bank knows. */
async function openTransfer(page: Page, sandboxUrl: string): Promise<void> {
  await page.goto("/?harness=deposit-transfer");
  await expect(page.getByRole("heading", { name: "آزمایش ارتباط با بانک" })).toBeVisible();
  await enrolDeviceKey(page, sandboxUrl);
  await signIn(page);
  await page
    .locator('[data-screen="DepositTransferHarness"]')
    .getByRole("button", { name: /0101\.8100\.1234567\.1/ })
    .tap();
  await expect(page.locator('[data-screen="DepositAmountScreen"]')).toBeVisible();
}

test("an IBAN transfer: saved IBAN, amount and purpose, the offered types, signed transfer, result shared as text", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  await recordShares(page);
  await openTransfer(page, sandboxUrl);
  const screen = page.locator('[data-screen="DepositAmountScreen"]');
  await expect(screen.getByRole("tab", { name: "بین بانکی" })).toHaveAttribute("aria-selected", "true");
  const ibanPage = screen.locator('[data-page="DestinationIbanSelectorPage"]');
  await expect(ibanPage.getByText("اجاره خانه")).toBeVisible();
  await expectAccessible(page, "IBAN destination page");
  const next = ibanPage.getByRole("button", { name: "ادامه" });
  await ibanPage.getByLabel("شماره شبا").fill(IBAN_BODY.slice(0, 23));
  await expect(next).toBeDisabled();
  await ibanPage.getByText("اجاره خانه").tap();
  await expect(ibanPage.getByLabel("شماره شبا")).toHaveValue(IBAN_BODY);
  await next.tap();

  // Past the destination the kind selector hides.
  const amountPage = screen.locator('[data-page="DepositTransferAmountPage"]');
  await expect(amountPage.getByLabel("مبلغ")).toBeVisible();
  await expect(screen.getByRole("tab", { name: "بین بانکی" })).toHaveCount(0);
  // Tapping waits for the page to arrive; keys typed while it slides in would be lost.
  await amountPage.getByLabel("مبلغ").tap();
  await amountPage.getByLabel("مبلغ").pressSequentially("9999");
  await amountPage.getByLabel("بابت").tap();
  await page.getByRole("button", { name: "مدیریت نقدینگی" }).tap();
  await expect(amountPage.getByText("مالک حساب مبدا و مقصد باید یکی باشند")).toBeVisible();
  await amountPage.getByRole("button", { name: "ادامه" }).tap();
  await expect(amountPage.getByText("مبلغ معتبر وارد نمایید")).toBeVisible();
  await amountPage.getByLabel("مبلغ").fill("");
  await amountPage.getByLabel("مبلغ").pressSequentially("2500000");
  await expect(amountPage.getByLabel("مبلغ")).toHaveValue("2,500,000");
  await amountPage.getByLabel("بابت").tap();
  await page.getByRole("button", { name: "امور درمانی" }).tap();
  await amountPage.getByLabel("شناسه پرداخت").fill("4455");
  await expectAccessible(page, "transfer amount page");
  await amountPage.getByRole("button", { name: "ادامه" }).tap();

  // Pol and Paya are offered for this IBAN and amount; within the bank is not.
  await expect(page.getByRole("heading", { name: "روش انتقال خود را انتخاب کنید" })).toBeVisible();
  await expectAccessible(page, "transfer type sheet");
  await page.getByRole("button", { name: /^درون بانکی/ }).tap();
  await expect(page.getByText("امکان انتخاب این روش وجود ندارد")).toBeVisible();
  await page.getByRole("button", { name: /^پایا/ }).tap();

  const confirm = screen.locator('[data-page="DepositTransferConfirmPage"]');
  await expect(confirm.getByTestId("destination-owner")).toHaveText("علی محمدی");
  await expectAccessible(page, "transfer confirm page");
  await confirm.getByRole("button", { name: "انتقال وجه" }).tap();

  const result = screen.locator('[data-page="DepositTransferResultPage"]');
  await expect(result.getByTestId("transfer-headline")).toHaveText("انتقال وجه با موفقیت انجام شد");
  await expect(result).toContainText("شماره شبا مقصد");
  await expect(result).toContainText(`IR${IBAN_BODY}`);
  await expect(result).toContainText("شماره پیگیری بانکی");
  await expectAccessible(page, "transfer result page");
  await result.getByRole("button", { name: "تصویر رسید" }).tap();
  await page.getByRole("button", { name: "متن", exact: true }).tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: { text?: string }[] }).__shared.length))
    .toBe(1);
  const [shared] = await page.evaluate(
    () => (window as unknown as { __shared: { text?: string }[] }).__shared,
  );
  expect(shared.text).toContain(`شماره شبا مقصد: IR${IBAN_BODY}`);
  expect(shared.text).toContain("مبلغ انتقال: 2,500,000 ریال");

  // The result is final: back closes the screen.
  await page.goBack();
  await expect(page.locator('[data-screen="DepositAmountScreen"]')).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines, [demoSession.token]);
});

test("a transfer to an own deposit: the purpose is fixed, within the bank only", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  await openTransfer(page, sandboxUrl);
  const screen = page.locator('[data-screen="DepositAmountScreen"]');
  await screen.getByRole("tab", { name: "درون بانکی" }).tap();
  const depositPage = screen.locator('[data-page="DestinationDepositSelectorPage"]');
  await expect(depositPage.getByRole("tab", { name: "حساب‌های خودم" })).toBeVisible();
  await expectAccessible(page, "deposit destination page");
  await depositPage.getByRole("button", { name: /0101\.9298\.7654321\.1/ }).tap();
  await expect(depositPage.getByLabel("شماره حساب")).toHaveValue("0101.9298.7654321.1");
  await depositPage.getByRole("button", { name: "ادامه" }).tap();

  const amountPage = screen.locator('[data-page="DepositTransferAmountPage"]');
  await expect(amountPage.getByLabel("بابت")).toHaveValue("مدیریت نقدینگی");
  await expect(amountPage.getByLabel("بابت")).toBeDisabled();
  await amountPage.getByLabel("مبلغ").tap();
  await amountPage.getByLabel("مبلغ").pressSequentially("150000");
  await amountPage.getByRole("button", { name: "ادامه" }).tap();
  await page.getByRole("button", { name: /^درون بانکی/ }).tap();
  const confirm = screen.locator('[data-page="DepositTransferConfirmPage"]');
  await confirm.getByRole("button", { name: "انتقال وجه" }).tap();
  const result = screen.locator('[data-page="DepositTransferResultPage"]');
  await expect(result).toContainText("شماره سپرده مقصد");
  await expect(result).toContainText("شماره پیگیری سیستم");
  await expectNoSecretsLeaked(page, consoleLines, [demoSession.token]);
});
