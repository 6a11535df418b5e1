/*
 * Covers the micro-lending loan from the loans menu to its signed contract, with the sandbox told
 * beforehand how the bank will answer. openWizard prepares the customer and opens the wizard,
 * toFeePayment walks a fresh application to the payment sheet, payFee pays, and signToResult
 * finishes from the contract page. The tests join these pieces in different ways: a full run, a
 * resume at the contract, a payment through the gateway, and a fee whose answer never arrives.
 * Waiting inside the app is passed by moving the page's clock. Where something must be sent once,
 * the sandbox's own call counts are read, because the screen alone can't prove it.
 */
import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { dashboard } from "./support/dashboard";
import { expectUnknownNotice, sendWithAnswerLost } from "./support/faults";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { pageOf } from "./support/locators";
import { zwnjFree } from "./support/persian-text";
import { seedReturningCustomer } from "./support/seed";
import { enterWithPassword } from "./support/sign-up";
import { doubleTap } from "./support/touch";

const PASSWORD = "Kestrana1";
/**
 * Method and path together form the key under which the sandbox counts calls. The same string
 * names the request whose answer is dropped, so both uses stay in step.
 */
const FEE = "POST /api/v2/transactions/loan/micro-lending/fee/payment";

/** The wizard from the loans menu, for a customer whose application the bank answers as `application` says. */
async function openWizard(page: Page, sandboxUrl: string, application: Record<string, unknown> = {}) {
  // The order matters: the customer is seeded first, the loan's answers are set next, and the page
  // is loaded last, so that the wizard meets the prepared state when it opens.
  const session = await seedReturningCustomer(page, sandboxUrl, {
    password: PASSWORD,
    registered: true,
    certificate: true,
    virtualBranchStatus: 2,
  });
  // The options are spread after the customer and may hold a step to resume at, the report's
  // state, the rate or the wallet's balance. With none given, the post names the customer alone.
  await page.request.post(`${sandboxUrl}/__sandbox/loans/micro-lending`, {
    data: { customer: "demo", ...application },
  });
  await page.clock.install();
  await page.goto("/");
  await enterWithPassword(page, PASSWORD);
  await expect(dashboard(page)).toBeVisible();
  await page
    .locator('[data-widget="HalvixServicesWidget"]')
    .getByRole("button", { name: "انواع تسهیلات" })
    .tap();
  await page.locator('[data-screen="FacilityScreen"]').getByRole("button", { name: "زفرو وام" }).tap();
  const wizard = page.locator('[data-screen="MicroLendingLoanScreen"]');
  await expect(wizard.getByRole("heading", { name: "زفرو وام" })).toBeVisible();
  return { session, wizard };
}

const sheetOf = (page: Page, name: string) => page.locator(`[data-sheet="${name}"]`);

/** The contract page to the result: the confirmation sheet, signing on the device and the bank's answer. */
async function signToResult(page: Page, instalment: string, check: boolean, twice = false) {
  // The caller must already be on its way to the contract page. The instalment is the text
  // expected in the confirmation, check adds the accessibility passes, and twice taps the signing
  // button two times.
  const contract = pageOf(page, "MicroLendingLoanSignContractPage");
  await expect(contract.getByRole("heading", { name: "پذیرش قرارداد" })).toBeVisible();
  if (check) await expectAccessible(page, "micro-lending contract");
  await contract.getByRole("button", { name: "ادامه" }).tap();
  const confirmation = sheetOf(page, "MicroLendingConfirmationBottomSheet");
  await expect(confirmation).toContainText(instalment);
  // The term is fixed here, so a caller has to arrive with a contract over 12 months.
  await expect(confirmation).toContainText("12 ماهانه");
  if (check) await expectAccessible(page, "micro-lending confirmation");
  const sign = confirmation.getByRole("button", { name: "امضای دیجیتال و نهایی سازی" });
  // A double tap must not send the contract twice. Nothing here can show that; the caller counts
  // the calls afterwards.
  if (twice) await doubleTap(page, sign);
  else await sign.tap();
  const result = pageOf(page, "MicroLendingLoanResultPage");
  await expect(result.getByRole("heading", { name: "درخواست موفق" })).toBeVisible();
  await expect(result).toContainText("با موفقیت ثبت شد");
  await expect(result.getByText("قرارداد زفرو وام")).toBeVisible();
  if (check) await expectAccessible(page, "micro-lending result");
  // Leaves the customer on the loans menu, not on the dashboard.
  await result.getByRole("button", { name: "بازگشت به لیست تسهیلات" }).tap();
  await expect(page.locator('[data-screen="FacilityScreen"]')).toBeVisible();
}

/** A fresh application's pages to the fee's payment sheet, the wallet chosen. */
async function toFeePayment(page: Page, wizard: Locator, check: boolean): Promise<Locator> {
  const conditions = pageOf(page, "BPMSConditionPage");
  await expect(conditions).toBeVisible();
  if (check) {
    // The conditions frame takes the page's height above its button, not a frame's default 150 px.
    const frame = await conditions.locator("iframe").boundingBox();
    const button = await conditions.getByRole("button", { name: "مرحله بعد" }).boundingBox();
    // Measures the space between the frame's lower edge and the button: a frame from 100 with
    // height 500 and a button at 620 give 620 − 600 = 20, within 32. A missing box makes the value
    // null, which the number matcher rejects.
    expect(frame && button && button.y - (frame.y + frame.height)).toBeLessThanOrEqual(32);
    // Twice the default height, so a frame that was never stretched can't pass.
    expect(frame?.height).toBeGreaterThan(300);
  }
  await wizard.getByRole("button", { name: "مرحله بعد" }).tap();
  const rules = pageOf(page, "BPMSRulePage");
  await expect(rules.getByRole("heading", { name: "قوانین و مقررات زفرو وام" })).toBeVisible();
  await rules.getByRole("checkbox").tap();
  await rules.getByRole("button", { name: "مرحله بعد" }).tap();

  const deposits = pageOf(page, "MicroLendingSelectDepositPage");
  await expect(
    deposits.getByRole("heading", { name: "محاسبه میانگین موجودی و زمان افتتاح سپرده" }),
  ).toBeVisible();
  if (check) await expectAccessible(page, "micro-lending deposit choice");
  // The average balance is asked for one deposit, so it is chosen before the inquiry button is
  // tapped.
  await deposits.getByText("سپرده کوتاه مدت هالویکسی").tap();
  await deposits.getByRole("button", { name: "استعلام" }).tap();
  const average = sheetOf(page, "MicroLendingLoanAverageAmountBottomSheet");
  await expect(average).toContainText("300,000,000");
  // Each ceiling stands against the least average balance it needs, under the columns' names.
  await expect(average.locator('[data-part="columns"]')).toHaveText(/^مبلغ تسهیلات\s*حداقل میانگین موجودی$/);
  await expect(average.getByText("تا 100 میلیون ریال")).toBeVisible();
  if (check) await expectAccessible(page, "micro-lending average balance");
  await average.getByRole("button", { name: "تایید و ادامه" }).tap();

  const creditRules = pageOf(page, "MicroLendingLoanCreditGradeInquiryRulePage");
  await expect(
    creditRules.getByRole("heading", { name: "ضوابط و تعهدنامه استعلام رتبه اعتبارسنجی" }),
  ).toBeVisible();
  await expect(creditRules).toContainText("48 ساعت معتبر خواهد بود");
  await creditRules.getByRole("checkbox").tap();
  await creditRules.getByRole("button", { name: "ادامه" }).tap();
  const fee = sheetOf(page, "MicroLendingCreditGradeInquiryBottomSheet");
  await expect(fee).toContainText("1,500,000");
  if (check) await expectAccessible(page, "micro-lending fee question");
  await fee.getByRole("button", { name: "تایید و ادامه" }).tap();
  const payment = sheetOf(page, "MicroLendingLoanCreditGradeInquirySelectPaymentBottomSheet");
  // The wallet covers the fee and comes already chosen, so payFee can follow without a tap on any
  // method.
  await expect(payment.locator('[data-method="wallet"]')).toHaveAttribute("aria-pressed", "true");
  // The sum is said once, over the choice of how to pay it.
  await expect(payment.getByText("مبلغ قابل پرداخت")).toHaveCount(1);
  await expect(payment.getByRole("heading", { name: "روش پرداخت" })).toBeVisible();
  await expect(payment.locator('[data-method="wallet"]')).not.toContainText("موجودی کیف پول کافی نیست");
  if (check) await expectAccessible(page, "micro-lending fee payment");
  return payment;
}

/** The payment sheet's "پرداخت" and the confirmation's "تایید". */
async function payFee(page: Page, payment: Locator) {
  // Expects a payment method to be chosen already, since it only taps through.
  await payment.getByRole("button", { name: "پرداخت" }).tap();
  // Looked for on the whole page, outside the payment sheet's locator. The exact name matters,
  // because "تایید و ادامه" on other sheets contains the same word.
  await page.getByRole("button", { name: "تایید", exact: true }).tap();
}

test("a fresh micro-lending application, paid from the wallet, through a queued report to the result", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // The queued report sends the inquiry through its waiting page, and the rate enters the
  // instalment checked at the end.
  const { session, wizard } = await openWizard(page, sandboxUrl, { report: "queued", rate: 23 });

  await payFee(page, await toFeePayment(page, wizard, true));

  const inquiry = pageOf(page, "MicroLendingLoanCreditGradeInquiryPage");
  await expect(inquiry.getByText("لیست سیاه بانکی")).toBeVisible();
  await inquiry.getByRole("button", { name: "استعلام" }).tap();
  const waiting = pageOf(page, "MicroLendingLoanCbsLoadingPage");
  await expect(waiting.getByRole("timer")).toHaveText("00:30");
  await expect(waiting.getByText(zwnjFree("درخواست شما ثبت شده و در صف دریافت گزارش میباشید"))).toBeVisible();
  // One second more than the 00:30 on the timer, so the countdown runs out and the report is asked
  // for again without a real wait.
  await page.clock.runFor(31_000);
  await expect(page.getByText("رتبه اعتباری شما", { exact: true })).toBeVisible();
  await expect(page.getByRole("dialog").getByText("A2", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "ادامه" }).tap();

  const amount = pageOf(page, "MicroLendingLoanAmountPage");
  await expect(amount.getByRole("button", { name: "300,000,000 ریال" })).toBeVisible();
  // No term has been chosen yet, so there is nothing to work out an instalment from.
  await expect(amount.locator('[data-value="installment"]')).toHaveText("-");
  // One tap takes off 5,000,000: 300,000,000 becomes 295,000,000, the name under which the amount
  // button is found below.
  await amount.getByRole("button", { name: "کاهش مبلغ" }).tap();
  await amount.getByRole("button", { name: "۱۲ ماه" }).tap();
  await expect(amount.locator('[data-value="installment"]')).toHaveText(/ریال/);
  await expectAccessible(page, "micro-lending amount");
  // The choice sheet sets the amount the contract is written for.
  await amount.getByRole("button", { name: "295,000,000 ریال" }).tap();
  const choices = sheetOf(page, "MicroLendingLoanSelectAmountBottomSheet");
  await expect(choices.getByRole("button", { name: "85,000,000 ریال" })).toBeVisible();
  await expectAccessible(page, "micro-lending amount choices");
  // Choosing in the sheet doesn't set the amount yet; "ثبت" does, and the page's button then
  // carries the new sum.
  await choices.getByRole("button", { name: "85,000,000 ریال" }).tap();
  await choices.getByRole("button", { name: "ثبت" }).tap();
  await expect(amount.getByRole("button", { name: "85,000,000 ریال" })).toBeVisible();
  await amount.getByRole("button", { name: "ادامه" }).tap();

  // The level instalment for 85,000,000 at 23 percent a year over 12 months. The monthly rate is
  // 0.23 / 12 ≈ 0.0191667, which gives a factor of 0.0191667 / (1 − 1.0191667^−12) ≈ 0.0940763,
  // and 85,000,000 times that is about 7,996,487. Had the sheet's choice not reached the contract,
  // 295,000,000 would give a far larger figure.
  await signToResult(page, "7,996,487", true);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("an application resumed at its contract goes straight to signing, and two taps send the contract once", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  // With a step set, the wizard skips the conditions, the fee and the amount, so signToResult can
  // follow directly.
  const { session } = await openWizard(page, sandboxUrl, { step: "SUBMIT_CONTRACT", rate: 23 });
  // At the same rate and term, this is the instalment on 100,000,000: about 0.0940763 times that
  // sum.
  await signToResult(page, "9,407,632", false, true);
  // Keys are matched by their ending, whatever method and prefix stand before it.
  const submits = [...sandbox.state.calls].filter(([member]) =>
    member.endsWith("/micro-lending/contract/submit"),
  );
  // Comparing the whole list is stricter than checking one count: [] would mean the contract was
  // never sent, [2] that the second tap got through.
  expect(submits.map(([, count]) => count)).toEqual([1]);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("the fee through the gateway when the wallet falls short", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const { session, wizard } = await openWizard(page, sandboxUrl, {
    step: "CHECK_INQUIRY",
    wallet: 1_499_999,
  });
  // Resumed at the inquiry, the wizard opens on it; the bar's arrow closes it. Then the fee is paid afresh.
  await expect(pageOf(page, "MicroLendingLoanCreditGradeInquiryPage")).toBeVisible();
  // More than one button in the wizard may carry this name, and a tap on several matches fails, so
  // the first is taken.
  await wizard.getByRole("button", { name: "بازگشت" }).first().tap();
  // Clearing the step makes the next opening start at the conditions again. The wallet isn't
  // mentioned, and its earlier balance still stands, as the payment sheet shows below.
  await page.request.post(`${sandboxUrl}/__sandbox/loans/micro-lending`, {
    data: { customer: "demo", step: null },
  });
  await page.locator('[data-screen="FacilityScreen"]').getByRole("button", { name: "زفرو وام" }).tap();
  await wizard.getByRole("button", { name: "مرحله بعد" }).tap();
  const rules = pageOf(page, "BPMSRulePage");
  await rules.getByRole("checkbox").tap();
  await rules.getByRole("button", { name: "مرحله بعد" }).tap();
  const deposits = pageOf(page, "MicroLendingSelectDepositPage");
  await deposits.getByText("سپرده کوتاه مدت هالویکسی").tap();
  await deposits.getByRole("button", { name: "استعلام" }).tap();
  await sheetOf(page, "MicroLendingLoanAverageAmountBottomSheet")
    .getByRole("button", { name: "تایید و ادامه" })
    .tap();
  const creditRules = pageOf(page, "MicroLendingLoanCreditGradeInquiryRulePage");
  await creditRules.getByRole("checkbox").tap();
  await creditRules.getByRole("button", { name: "ادامه" }).tap();
  await sheetOf(page, "MicroLendingCreditGradeInquiryBottomSheet")
    .getByRole("button", { name: "تایید و ادامه" })
    .tap();

  // One rial short: the gateway is preselected though it has no row of its own.
  const payment = sheetOf(page, "MicroLendingLoanCreditGradeInquirySelectPaymentBottomSheet");
  // The fee is 1,500,000 and the wallet holds 1,499,999, so the wallet must be neither chosen nor
  // offered as sufficient.
  await expect(payment.locator('[data-method="wallet"]')).toHaveAttribute("aria-pressed", "false");
  await expect(payment.locator('[data-method="wallet"]')).toContainText("موجودی کیف پول کافی نیست");
  await expect(payment.locator('[data-method="gateway"]')).toHaveCount(0);
  await payment.getByRole("button", { name: "پرداخت" }).tap();
  // The gateway opens as a new page of the same context. The listener is set before the confirming
  // tap, so that the page can't open unnoticed.
  const gatewayOpened = page.context().waitForEvent("page");
  await page.getByRole("button", { name: "تایید", exact: true }).tap();
  const browser = page.locator('[data-screen="VirtualBranchPayInBrowserWidget"]');
  await expect(browser.getByText("1,500,000")).toBeVisible();
  await expectAccessible(page, "micro-lending pay in browser");
  const gateway = await gatewayOpened;
  await gateway.getByRole("link", { name: "پرداخت", exact: true }).tap();
  // The return page relays the link to the app, which checks the payment half a second later.
  const inquiry = pageOf(page, "MicroLendingLoanCreditGradeInquiryPage").getByText("لیست سیاه بانکی");
  // The moment the relayed link reaches the app isn't known, and a single run of the clock could
  // come before the app has set its timer. Each try therefore moves the clock 600 ms, past the
  // half second, and looks for at most 500 ms of real time before trying again.
  await expect(async () => {
    await page.clock.runFor(600);
    await expect(inquiry).toBeVisible({ timeout: 500 });
  }).toPass();
  await gateway.close();
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("a fee whose answer is lost is paid once: the notice says where the payment shows and offers no resend", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  const { session, wizard } = await openWizard(page, sandboxUrl, { report: "queued", rate: 23 });
  const payment = await toFeePayment(page, wizard, false);
  // Kept as a function because the same payment is attempted twice: once with its answer lost,
  // once after the notice is closed.
  const pay = () => payFee(page, payment);
  // The request does reach the sandbox and is booked there; the page is what never hears of it.
  // That is why the outcome is unknown to the app and not a failure.
  await sendWithAnswerLost(page, sandboxUrl, FEE, pay);
  // The transport's time-out, on the page's clock.
  await page.clock.runFor(60_000);
  const notice = await expectUnknownNotice(page);
  await expect(notice).toContainText(zwnjFree("تراکنشهای کیف پول"));
  // Sending again could charge the fee twice, so the notice must leave the customer with nothing
  // but its acknowledgement.
  await expect(notice.getByRole("button", { name: "ارسال دوباره" })).toHaveCount(0);
  await notice.getByRole("button", { name: "متوجه شدم" }).tap();
  await expect(notice).toHaveCount(0);
  // The same button says it again and sends nothing.
  await pay();
  await expect(await expectUnknownNotice(page)).toContainText(zwnjFree("تراکنشهای کیف پول"));
  // Read after the second attempt: the count of 1 belongs to the first, so the later taps were
  // stopped in the app before any request left.
  expect(sandbox.state.calls.get(FEE)).toBe(1);
  // Where the notice points, the one payment shows.
  type Row = { service?: string; tr_status?: string };
  // The page's own requests play no part here: the rows come straight from the sandbox's state,
  // grouped by customer.
  const history = sandbox.state.slice<{ byCustomer: Record<string, Row[]> }>("transactions").byCustomer;
  // The groups are flattened before filtering, so a second fee booked under another customer would
  // be found too.
  const fees = Object.values(history)
    .flat()
    .filter((row) => row.service === "استعلام رتبه اعتباری زفرو");
  // One row and a successful one: the list fails on a missing payment, a double one or one left in
  // another status.
  expect(fees.map((row) => row.tr_status)).toEqual(["success"]);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});
