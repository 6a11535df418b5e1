/*
 * Covers the last step of a gift card order, where the payment request is refused, loses its
 * answer or is still pending. Both tests walk to the payment sheet with `giftCardToPayment`,
 * disturb the purchase call named by `MEMBER`, and check what the user sees. They then read the
 * sandbox's call counter to prove how many orders were really sent.
 */
import { enterDashboard, FULL_ACCESS } from "./support/dashboard";
import { backGestureKept, expectRefusedOnce, holdOnItsWay, sendWithAnswerLost } from "./support/faults";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { giftCardToPayment, text } from "./support/gift-card-order";
import { doubleTap } from "./support/touch";

const PASSWORD = "Kestrana1";
const MEMBER = "POST /api/v2/giftcards/purchase";

test("a gift card's payment: a refusal keeps the sheet with the bank's message; two taps of a lost answer order once and show the unknown receipt", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  // Installed before the app loads, so that its timers run on this clock and the time-out can be
  // reached without waiting.
  await page.clock.install();
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  const { paying, button } = await giftCardToPayment(page);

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
  // One call for the refusal and one for the lost answer; a second tap that got through would make
  // it three.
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
  const { paying, button } = await giftCardToPayment(page);
  // The hold has to be in place before the tap. Waiting for `held` then makes sure the back
  // gesture falls while the request is pending.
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
