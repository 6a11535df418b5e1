/*
 * Playwright walks that bring a payment, transfer or order to its confirmation in a sandbox bank,
 * then check that it happens once although the answer is refused, lost or unreadable. Each of the
 * longer tests builds an `act` callback that taps the confirming control and hands it, with the
 * endpoint's name, to a shared helper that plays the refusal, the lost answer and, where allowed,
 * the resend. Proof comes from two sides: the text on the page, and the sandbox's own state, where
 * `calls` counts requests per endpoint and the stored records show what was done. The table near
 * the end drives shorter tests in which the bank acts but its answer cannot be read.
 */
import type { Locator, Page } from "@playwright/test";
import { walletOf } from "../sandbox/routes/customer-data";
import { depositOf } from "../sandbox/routes/deposits";
import type { Sandbox } from "../sandbox/server";
import { expectAccessible } from "./support/accessibility";
import { amountToDynamicPin } from "./support/card-to-card";
import { CVV2, openChequeServices, payForChequeToken } from "./support/cheque";
import { forMyNumber, openCreditReport, passIntroduction, pay } from "./support/credit-report";
import {
  enterDashboard,
  FULL_ACCESS,
  openCardsPage,
  openDepositService,
  openServiceItem,
} from "./support/dashboard";
import {
  expectRefusedOnce,
  expectUnknownNotice,
  memberFault,
  sendWithAnswerLost,
  UNREADABLE_AFTER_ACT,
} from "./support/faults";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { giftCardToPayment, text } from "./support/gift-card-order";
import { instalmentToDepositPayment, topUpToWalletPayment } from "./support/payment-walks";
import { keptActs } from "./support/replay";
import { openSafeBoxes, rentUpToTheSlot } from "./support/safe-box";
import { snackBars } from "./support/snack-bars";
import { doubleTap } from "./support/touch";

const PASSWORD = "Kestrana1";
const REFUSAL = "سقف انتقال روزانه شما پر شده است";

/**
 * The acting button of a confirmation, through the bank's three answers that
 * matter: a refusal inside a 200 keeps the page and says why; a lost answer
 * (the bank acts, nothing comes back) is said as unknown, never as "try
 * again", after one call for two taps; and the customer's explicit resend.
 */
async function refusedThenLost(
  page: Page,
  sandbox: Sandbox,
  sandboxUrl: string,
  member: string,
  /** Taps the acting button (and a confirming dialog), twice over when asked. */
  act: (twice: boolean) => Promise<void>,
  kept: Locator,
  name: string,
  /** The display code the refusal's bar shows; the card processes' bars show none. */
  refusalCode: string | null,
): Promise<Locator> {
  // The refusal goes first and uses a single tap. It accounts for the first of the two calls
  // counted further down, so a caller must not have hit this endpoint earlier in its test.
  await expectRefusedOnce(page, sandbox, sandboxUrl, member, REFUSAL, () => act(false), kept, refusalCode);

  // Two taps are made while the answer is withheld; together they may add one call.
  await sendWithAnswerLost(page, sandboxUrl, member, () => act(true));
  // The transport's time-out, on the page's clock.
  await page.clock.runFor(60_000);
  // The notice can be looked for once the clock has run past the time-out; before that the page is
  // still waiting for its answer.
  const notice = await expectUnknownNotice(page);
  // One refused call plus one lost call makes 2. Had the second tap of the pair also gone out,
  // this would read 3.
  expect(sandbox.state.calls.get(member)).toBe(2);
  await expectAccessible(page, `${name}: unknown outcome`);
  return notice;
}

/**
 * The acting button of a confirmation, through the bank's three answers that
 * matter: a refusal inside a 200 keeps the page and says why; a lost answer
 * (the bank acts, nothing comes back) is said as unknown, never as "try
 * again", after one call for two taps; and the customer's explicit resend.
 */
async function refusedThenLostThenResent(
  page: Page,
  sandbox: Sandbox,
  sandboxUrl: string,
  member: string,
  act: (twice: boolean) => Promise<void>,
  kept: Locator,
  name: string,
  refusalCode: string | null = "3400",
): Promise<void> {
  // Ends with the unknown notice open and two calls made, which is the state the steps below start
  // from.
  const notice = await refusedThenLost(page, sandbox, sandboxUrl, member, act, kept, name, refusalCode);
  // Declined: the same button asks again before anything goes out.
  await notice.getByRole("button", { name: "بررسی می‌کنم" }).tap();
  // The old notice has to be gone before acting again, otherwise the visibility check after the
  // next tap could be met by the notice that was already there.
  await expect(notice).toHaveCount(0);
  await act(false);
  await expect(notice).toBeVisible();
  // Still 2: tapping the acting button again brought back the question and sent nothing.
  expect(sandbox.state.calls.get(member)).toBe(2);
  // This tap is what sends the third call. The helper returns without waiting for its result, so
  // callers first wait for their success screen and then expect 3 calls.
  await notice.getByRole("button", { name: "ارسال دوباره" }).tap();
}

test("a deposit transfer: a refusal keeps the confirmation, a lost answer is unknown, and the resend is recognised as the same transfer", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  // The page's clock is taken over before the app loads, so that the helper can later run 60
  // seconds of it at once instead of waiting for the time-out in real time.
  await page.clock.install();
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  const deposit = page.getByRole("region", { name: "0101.8100.1234567.1" });
  await deposit.getByRole("button", { name: "انتقال وجه" }).tap();
  const screen = page.locator('[data-screen="DepositAmountScreen"]');
  const ibanPage = screen.locator('[data-page="DestinationIbanSelectorPage"]');
  const iban = ibanPage.getByLabel("شماره شبا");
  // A whole IBAN that fails its check says so; a paste of another kind is refused, not turned into digits.
  await iban.fill("460170000000112233445567");
  await expect(ibanPage.getByText("شماره شبا وارد شده معتبر نیست")).toBeVisible();
  // Pressing on with the bad IBAN must not leave the page: the same message is expected again on
  // the same page after the tap.
  await ibanPage.getByRole("button", { name: "ادامه" }).tap();
  await expect(ibanPage.getByText("شماره شبا وارد شده معتبر نیست")).toBeVisible();
  await expectAccessible(page, "IBAN failing its check");
  // Emptied first so that the check after the refused paste means something: an empty field then
  // shows that the digits 4601 were not picked out of the markup.
  await iban.fill("");
  await iban.fill("<b>4601</b>");
  await expect(ibanPage.getByText("در این فیلد فقط رقم وارد کنید")).toBeVisible();
  await expect(iban).toHaveValue("");
  // The field is empty at this point, so the destination comes from tapping this entry and not
  // from typing.
  await ibanPage.getByText("اجاره خانه").tap();
  await ibanPage.getByRole("button", { name: "ادامه" }).tap();

  const amountPage = screen.locator('[data-page="DepositTransferAmountPage"]');
  const amount = amountPage.getByLabel("مبلغ");
  await amount.tap();
  // Typed key by key, unlike the `fill` that follows, which sets the whole value in one go and so
  // stands for a paste. The typed 2500000 is shown grouped as 2,500,000.
  await amount.pressSequentially("2500000");
  // A fraction pasted over it is refused with a word, and the amount stays.
  await amount.fill("50000.5");
  await expect(amountPage.getByText("مبلغ را فقط با رقم وارد کنید")).toBeVisible();
  // Dropping the point from 50000.5 would have given 500,005, ten times the pasted sum. The
  // earlier amount must still be there instead.
  await expect(amount).toHaveValue("2,500,000");
  await expectAccessible(page, "refused amount");
  await amountPage.getByLabel("بابت").tap();
  await page.getByRole("button", { name: "امور درمانی" }).tap();
  await amountPage.getByRole("button", { name: "ادامه" }).tap();
  await page.getByRole("button", { name: /^پایا/ }).tap();

  const confirm = screen.locator('[data-page="DepositTransferConfirmPage"]');
  const button = confirm.getByRole("button", { name: "انتقال وجه" });
  await expect(button).toBeVisible();
  const member = "POST /api/v1.0/morvane/financial/transfer";
  // No dialog stands between this button and the send, so the double tap lands on the button
  // itself, which is also the element handed over as the one a refusal must leave in place.
  const act = (twice: boolean) => (twice ? doubleTap(page, button) : button.tap());
  await refusedThenLostThenResent(page, sandbox, sandboxUrl, member, act, button, "deposit transfer");

  const result = screen.locator('[data-page="DepositTransferResultPage"]');
  await expect(result.getByTestId("transfer-headline")).toHaveText("انتقال وجه با موفقیت انجام شد");
  // Refused, lost and resent: three calls. The headline is awaited first, so the third call has
  // been answered by the time the count is read.
  expect(sandbox.state.calls.get(member)).toBe(3);
  // The held send and the resend carried one tracking number: the bank made one transfer.
  const made = sandbox.state.slice<{ transfers: Record<string, unknown[]> }>("deposits").transfers;
  // The lists of all keys are flattened before counting, so a second transfer would be found under
  // whichever key it was stored. Three calls must leave one record: the refused one adds none, and
  // the resend adds nothing to the lost one.
  expect(Object.values(made).flat()).toHaveLength(1);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("a card-to-card transfer: a refusal keeps the payment page, a lost answer is unknown, one send for two taps", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  await page.clock.install();
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  await openServiceItem(page, "کارت به کارت");
  const screen = page.locator('[data-screen="CardToCardScreen"]');
  // The source card is already filled in, so the walk below has just the destination to enter.
  await expect(screen.getByLabel("شماره کارت مبدا")).toHaveValue("9999-0112-3456-7890");
  const destination = screen.getByLabel("شماره کارت مقصد");
  const next = screen.getByRole("button", { name: "ادامه" });
  // Sixteen digits that fail their check digit: said under the field, the button stays off.
  await destination.tap();
  // With the Luhn sum these digits give 44, which is not a multiple of 10. The number accepted
  // further down, 6219861111171111, has a 7 in place of one 1 and gives 50.
  await destination.pressSequentially("6219861111111111");
  await expect(screen.getByText("مقدار صحیحی برای کارت مقصد وارد نمایید")).toBeVisible();
  await expect(next).toBeDisabled();
  await expectAccessible(page, "card failing its check digit");
  // Fifteen digits: a finger on the button that stays off says what is missing.
  await destination.fill("");
  await destination.pressSequentially("621986111117111");
  await expect(next).toBeDisabled();
  // A locator's own `tap` waits until the button is enabled, which would not happen here. Touching
  // the middle of its box by coordinates reaches the disabled button as a finger would.
  // `boundingBox` gives null for an element that is not visible, hence the `!`.
  const off = (await next.boundingBox())!;
  await page.touchscreen.tap(off.x + off.width / 2, off.y + off.height / 2);
  await expect(screen.getByText("شماره کارت مقصد باید ۱۶ رقم باشد")).toBeVisible();
  await expectAccessible(page, "card cut short");
  await destination.fill("");
  await destination.pressSequentially("6219861111171111");
  // The complaint about the length must clear once the sixteenth digit is in, before the button is
  // used.
  await expect(screen.getByText("شماره کارت مقصد باید ۱۶ رقم باشد")).toHaveCount(0);
  await next.tap();

  // The pin is kept because the leak check at the end searches for it along with the session
  // token.
  const pin = await amountToDynamicPin(page, screen, session.mobile, "250000");

  const transfer = screen.getByRole("button", { name: "انتقال" });
  // The first button merely opens a dialog, so it gets one tap either way; the double tap goes to
  // the dialog's confirm, the control that sends. After a refusal it is the transfer button that
  // must remain, so that one is passed as `kept`.
  const act = async (twice: boolean) => {
    await transfer.tap();
    const confirm = page.getByRole("dialog").getByRole("button", { name: "تایید" });
    if (twice) await doubleTap(page, confirm);
    else await confirm.tap();
  };
  const member = "POST /api/v1.0/banks/card_to_card";
  await refusedThenLostThenResent(page, sandbox, sandboxUrl, member, act, transfer, "card to card");
  // The destination is shown masked, with the first and last four digits of 6219861111171111.
  // `first()` is needed because a strict locator fails when the text occurs more than once.
  await expect(screen.getByText("6219 - **** - **** - 1111").first()).toBeVisible();
  expect(sandbox.state.calls.get(member)).toBe(3);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, pin]);
});

test("a wallet top-up from a deposit: a refusal keeps the payment sheet, a lost answer is unknown and never sent again, one send for two taps", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  await page.clock.install();
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  await openCardsPage(page);
  await page.getByTestId("card-wallet").tap();
  await expect(page.locator('[data-screen="CardManagementScreen"]')).toBeVisible();
  await page.getByTestId("card-services").getByRole("button", { name: "افزایش موجودی", exact: true }).tap();
  const sheet = page.locator('[data-sheet="WalletChargeBottomSheet"]');
  await sheet.getByRole("button", { name: "200,000 ریال" }).tap();
  await sheet.getByRole("button", { name: "ادامه" }).tap();
  const payment = page.locator('[data-sheet="WalletChargeSelectPaymentBottomSheet"]');
  await payment.getByRole("button", { name: /سپرده/ }).tap();
  // Inside this test the name `pay` means this button and hides the imported helper of the same
  // name.
  const pay = payment.getByRole("button", { name: "پرداخت" });
  // Every attempt repeats the whole path: pay on the sheet, choose the deposit, pay there,
  // confirm. That works after a refusal because the payment sheet is still open, which is what
  // `pay` as the kept element checks.
  const act = async (twice: boolean) => {
    await pay.tap();
    const deposits = page.locator('[data-screen="SelectDepositPaymentBottomSheet"]');
    await deposits.getByText("سپرده کوتاه مدت عادی").tap();
    await deposits.getByRole("button", { name: "پرداخت" }).tap();
    const confirm = page.getByRole("dialog").getByRole("button", { name: "تایید" });
    if (twice) await doubleTap(page, confirm);
    else await confirm.tap();
  };
  const member = "POST /api/v2/wallets/charge/payment";
  // The top-up's body names no request of its own: a lost answer is never sent again, only looked at.
  const notice = await refusedThenLost(page, sandbox, sandboxUrl, member, act, pay, "wallet top-up", "3400");
  // The notice must offer no resend here, so this test uses the shorter helper and dismisses the
  // notice with its acknowledging button.
  await expect(notice.getByRole("button", { name: "ارسال دوباره" })).toHaveCount(0);
  await notice.getByRole("button", { name: "متوجه شدم" }).tap();
  await expect(notice).toHaveCount(0);
  // A fresh attempt after the dismissal must bring the notice back and leave the count at 2,
  // meaning the refused call and the lost one. The absent receipt shows that no outcome was
  // claimed.
  await act(false);
  await expect(notice).toBeVisible();
  expect(sandbox.state.calls.get(member)).toBe(2);
  await expect(page.getByTestId("receipt-outcome")).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("a cheque transfer: a refusal keeps the confirmation, a lost answer is unknown, and the resend moves the cheque once", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  // Triples the test's time limit, since this walk has many more steps before it reaches the
  // confirmation.
  test.slow();
  const { session, home } = await openChequeServices(page, sandboxUrl);
  // The same identifier is typed into the form here and used at the end to fetch the cheque's
  // record from the sandbox.
  const id = "3333444455556666";
  await home.getByRole("button", { name: /^انتقال چک/ }).tap();
  const screen = page.locator('[data-screen="CheckTransferScreen"]');
  await screen.getByRole("textbox", { name: "شناسه صیاد" }).fill(id);
  await screen.getByRole("button", { name: /^استعلام/ }).tap();
  // Reading the cheque has to be paid for first; the pin used for that is kept for the leak check.
  const pin = await payForChequeToken(page, session);
  await expect(screen.getByText("1,200,000,000 ریال").first()).toBeVisible();
  await screen.getByRole("button", { name: "ادامه" }).tap();
  await screen.getByRole("button", { name: "افزودن گیرنده جدید چک" }).tap();
  const sheet = page.locator('[data-sheet="CheckReceiverBottomSheetWidget"]');
  await sheet.getByText("حقیقی داخلی", { exact: true }).tap();
  await sheet.getByRole("textbox").fill("0034567895");
  await sheet.getByRole("button", { name: "افزودن گیرنده" }).tap();
  // Waiting for the sheet to close makes sure the receiver was accepted and that the taps below
  // reach the page under it.
  await expect(sheet).toHaveCount(0);
  await screen.getByRole("combobox", { name: "بابت" }).selectOption({ label: "قرض و تسهیلات" });
  await screen.getByRole("button", { name: "ادامه" }).tap();
  await expect(screen.getByRole("heading", { name: "دریافت‌کنندگان جدید چک" })).toBeVisible();

  const button = screen.getByRole("button", { name: "انتقال نهایی چک" });
  const member = "POST /api/v1.0/pichak/transfer";
  const act = (twice: boolean) => (twice ? doubleTap(page, button) : button.tap());
  await refusedThenLostThenResent(page, sandbox, sandboxUrl, member, act, button, "cheque transfer");

  await expect(screen.getByRole("heading", { name: "چک با موفقیت منتقل شد" })).toBeVisible();
  expect(sandbox.state.calls.get(member)).toBe(3);
  // The held send and the resend carried one tracking number: the cheque moved once.
  const cheque = await (await page.request.get(`${sandboxUrl}/__sandbox/cheque/cheques/${id}`)).json();
  // Comparing the whole list shows that the new receiver is the sole one, so an extra or repeated
  // entry fails as well as a missing one.
  expect(cheque.chequeReceivers.map((person: { nationalId: string }) => person.nationalId)).toEqual([
    "0034567895",
  ]);
  // The receivers alone would not tell how often the cheque moved, so the holders are counted too.
  // A length of 1 fails both when the transfer is absent and when it was entered twice.
  expect(
    cheque.chequeHolders.filter(
      (holder: { nationalId: string; transferAction: number }) =>
        holder.nationalId === "0034567895" && holder.transferAction === 3,
    ),
  ).toHaveLength(1);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, pin, CVV2.repeat(2)]);
});

test("a card order: a refusal keeps the design page, a lost answer is unknown after one call for two taps, and the resend orders one card", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  await page.clock.install();
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  await openDepositService(page, 1, "0101.9298.7654321.1", "صدور کارت");
  await page.getByLabel("کد پستی محل سکونت").fill("1591734567");
  await page.getByRole("button", { name: "استعلام" }).tap();
  // The province is filled in by the postal code inquiry, so waiting for it makes sure the answer
  // has arrived before the rest of the address is typed.
  await expect(page.getByLabel("استان")).toHaveValue("تهران");
  await page.getByLabel("خیابان اصلی").fill("خیابان ولیعصر");
  await page.getByLabel("خیابان فرعی").fill("کوچه گلستان");
  await page.getByLabel("پلاک").fill("8");
  await page.getByLabel("واحد").fill("2");
  await page.getByRole("button", { name: "ادامه" }).tap();
  await page.getByRole("button", { name: "تائید آدرس" }).tap();
  const order = page.getByRole("button", { name: "انتخاب و ادامه" });
  await expect(order).toBeVisible();
  // The pilgrim consent comes first; its "تایید" orders, and a second tap lands on the busy order button.
  const act = async (twice: boolean) => {
    await order.tap();
    const agree = page.getByRole("dialog").getByRole("button", { name: "تایید" });
    if (twice) await doubleTap(page, agree);
    else await agree.tap();
  };
  const member = "POST /api/v1.0/morvane/cards/issuance";
  // The `null` has to be written out: leaving the argument off would fall back to "3400", and the
  // helper would expect a code that this process does not show.
  await refusedThenLostThenResent(page, sandbox, sandboxUrl, member, act, order, "card order", null);

  await expect(page.getByText("درخواست صدور کارت شما ثبت شد!")).toBeVisible();
  expect(sandbox.state.calls.get(member)).toBe(3);
  // The held order and the resend carried one tracking number: the bank kept one order, answered twice.
  expect(keptActs(sandbox, "cards/issuance")).toBe(1);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("a bill payment: a refusal keeps the payment sheet, a lost answer is unknown, and the resend pays the bill once", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  await page.clock.install();
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  await openServiceItem(page, "قبض");
  const bill = page.getByTestId("bill-item").filter({ hasText: "برق خانه" });
  await bill.getByRole("button").first().tap();
  const payment = page.locator('[data-sheet="InvoiceSelectPaymentBottomSheet"]');
  // The sum is checked before a way of paying is chosen, which also makes sure the sheet has
  // loaded the right bill.
  await expect(payment.getByTestId("bill-payable")).toHaveText("320,000 ریال");
  await payment.getByRole("button", { name: /کیف پول/ }).tap();
  const button = payment.getByRole("button", { name: "پرداخت" });
  // The dialog does not exist yet. A locator is looked up anew at each use, so it can be made once
  // here and used by every attempt.
  const confirm = page.getByRole("dialog").getByRole("button", { name: "تایید", exact: true });
  const act = async (twice: boolean) => {
    await button.tap();
    await (twice ? doubleTap(page, confirm) : confirm.tap());
  };
  const member = "POST /api/v1.0/bills/pay";
  await refusedThenLostThenResent(page, sandbox, sandboxUrl, member, act, button, "bill payment");

  await expect(page.getByTestId("receipt-outcome")).toHaveText("پرداخت موفق");
  expect(sandbox.state.calls.get(member)).toBe(3);
  // The held payment and the resend named one bill: it was paid once.
  type Row = { extra_field?: { bill_id?: string } | null };
  // Rows of all customers are put into one list. `extra_field` may be null or absent, and the
  // optional chaining lets such rows drop out of the filter instead of throwing.
  const history = sandbox.state.slice<{ byCustomer: Record<string, Row[]> }>("transactions").byCustomer;
  const payments = Object.values(history)
    .flat()
    .filter((row) => row.extra_field?.bill_id === "7654321098121");
  // Three calls, one row: neither the refused attempt nor the resend may leave a payment of its
  // own for this bill.
  expect(payments).toHaveLength(1);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

/** Where a step's money is read at the bank, before and after. */
const walletAmount = (sandbox: Sandbox) => walletOf(sandbox.state, "demo").amount;
/**
 * A missing deposit reads as NaN. `toBe` compares with `Object.is`, for which NaN equals NaN, so a
 * deposit missing both before and after fails the "has changed" check instead of slipping through.
 * `RICH` is declared further down, which works because this body runs later, inside a test.
 */
const depositBalance = (sandbox: Sandbox) => depositOf(sandbox.state, "demo", RICH)?.balance ?? Number.NaN;
/**
 * Counts the boxes of all customers together, whereas the two readers above look at the demo
 * customer alone.
 */
const safeBoxCount = (sandbox: Sandbox) =>
  Object.values(
    sandbox.state.slice<{ customers: Record<string, { boxes: unknown[] }> }>("safe-box").customers,
  ).flatMap((customer) => customer.boxes).length;

/**
 * One row of the table below. `reach` stops short of paying and hands back the tap, so the test
 * can read the record and set the fault between arriving and acting.
 */
interface UnreadableCase {
  member: string;
  fault: object;
  /** From the dashboard to the confirmation; returns the tap that pays. */
  reach(page: Page, sandboxUrl: string): Promise<() => Promise<void>>;
  /** What the bank holds of the act: a balance or a count. */
  record(sandbox: Sandbox): number;
  /** What the customer is told: unknown, and where to look. */
  told(page: Page): Promise<void>;
}

/**
 * The instalment case pays from this deposit and `depositBalance` reads the same one; if the two
 * differed, the payment would not show in the record.
 */
const RICH = "0101.8100.1234567.1";
/**
 * `where` is the place the receipt must send the customer to, while `screen` is just the label for
 * the accessibility check.
 */
const unknownReceipt = async (page: Page, where: string, screen: string) => {
  const receipt = page.locator('[data-screen="LoanPaymentReceiptMainPage"]');
  await expect(receipt.getByTestId("receipt-outcome")).toHaveText(text("خطای نامشخص"));
  await expect(receipt.getByTestId("receipt-detail")).toContainText(text(where));
  // Each sentence of the notice stands on a line of its own, ended by its full stop.
  const runTogether = async () =>
    (await receipt.getByTestId("receipt-detail").innerText())
      .split("\n")
      .filter((line) => !/^[^.]+[.]$/.test(line.trim()));
  // `runTogether` returns the offending lines: "One. Two." on a single line has a stop in the
  // middle and is reported, as is a blank line. Polling reads the text again until none is left.
  await expect.poll(runTogether).toEqual([]);
  // An outcome nobody knows is neither shared nor saved as a receipt.
  await expect(receipt.getByRole("button", { name: /اشتراک|ذخیره/ })).toHaveCount(0);
  await expectAccessible(page, screen);
};

/**
 * The first member of each pair becomes part of the test's title, so it has to be unique in the
 * table.
 */
const unreadableCases: [string, UnreadableCase][] = [
  [
    "the gift card paid from the wallet, under a 502 page",
    {
      member: "POST /api/v2/giftcards/purchase",
      fault: UNREADABLE_AFTER_ACT.page502,
      reach: async (page, sandboxUrl) => {
        await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
        const { button } = await giftCardToPayment(page);
        return () => button.tap();
      },
      record: walletAmount,
      // Paid from the wallet, so the customer is sent to the wallet's transactions; the top-up
      // below names the same place, while the instalment points to the list of instalments.
      told: (page) => unknownReceipt(page, "تراکنش‌های کیف پول", "the gift card's unknown receipt"),
    },
  ],
  [
    "the top-up from the wallet, under a 504 page",
    {
      member: "POST /api/v2/openbanking/telecom/charging",
      fault: UNREADABLE_AFTER_ACT.page504,
      reach: async (page, sandboxUrl) => {
        await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
        const button = await topUpToWalletPayment(page);
        return () => button.tap();
      },
      record: walletAmount,
      told: (page) => unknownReceipt(page, "تراکنش‌های کیف پول", "the top-up's unknown receipt"),
    },
  ],
  [
    "the customer's own instalment, under a 200 cut short",
    {
      member: "POST /api/v2/loan/installment/payment",
      fault: UNREADABLE_AFTER_ACT.cutShort,
      reach: async (page, sandboxUrl) => {
        await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
        // The deposit is named explicitly, so that the money leaves the account whose balance is
        // recorded.
        const button = await instalmentToDepositPayment(page, RICH);
        return () => button.tap();
      },
      record: depositBalance,
      told: (page) => unknownReceipt(page, "لیست اقساط", "the instalment's unknown receipt"),
    },
  ],
  [
    "the credit report paid from the wallet, under a 200 cut short",
    {
      member: "POST /api/v2/transactions/openbanking/credit-inquiry/fee",
      fault: UNREADABLE_AFTER_ACT.cutShort,
      // No `enterDashboard` here: the opening helper is given the sandbox's address and does the
      // entering itself, as in the safe box case.
      reach: async (page, sandboxUrl) => {
        await openCreditReport(page, sandboxUrl);
        await passIntroduction(page);
        await forMyNumber(page);
        return () => pay(page);
      },
      record: walletAmount,
      // This case tells the outcome in a snack bar and not on a receipt page, so `unknownReceipt`
      // does not fit. The bar must still name the list where the report can be found.
      told: async (page) => {
        const notice = snackBars(page).filter({ hasText: "وضعیت تراکنش نامعلوم است - 2006" });
        await expect(notice).toContainText(text("فهرست گزارش‌ها"));
      },
    },
  ],
  [
    "the safe box paid from the wallet, under a 502 page",
    {
      member: "POST /api/v1.0/transactions/deposit/fund/payment",
      fault: UNREADABLE_AFTER_ACT.page502,
      reach: async (page, sandboxUrl) => {
        const { list } = await openSafeBoxes(page, sandboxUrl);
        const payment = await rentUpToTheSlot(page, list, "کوچک");
        // Paying takes two taps, the button and then the dialog's confirm; both belong to the act,
        // because the fault has to be in place before the second one.
        return async () => {
          await payment.getByRole("button", { name: "پرداخت" }).tap();
          await page.getByRole("button", { name: "تایید", exact: true }).tap();
        };
      },
      record: safeBoxCount,
      // The box list shows the new box: the look-up finds it and its receipt is shown.
      told: (page) =>
        expect(
          page.locator('[data-screen="AddSafeBoxScreen"] [data-screen="TransactionDetailPage"]'),
        ).toBeInViewport(),
    },
  ],
];

// The loop runs while the file is loaded and registers a separate test for each row, so one
// failing case does not stop the others.
for (const [name, step] of unreadableCases) {
  test(`${name}: the bank acts once and the customer is told an unknown outcome with where to look`, async ({
    page,
    sandbox,
    sandboxUrl,
  }) => {
    // The order matters: walk to the confirmation, read the record, set the fault, then act.
    // Reading earlier could count changes made by the walk, and a fault set after the act would
    // come too late.
    const act = await step.reach(page, sandboxUrl);
    const before = step.record(sandbox);
    await memberFault(page, sandboxUrl, step.member, step.fault);
    await act();
    // Waiting for the message comes before the record is read, so the bank has acted by then.
    await step.told(page);
    await expect(page.getByText("دوباره تلاش کنید")).toHaveCount(0);
    // One call reached the bank, and it acted on it.
    expect(sandbox.state.calls.get(step.member)).toBe(1);
    // This shows that the record changed, not by how much. Together with the single call counted
    // above it means one act.
    expect(step.record(sandbox)).not.toBe(before);
  });
}
