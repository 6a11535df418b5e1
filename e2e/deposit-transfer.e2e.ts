/*
 * Sends money from one deposit in three ways: to an IBAN, to another deposit of the same customer,
 * and to a card. Each test enters through the shared opening step, works under the tab for its
 * kind of destination, then goes on through the amount and a last confirmation to the result. The
 * IBAN test also follows the fee from the type sheet to the confirmation and into the remaining
 * balance. The token returned by the opening step goes into the leak check at the end.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { enterDashboard, FULL_ACCESS } from "./support/dashboard";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { recordShares } from "./support/share-sheet";

/**
 * 24 digits without the country letters. The destination field takes and shows them bare, while
 * the result and the shared text put `IR` in front.
 */
const IBAN_BODY = "460170000000112233445566";

/** The deposits tab's transfer action on the first deposit, for a customer with full access; the session's token. */
async function openTransfer(page: Page, sandboxUrl: string): Promise<string> {
  const session = await enterDashboard(page, sandboxUrl, { password: "Kestrana1", ...FULL_ACCESS });
  // The region narrows the search to one deposit card, as the transfer label is used again on the
  // confirmation page and can stand on other deposits.
  const deposit = page.getByRole("region", { name: "0101.8100.1234567.1" });
  await deposit.getByRole("button", { name: "انتقال وجه" }).tap();
  await expect(page.locator('[data-screen="DepositAmountScreen"]')).toBeVisible();
  return session.token;
}

test("an IBAN transfer: saved IBAN, amount and purpose, the offered types, signed transfer, result shared as text", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  await recordShares(page);
  const token = await openTransfer(page, sandboxUrl);
  const screen = page.locator('[data-screen="DepositAmountScreen"]');
  await expect(screen.getByRole("tab", { name: "بین بانکی" })).toHaveAttribute("aria-selected", "true");
  const ibanPage = screen.locator('[data-page="DestinationIbanSelectorPage"]');
  await expect(ibanPage.getByText("اجاره خانه")).toBeVisible();
  await expectAccessible(page, "IBAN destination page");
  const next = ibanPage.getByRole("button", { name: "ادامه" });
  // 23 of the 24 digits, one too few. The button can still be tapped, and the tap brings the
  // message about the length.
  await ibanPage.getByLabel("شماره شبا").fill(IBAN_BODY.slice(0, 23));
  await next.tap();
  await expect(ibanPage.getByText("طول شماره شبا وارد شده صحیح نیست")).toBeVisible();
  // Picking the saved entry replaces the 23 typed digits with the full number; the page then waits
  // for the button before it goes on.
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
  await expect(page.getByRole("button", { name: "مدیریت نقدینگی" })).toBeVisible();
  await expectAccessible(page, "transfer purpose sheet");
  await page.getByRole("button", { name: "مدیریت نقدینگی" }).tap();
  // This purpose brings a note that both accounts must have the same owner, so the test picks
  // another one before it goes on.
  await expect(amountPage.getByText("مالک حساب مبدا و مقصد باید یکی باشند")).toBeVisible();
  await amountPage.getByRole("button", { name: "ادامه" }).tap();
  await expect(amountPage.getByText("مبلغ معتبر وارد نمایید")).toBeVisible();
  // Emptied first because `pressSequentially` adds to what is there; 9999 would otherwise stay in
  // front of the new digits.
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
  // Fees are grouped, in the digits of their line: Latin alone, Persian beside a Persian cycle.
  await expect(page.getByText("انتقال در لحظه | کارمزد: 5,000 ریال")).toBeVisible();
  // The word for tomorrow is optional and the hour is left open, because the next cycle depends on
  // when the test runs. The fee has to match exactly.
  await expect(
    page.getByText(/^چرخه بعدی (فردا )?ساعت [۰-۹]{2}:[۰-۹]{2} \| کارمزد: ۲,۴۰۰ ریال$/),
  ).toBeVisible();
  // The refused type is still a button: tapping it gives the reason and leaves the sheet open, so
  // Paya can be tapped next. The pattern fixes the start of the name and lets further text follow.
  await page.getByRole("button", { name: /^درون بانکی/ }).tap();
  await expect(page.getByText("امکان انتخاب این روش وجود ندارد")).toBeVisible();
  await page.getByRole("button", { name: /^پایا/ }).tap();

  const confirm = screen.locator('[data-page="DepositTransferConfirmPage"]');
  await expect(confirm.getByTestId("destination-owner")).toHaveText("علی محمدی");
  // The fee the Paya tile showed is the one the confirmation names, and the one the bank takes.
  await expect(confirm.getByTestId("transfer-fee")).toContainText("کارمزد");
  await expect(confirm.getByTestId("transfer-fee")).toContainText("2,400 ریال");
  await expectAccessible(page, "transfer confirm page");
  await confirm.getByRole("button", { name: "انتقال وجه" }).tap();

  const result = screen.locator('[data-page="DepositTransferResultPage"]');
  await expect(result.getByTestId("transfer-headline")).toHaveText("انتقال وجه با موفقیت انجام شد");
  await expect(result).toContainText("شماره شبا مقصد");
  await expect(result).toContainText(`IR${IBAN_BODY}`);
  await expect(result).toContainText("شماره پیگیری بانکی");
  await expectAccessible(page, "transfer result page");
  await result.getByRole("button", { name: "تصویر رسید" }).tap();
  // `exact` is needed because names match by substring by default, and this short word could be
  // part of another button's name.
  await page.getByRole("button", { name: "متن", exact: true }).tap();
  // The share may be recorded a moment after the tap, so the length is polled first; the read that
  // follows then finds its one entry.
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
  // The deposit's 25,000,000 lost the amount and the fee shown.
  const deposit = page.getByRole("region", { name: "0101.8100.1234567.1" });
  // The balance is masked until tapped, and a value loaded before the transfer would be out of
  // date, so it is revealed and then fetched again.
  await deposit.getByTestId("deposit-balance").tap();
  await deposit.getByRole("button", { name: "بروزرسانی موجودی" }).tap();
  // 25,000,000 less the 2,500,000 sent and the Paya fee of 2,400 leaves 22,497,600.
  await expect(deposit.getByTestId("deposit-balance")).toHaveText("22,497,600");
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

test("a transfer to an own deposit: the purpose is fixed, within the bank only", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const token = await openTransfer(page, sandboxUrl);
  const screen = page.locator('[data-screen="DepositAmountScreen"]');
  await screen.getByRole("tab", { name: "درون بانکی" }).tap();
  const depositPage = screen.locator('[data-page="DestinationDepositSelectorPage"]');
  await expect(depositPage.getByRole("tab", { name: "حساب‌های خودم" })).toBeVisible();
  await expectAccessible(page, "deposit destination page");
  await depositPage.getByRole("button", { name: /0101\.9298\.7654321\.1/ }).tap();
  await expect(depositPage.getByLabel("شماره حساب")).toHaveValue("0101.9298.7654321.1");
  await depositPage.getByRole("button", { name: "ادامه" }).tap();

  const amountPage = screen.locator('[data-page="DepositTransferAmountPage"]');
  // Between two deposits of one customer the purpose is set and locked. It is the same purpose
  // that brought up the single-owner note in the IBAN test.
  await expect(amountPage.getByLabel("بابت")).toHaveValue("مدیریت نقدینگی");
  await expect(amountPage.getByLabel("بابت")).toBeDisabled();
  await amountPage.getByLabel("مبلغ").tap();
  await amountPage.getByLabel("مبلغ").pressSequentially("150000");
  await amountPage.getByRole("button", { name: "ادامه" }).tap();
  await page.getByRole("button", { name: /^درون بانکی/ }).tap();
  const confirm = screen.locator('[data-page="DepositTransferConfirmPage"]');
  await confirm.getByRole("button", { name: "انتقال وجه" }).tap();
  const result = screen.locator('[data-page="DepositTransferResultPage"]');
  // The labels differ from those of the IBAN transfer: a deposit number in place of the IBAN, and
  // the system's tracking number where that result has the bank's.
  await expect(result).toContainText("شماره سپرده مقصد");
  await expect(result).toContainText("شماره پیگیری سیستم");
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

test("a deposit-to-card transfer: the deposit's card pays a saved card, owner inquiry, SMS PIN, receipt", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // The deposit's card is the active bank card of the card list.
  const paired = await page.request.post(`${sandboxUrl}/__sandbox/deposits/card`, {
    data: { depositNumber: "0101.8100.1234567.1", pan: "9999011234567890" },
  });
  // The pairing is made before the dashboard opens with this deposit. A failure stops the test
  // here instead of at a card page further on.
  expect(paired.ok()).toBe(true);
  const token = await openTransfer(page, sandboxUrl);
  const screen = page.locator('[data-screen="DepositAmountScreen"]');
  await screen.getByRole("tab", { name: "کارت" }).tap();
  const destination = screen.locator('[data-page="CardTransferSelectDestinationPage"]');
  await expect(destination.getByText("کارت برادرم")).toBeVisible();
  await expect(destination.getByRole("button", { name: "اسکن کارت" })).toBeVisible();
  await expectAccessible(page, "deposit card destination");
  // Typed digits filter the saved cards; a picked one goes on at once.
  await destination.getByLabel("شماره کارت مقصد").tap();
  await destination.getByLabel("شماره کارت مقصد").pressSequentially("621986");
  // Six digits are not a whole card number, so the button stays off; the saved card is picked from
  // the list instead.
  await expect(destination.getByRole("button", { name: "ادامه" })).toBeDisabled();
  await destination.getByText("کارت برادرم").tap();

  const amountPage = screen.locator('[data-page="CardTransferAmountPage"]');
  await expect(amountPage.getByTestId("destination-name")).toHaveText("کارت برادرم");
  await expect(amountPage.getByText("ذخیره کارت مقصد")).toHaveCount(0);
  await amountPage.getByLabel("مبلغ").tap();
  await amountPage.getByLabel("مبلغ").pressSequentially("250000");
  await expect(amountPage.getByLabel("مبلغ")).toHaveValue("250,000");
  await expectAccessible(page, "deposit card amount");
  await amountPage.getByRole("button", { name: "ادامه" }).tap();

  // The saved label gives way to the owner's name found for the card. `last()` allows for the
  // amount page's element with the same id still being drawn, since a text check needs a single
  // match.
  await expect(screen.getByTestId("destination-name").last()).toHaveText("مریم رضایی");
  await screen.getByLabel("CVV2").tap();
  await screen.getByLabel("CVV2").fill("917");
  await expectAccessible(page, "deposit card payment");
  await screen.getByRole("button", { name: "دریافت رمز" }).tap();
  await expect(page.getByText("رمز پویا برای شما پیامک شد")).toBeVisible();
  // The one-time PIN would arrive by SMS, so it is asked of the sandbox, and not before the
  // message that says it was sent; earlier there might be no code to read.
  const response = await page.request.get(`${sandboxUrl}/__sandbox/code?mobile=09121234567`);
  const { code: pin } = (await response.json()) as { code: string };
  await screen.getByLabel("رمز پویا", { exact: true }).fill(pin);
  await screen.getByRole("button", { name: "انتقال وجه" }).tap();
  // The payment button does not finish the transfer: a dialog names the owner once more, and its
  // own button confirms.
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("مریم رضایی");
  await dialog.getByRole("button", { name: "تایید" }).tap();
  await expect(screen.getByText("6219 - **** - **** - 1111").first()).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [token, pin]);
});
