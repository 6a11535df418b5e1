import type { Page } from "@playwright/test";
import { enterDashboard, FULL_ACCESS, openServiceItem } from "./support/dashboard";
import { backGestureKept, expectRefusedOnce, holdOnItsWay, sendWithAnswerLost } from "./support/faults";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { fillReceiver, settled, sheetOf, shown, startOrder, text } from "./support/gift-card-order";
import { doubleTap } from "./support/touch";

const PASSWORD = "Kestrana1";
const MEMBER = "POST /api/v2/giftcards/purchase";

/** A ready design with its preset text to the customer's own address: the payment sheet, wallet chosen. */
async function orderToPayment(page: Page) {
  await startOrder(page);
  await shown(page, "GiftCardSelectCardPage").getByRole("button", { name: "ادامه" }).tap();
  await sheetOf(page, "طرح کارت را انتخاب کنید")
    .getByRole("button", { name: text("طرح‌های آماده") })
    .tap();
  const design = shown(page, "GiftCardDesignSelectorPage");
  await design.getByRole("button", { name: "انتخاب متن و تصویر" }).tap();
  const designs = await settled(page, "GiftCardSelectDesignPage");
  await designs.getByRole("button", { name: "تولد" }).tap();
  await sheetOf(page, "لطفا طرح کارت هدیه را انتخاب کنید").getByRole("radio", { name: "بادکنک" }).tap();
  const messages = await settled(page, "GiftCardMessagePage");
  await messages.getByRole("radio", { name: "تولدت مبارک" }).tap();
  await messages.getByRole("button", { name: "ادامه" }).tap();
  await design.getByRole("button", { name: "تایید و ذخیره" }).tap();
  const receiver = await settled(page, "GiftCardSReceiverInfoPage");
  await fillReceiver(receiver);
  await receiver.getByRole("button", { name: "ادامه" }).tap();
  const slot = sheetOf(page, text("لطفا تاریخ و بازه‌زمانی تحویل هدیه را انتخاب کنید"));
  await slot
    .locator("button[aria-pressed]")
    .filter({ hasText: /\d{4}\/\d\d\/\d\d/ })
    .nth(0)
    .tap();
  await slot.getByRole("button", { name: "9 - 13" }).tap();
  await slot.getByRole("button", { name: "تایید" }).tap();
  const confirm = await settled(page, "GiftCardConfirmPage");
  await confirm.getByRole("button", { name: /^پرداخت [\d,]+ ریال$/ }).tap();
  const paying = page.locator('[data-screen="SelectPaymentListMainPage"]');
  const wallet = paying.getByTestId("wallet-option");
  await wallet.tap();
  await expect(wallet).toHaveAttribute("aria-pressed", "true");
  return { paying, button: paying.getByRole("button", { name: "تائید و پرداخت" }) };
}

test("a gift card's payment: a refusal keeps the sheet with the bank's message; two taps of a lost answer order once and show the unknown receipt", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  await page.clock.install();
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  await openServiceItem(page, "کارت هدیه");
  const { paying, button } = await orderToPayment(page);

  // A 200 whose "success" is false: the bank's message under its code, the sheet kept, nothing sent twice.
  await expectRefusedOnce(
    page,
    sandbox,
    sandboxUrl,
    MEMBER,
    "سقف خرید کارت هدیه امروز پر شده است",
    () => button.tap(),
    paying,
    "3400",
  );

  // The bank orders the card and its answer is lost: two taps send one order.
  await sendWithAnswerLost(page, sandboxUrl, MEMBER, () => doubleTap(page, button));
  // The newer pipeline's time-out, on the page's clock.
  await page.clock.runFor(90_000);
  const receipt = page.locator('[data-screen="LoanPaymentReceiptMainPage"]');
  await expect(receipt.getByTestId("receipt-outcome")).toHaveText(text("خطای نامشخص"));
  await expect(page.getByText("دوباره تلاش کنید")).toHaveCount(0);
  expect(sandbox.state.calls.get(MEMBER)).toBe(2);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("a back while the payment is on its way keeps the sheet; the order is made once and its receipt shown", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  await openServiceItem(page, "کارت هدیه");
  const { paying, button } = await orderToPayment(page);
  const payment = await holdOnItsWay(page, MEMBER);
  await button.tap();
  await payment.held;
  await backGestureKept(page);
  await expect(paying).toBeVisible();
  payment.release();
  const receipt = page.locator('[data-screen="LoanPaymentReceiptMainPage"]');
  await expect(receipt.getByTestId("receipt-outcome")).toHaveText("پرداخت موفق");
  expect(sandbox.state.calls.get(MEMBER)).toBe(1);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
