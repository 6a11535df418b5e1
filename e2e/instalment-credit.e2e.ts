/*
 * Walks a customer through the instalment credit wizard against the sandbox bank, from the loans
 * menu to the contract or the card's receipt. Each test seeds a customer and posts controls that
 * decide which steps the request has and how the bank answers, then works the screens and compares
 * them with the request the sandbox recorded or the bodies the page sent. Controls and records
 * belong to the one customer "demo". Body listeners are set before the tap that sends, and a fake
 * clock before the timed screen opens. Each test ends with the check for leaked secrets.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { enterDashboard } from "./support/dashboard";
import { memberFault, refusalIn200, sendWithAnswerLost } from "./support/faults";
import { backGesture, calls, expect, expectNoSecretsLeaked, sentBodies, test } from "./support/fixtures";
import { zwnjFree } from "./support/persian-text";
import { pickIssuedCollateralNote } from "./support/promissory-steps";
import { snackBars } from "./support/snack-bars";
import { doubleTap } from "./support/touch";

const PASSWORD = "Kestrana1";
const SUBMIT = "POST /idm/api/digitalbanking/loans/v1.0/submit";

/** The wizard from the loans menu's tile, for a customer the bank answers as `controls` say. */
async function openWizard(
  page: Page,
  sandboxUrl: string,
  controls: Record<string, unknown> = {},
  { title, ...seed }: { signatureImage?: boolean; title?: string } = {},
) {
  // The title is only for the heading check, so it is taken out of the options before the rest is
  // spread into the seed. The spread comes last, so a test can override the defaults above it.
  const session = await enterDashboard(page, sandboxUrl, {
    password: PASSWORD,
    registered: true,
    certificate: true,
    virtualBranchStatus: 2,
    ...seed,
  });
  // Posted before the tile is tapped, because the wizard reads its data on opening and would
  // otherwise take in the state from before the controls.
  await page.request.post(`${sandboxUrl}/__sandbox/instalment-credit`, {
    data: { customer: "demo", ...controls },
  });
  // A missing title is passed on as undefined, which makes openFromMenu use its default heading.
  await openFromMenu(page, title);
  return session;
}

async function openFromMenu(page: Page, title = "تسهیلات اقساطی ساز") {
  await page
    .locator('[data-widget="HalvixServicesWidget"]')
    .getByRole("button", { name: "انواع تسهیلات" })
    .tap();
  await page.locator('[data-screen="FacilityScreen"]').getByRole("button", { name: "اقساطی ساز" }).tap();
  // Waiting for the product's heading, not just the screen, means that its details have been read
  // when the helper returns.
  await expect(detail(page).getByRole("heading", { name: title })).toBeVisible();
}

/**
 * Locators are resolved at each use, so these can be built before their screen exists and still
 * prove later that it has gone.
 */
const detail = (page: Page) => page.locator('[data-screen="InstallmentDetailMainPage"]');
const amountPage = (page: Page) => page.locator('[data-screen="AmountMainPage"]');

/**
 * Needs the switch to be off. The tap toggles it, so calling this on an accepted screen would
 * withdraw the acceptance and leave the continue button disabled.
 */
async function acceptAndContinue(page: Page) {
  await detail(page).getByRole("switch").tap();
  await detail(page).getByRole("button", { name: "ادامه" }).tap();
}

/**
 * Asks the sandbox directly for the requests it holds, so the answer does not depend on what the
 * page shows. The list is empty after a cancellation or a refused submit; callers that take its
 * first entry need a request to exist.
 */
async function requests(page: Page, sandboxUrl: string) {
  return (await (await page.request.get(`${sandboxUrl}/__sandbox/instalment-credit?customer=demo`)).json())
    .requests as Record<string, unknown>[];
}

test("a new request through the grant conditions and the amount to the next step", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await openWizard(page, sandboxUrl);
  const first = detail(page);
  await expect(first.getByText("سقف تسهیلات")).toBeVisible();
  await expect(first.getByText("پیش از درخواست، راهنمای تسهیلات را بخوانید.")).toBeVisible();
  await expectAccessible(page, "instalment credit detail");

  // The guide opens inside the app, on the bank's own page, and back returns to the conditions.
  await first.getByRole("button", { name: "راهنمای تسهیلات" }).tap();
  const guide = page.locator('[data-screen="InternalWebViewScreen"]');
  await expect(
    page
      .frameLocator('[data-screen="InternalWebViewScreen"] iframe')
      .getByRole("heading", { name: "راهنمای تسهیلات" }),
  ).toBeVisible();
  // The gesture must close only the guide; the conditions beneath it have to be there again
  // without a new start.
  await backGesture(page);
  await expect(guide).toHaveCount(0);
  await expect(first.getByText("سقف تسهیلات")).toBeVisible();

  // The rules only open the sheet; without the switch on, continuing does nothing.
  await first.getByRole("button", { name: "قوانین و مقررات" }).tap();
  const rules = page.locator('[data-sheet="InstallmentRulesSheet"]');
  await expect(rules).toContainText("متقاضی باید مشتری بانک کسترانا باشد");
  await expectAccessible(page, "instalment credit rules sheet");
  await rules.getByRole("button", { name: "متوجه شدم" }).tap();
  await expect(rules).toHaveCount(0);
  // Reading the rules does not count as accepting them: closing the sheet leaves the switch off
  // and the continue button disabled.
  await expect(first.getByRole("switch")).toHaveAttribute("aria-checked", "false");
  await expect(first.getByRole("button", { name: "ادامه" })).toBeDisabled();
  await acceptAndContinue(page);

  const conditions = page.locator('[data-screen="ConditionMainPage"]');
  await expect(
    conditions.getByText(zwnjFree("پس از اعتبارسنجی و امضای قرارداد به سپرده شما واریز میشود")),
  ).toBeVisible();
  // Given a list, toHaveText demands exactly three regions in this order: online payment,
  // repayment, deposit.
  await expect(conditions.getByRole("region")).toHaveText([/پرداخت آنلاین/, /بازپرداخت/, /واریز/]);
  await expectAccessible(page, "instalment credit grant conditions");
  // The system back stays on a later step.
  await backGesture(page);
  await expect(conditions).toBeVisible();
  await conditions.getByRole("button", { name: "ادامه" }).tap();

  const amount = amountPage(page);
  // The amount opens at its upper limit, so it cannot be raised. One tap down takes off 10 million
  // rials, from 995 to 985 million.
  await expect(amount.locator('[data-value="amount"]')).toHaveText(zwnjFree("995 میلیون ریال"));
  await expect(amount.getByRole("button", { name: "افزایش مبلغ" })).toBeDisabled();
  await amount.getByRole("button", { name: "کاهش مبلغ" }).tap();
  await expect(amount.locator('[data-value="amount"]')).toHaveText(zwnjFree("985 میلیون ریال"));
  await amount.getByRole("button", { name: "24 ماهه" }).tap();
  await expect(amount.locator('[data-value="installment"]')).toHaveText("44,772,727 ریال");
  await expect(amount.locator('[data-value="total"]')).toHaveText("1,250,950,000 ریال");
  // Without exact, the grade would also match inside any longer text that contains it.
  await expect(amount.getByText("A1", { exact: true })).toBeVisible();
  await expectAccessible(page, "instalment credit amount");
  await amount.getByRole("button", { name: "ادامه" }).tap();

  await expect(page.locator('[data-screen="DepositMainPage"]')).toBeVisible();
  const [request] = await requests(page, sandboxUrl);
  // The bank must hold the figures the customer saw, as plain numbers: 985 million on the page is
  // 985,000,000 here. The page status shows that the bank moved on to the deposit step together
  // with the screen.
  expect(request).toMatchObject({
    loanAmount: 985_000_000,
    repaymentMonth: 24,
    installmentAmount: 44_772_727,
    totalRepayable: 1_250_950_000,
    pageStatus: "INSTALLMENT_DEPOSIT",
  });
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("an open request resumes at its amount step without a submit, and leaves for the loans menu", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // An expired access token is renewed on the way and the read repeated.
  const session = await openWizard(page, sandboxUrl, { request: "amount", unauthorisedOnce: true });
  await acceptAndContinue(page);
  const amount = amountPage(page);
  await expect(amount.locator('[data-value="amount"]')).toHaveText(zwnjFree("995 میلیون ریال"));
  // The request already exists, so accepting the conditions must continue it rather than create a
  // second one. The grant conditions screen is passed over for the same customer.
  expect(await calls(page, sandboxUrl, SUBMIT)).toBe(0);
  await expect(page.locator('[data-screen="ConditionMainPage"]')).toHaveCount(0);

  // Button names match by substring, and more than one match would make the tap fail, so the first
  // is taken.
  await amount.getByRole("button", { name: "بازگشت" }).first().tap();
  await expect(page.locator('[data-screen="FacilityScreen"]')).toBeVisible();
  await expect(amount).toHaveCount(0);
  // The amount step and the first screen must both be gone: going back from a resumed request
  // leaves the whole wizard, not one step of it.
  await expect(detail(page)).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("cancelling the request at its amount ends at the loans menu, and the wizard opens afresh", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await openWizard(page, sandboxUrl, { request: "amount" });
  await acceptAndContinue(page);
  await amountPage(page).getByRole("button", { name: "انصراف" }).tap();
  const sheet = page.locator('[data-sheet="CancelInstallmentSheet"]');
  await expect(sheet.getByRole("heading", { name: "انصراف از فرآیند" })).toBeVisible();
  await expect(sheet).toContainText(zwnjFree("قابل استرداد نخواهد بود"));
  await expectAccessible(page, "instalment credit cancel sheet");
  // "ادامه فرآیند" only closes the sheet.
  await sheet.getByRole("button", { name: "ادامه فرآیند" }).tap();
  await expect(sheet).toHaveCount(0);
  // The same sheet locator serves again, as it finds whichever sheet is open at the time.
  await amountPage(page).getByRole("button", { name: "انصراف" }).tap();
  await sheet.getByRole("button", { name: "انصراف", exact: true }).tap();

  await expect(page.locator('[data-screen="FacilityScreen"]')).toBeVisible();
  await expect(amountPage(page)).toHaveCount(0);
  // Cancelling must remove the request at the bank as well as close the screens.
  expect(await requests(page, sandboxUrl)).toEqual([]);

  // A fresh run: the switch is off again and continuing submits a new request.
  await page.request.post(`${sandboxUrl}/__sandbox/instalment-credit`, {
    data: { customer: "demo", request: "none" },
  });
  await page.locator('[data-screen="FacilityScreen"]').getByRole("button", { name: "اقساطی ساز" }).tap();
  await expect(detail(page).getByRole("switch")).toHaveAttribute("aria-checked", "false");
  await acceptAndContinue(page);
  await expect(page.locator('[data-screen="ConditionMainPage"]')).toBeVisible();
  // The first run resumed an open request and submitted nothing, so this one call belongs to the
  // fresh run.
  expect(await calls(page, sandboxUrl, SUBMIT)).toBe(1);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("a refused submit says why and keeps the customer on the first screen", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const refusal = "سابقه چک برگشتی دارید";
  const session = await enterDashboard(page, sandboxUrl, {
    password: PASSWORD,
    registered: true,
    certificate: true,
    virtualBranchStatus: 2,
  });
  // Each post changes only the fields it names. The refusal set in the first post therefore still
  // holds after the second one makes the answers readable again.
  const controls = (data: Record<string, unknown>) =>
    page.request.post(`${sandboxUrl}/__sandbox/instalment-credit`, { data: { customer: "demo", ...data } });
  // An answer the app cannot read says so, with its code, and the retry reads it again.
  await controls({ unreadable: true, refuseSubmit: refusal });
  await page
    .locator('[data-widget="HalvixServicesWidget"]')
    .getByRole("button", { name: "انواع تسهیلات" })
    .tap();
  await page.locator('[data-screen="FacilityScreen"]').getByRole("button", { name: "اقساطی ساز" }).tap();
  await expect(detail(page)).toContainText("خطا در دریافت اطلاعات");
  await expect(detail(page)).toContainText("2005");
  // Until the details are read, the screen carries only the general heading. The product's title
  // contains the same word, so without exact this check would pass for it too.
  await expect(detail(page).getByRole("heading", { name: "تسهیلات", exact: true })).toBeVisible();
  await controls({ unreadable: false });
  await detail(page).getByRole("button", { name: "تلاش مجدد" }).tap();
  await expect(detail(page).getByRole("heading", { name: "تسهیلات اقساطی ساز" })).toBeVisible();
  await acceptAndContinue(page);
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText(/^توجه/)).toBeVisible();
  await expect(dialog).toContainText("در حال حاضر امکان ارائه تسهیلات به شما وجود ندارد");
  await expect(dialog).toContainText(refusal);
  await expectAccessible(page, "instalment credit refusal");
  await dialog.getByRole("button", { name: "متوجه شدم" }).tap();
  await expect(dialog).toHaveCount(0);
  // The refusal leaves the acceptance in place, so the customer can try again without going
  // through the conditions anew.
  await expect(detail(page).getByRole("switch")).toHaveAttribute("aria-checked", "true");
  await expect(detail(page).getByRole("button", { name: "ادامه" })).toBeEnabled();
  // A refused submit must leave no request behind, or the next opening would find one to resume.
  expect(await requests(page, sandboxUrl)).toEqual([]);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

/**
 * The steps given to the request, in the order the test meets them. The names differ from the
 * screens: CREDIT_RESULT is shown by ValidationMainPage, INSTALLMENT_DEPOSIT by DepositMainPage
 * and DEPOSIT by ReceiveDepositMainPage. The grant conditions are not among them, so the first
 * screen leads straight to the fees.
 */
const LATER_STEPS = [
  "LOAN_DETAIL",
  "WAGE_BEFORE_AMOUNT",
  "AMOUNT",
  "CREDIT_RESULT",
  "INSTALLMENT_DEPOSIT",
  "DEPOSIT",
  "PROMISSORY_DETAIL",
  "CONTRACT",
];
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/** The credit result's automatic reads, each let go 10 s after the page took in the last answer. */
async function waitOutTheReads(page: Page) {
  // The caller must have installed the page's clock before this screen opens, since the gaps
  // between reads are run through on it instead of being waited out.
  const result = screenOf(page, "ValidationMainPage");
  await expect(result.getByText("کاربر گرامی پرداخت شما با موفقیت انجام شد.")).toBeVisible();
  await expect(result.getByText("دریافت رتبه اعتباری زمان بر است لطفا منتظر بمانید")).toBeVisible();
  // Three gaps lie between four reads: read 1 is seen and 10 s pass, then read 2, then read 3, and
  // the loop ends with the fourth on its way. Each answer must be seen before the clock moves,
  // because the next gap only starts once the page has taken it in.
  for (let read = 1; read < 4; read++) {
    await expect(result.locator(`[data-reads="${read}"][data-read="success"]`)).toHaveCount(1);
    // While automatic reads are still to come, the customer is not offered the button to ask.
    await expect(result.getByRole("button", { name: "استعلام نتیجه" })).toHaveCount(0);
    await page.clock.runFor(10_000);
  }
  // The fourth read is the last automatic one. Only after it does the page say that no result has
  // come, and the caller can then tap the button to ask.
  await expect(result.locator('[data-reads="4"][data-read="success"]')).toHaveCount(1);
  await expect(page.getByText(zwnjFree("هنوز نتیجه ی استعلام دریافت نشده است."))).toBeVisible();
  return result;
}

test("fees, the credit result, both deposits and the collateral note, from the loans menu", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Triples the timeout, as this run passes through all eight steps and opens the payment sheet
  // and the note picker on the way.
  test.slow();
  const session = await openWizard(page, sandboxUrl, { pages: LATER_STEPS, inquiryFromRead: 0 });
  await page.request.post(`${sandboxUrl}/__sandbox/payment-sheet`, { data: { loanDeposits: "all" } });
  // Installed before the credit result opens, so that its read timer is created on this clock.
  // Time still flows by itself until runFor moves it ahead, so the ordinary waits keep working.
  await page.clock.install();
  // The list fills as the page sends, so it has to exist before the payment. Its content is
  // compared later, once the request's id is known.
  const fees = sentBodies(page, "/v2/transactions/facility/fee");
  await acceptAndContinue(page);

  // The fees before the amount: a PERCENT item counts its value as rials here.
  const wage = screenOf(page, "WageBeforeAmountMainPage");
  await expect(
    wage.getByText(zwnjFree("کارمزد بررسی پرونده پیش از انتخاب مبلغ دریافت میشود.")),
  ).toBeVisible();
  // Exact is needed here: "150,000 ریال" contains "50,000 ریال", so a loose match would find the
  // sum as well as the item.
  await expect(wage.getByText("50,000 ریال", { exact: true })).toBeVisible();
  await expect(wage.getByText("150,000 ریال")).toBeVisible();
  await expect(wage.getByText(/مجموع کارمزدها/)).toBeVisible();
  await expectAccessible(page, "instalment credit fees");
  await wage.getByRole("button", { name: "پرداخت" }).tap();
  const paying = page.locator('[data-screen="SelectPaymentListMainPage"]');
  // The payment sheet must ask for the same sum as the fees page showed.
  await expect(paying.getByText("150,000 ریال").first()).toBeVisible();
  await paying.getByTestId("wallet-option").tap();
  await paying.getByRole("button", { name: "تائید و پرداخت" }).tap();
  await expect(paying).toHaveCount(0);

  const amount = amountPage(page);
  await expect(amount.locator('[data-value="amount"]')).toHaveText(zwnjFree("995 میلیون ریال"));
  await amount.getByRole("button", { name: "ادامه" }).tap();
  const [request] = await requests(page, sandboxUrl);
  // One body in the list also means the fee was paid once. A wallet payment leaves the deposit
  // number empty, and the trace id ties the payment to this request.
  expect(fees).toEqual([
    {
      amount: 150_000,
      trace_id: request.id,
      loan_type: "installment",
      deposit_number: "",
      transaction_type: "wallet",
      wage_type: "wage1",
    },
  ]);

  // No result on four reads: the customer asks for it.
  const result = await waitOutTheReads(page);
  await expectAccessible(page, "instalment credit result");
  await result.getByRole("button", { name: "استعلام نتیجه" }).tap();

  // Both deposit steps behave alike and differ only in screen, heading and the end of the address
  // they post to, so one loop checks the two in wizard order.
  for (const [name, heading, suffix] of [
    ["DepositMainPage", "حساب خود را جهت پرداخت اقساط انتخاب نمایید", "/account"],
    ["ReceiveDepositMainPage", "حساب خود را جهت واریز تسهیلات انتخاب نمایید", "/payout/account"],
  ] as const) {
    const step = screenOf(page, name);
    await expect(step.getByRole("heading", { name: heading })).toBeVisible();
    // The request's id in front keeps the two addresses apart: the first step's "/account" is also
    // the ending of the second step's "/payout/account".
    const sent = sentBodies(page, `${request.id}${suffix}`);
    const choices = step.getByRole("radio");
    // The input only has to be in the page, not visible, because the tap goes to its label and the
    // input is used to read the choice.
    await expect(choices.first()).toBeAttached();
    // No account is chosen for the customer, so the step cannot be left before a row is tapped.
    await expect(step.getByRole("button", { name: "ادامه" })).toHaveAttribute("aria-disabled", "true");
    await step.locator("label").nth(1).tap();
    await expect(choices.nth(1)).toBeChecked();
    await expectAccessible(page, `instalment credit ${name}`);
    await step.getByRole("button", { name: "ادامه" }).tap();
    await expect(step).toHaveCount(0);
    expect(sent).toHaveLength(1);
    // The body may carry the chosen deposit and nothing else; its number is left open, as the test
    // just takes the second row.
    expect(Object.keys(sent[0] as object)).toEqual(["deposit"]);
  }

  // The note: the share of the total to repay, cut to whole rials, on the page and on the note.
  const total = Number((await requests(page, sandboxUrl))[0].totalRepayable);
  // The note covers 120 percent of the total: a total of 1,250,950,000 would give 1,501,140,000.
  // The result is cut, not rounded, so a fraction of a rial never raises it.
  const noteAmount = Math.trunc(120 * 0.01 * total);
  // The total is only settled by the amount step, so the sandbox can be told the note's terms no
  // earlier than this, and it must be told before the note is picked.
  await page.request.post(`${sandboxUrl}/__sandbox/promissory/collateral`, {
    data: {
      case: "eligible",
      terms: {
        amount: noteAmount,
        description: "بابت تضمین تسهیلات خرید اقساطی",
        recipientNN: "10100000000",
        recipientCellphone: "09120000000",
        dueDate: "عندالمطالبه",
      },
    },
  });
  const terms = screenOf(page, "PromissoryDetailMainPage");
  // The en-US format puts commas between groups of three digits, which is how the app writes its
  // amounts.
  await expect(terms.getByText(`${noteAmount.toLocaleString("en-US")} ریال`)).toBeVisible();
  await expect(terms.getByText("عندالمطالبه")).toBeVisible();
  await expectAccessible(page, "instalment credit note terms");
  await terms.getByRole("button", { name: "ادامه" }).tap();
  const stepScreen = screenOf(page, "VureruriraLoanPromissoryScreen");
  await expect(stepScreen).toBeVisible();
  // Moves the page's timers a second ahead instead of waiting for them before the step's content
  // is checked.
  await page.clock.runFor(1_000);
  const choice = stepScreen.locator('[data-page="VureruriraLoanPromissoryPage"]');
  await expect(choice.getByRole("heading", { name: "انتخاب سفته الکترونیک" })).toBeVisible();
  await choice.getByRole("button", { name: "تکمیل" }).tap();
  await pickIssuedCollateralNote(page);
  await expect(choice.getByRole("button", { name: "نمایش سفته" })).toBeVisible();
  await page.clock.runFor(300);
  await expect(page.getByText("جهت ادامه فرآیند سفته خود را جهت ضمانت ثبت کنید.")).toBeVisible();
  await expectAccessible(page, "instalment credit note step");
  await choice.getByRole("button", { name: "ثبت ضمانت" }).tap();
  await expect(
    page.locator('[data-screen="ContractMainPage"]').getByRole("heading", { name: "امضای قرارداد" }),
  ).toBeVisible();
  const [done] = await requests(page, sandboxUrl);
  // The request must hold exactly the one note picked above. For the two deposits it is enough
  // that both were stored, since the rows were chosen by position.
  expect(done.guarantees).toEqual(["1405777000001"]);
  expect(done).toMatchObject({ installmentDeposit: expect.any(String), paidDeposit: expect.any(String) });
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("the fees after the amount count their share of the chosen amount and are paid from a deposit", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Here the fees step follows the amount, so its percentage has a chosen sum to work on.
  const session = await openWizard(page, sandboxUrl, {
    pages: ["LOAN_DETAIL", "AMOUNT", "WAGE_AFTER_AMOUNT", "INSTALLMENT_DEPOSIT"],
  });
  const fees = sentBodies(page, "/v2/transactions/facility/fee");
  await acceptAndContinue(page);
  const amount = amountPage(page);
  await expect(amount.locator('[data-value="amount"]')).toHaveText(zwnjFree("995 میلیون ریال"));
  // Lowering the amount tells the chosen sum from the opening one: 2% of 995,000,000 plus 30,000
  // would come to 19,930,000.
  await amount.getByRole("button", { name: "کاهش مبلغ" }).tap();
  await expect(amount.locator('[data-value="amount"]')).toHaveText(zwnjFree("985 میلیون ریال"));
  await amount.getByRole("button", { name: "ادامه" }).tap();

  // 2% of the 985,000,000 chosen, plus the issuing cost in rials.
  const wage = screenOf(page, "WageAfterAmountMainPage");
  await expect(wage.getByText(zwnjFree("کارمزد تشکیل پرونده به نسبت مبلغ تسهیلات است."))).toBeVisible();
  await expect(wage.getByText("2%", { exact: true })).toBeVisible();
  await expect(wage.getByText("30,000 ریال", { exact: true })).toBeVisible();
  // 2% of 985,000,000 is 19,700,000, and with the 30,000 issuing cost the sum is 19,730,000.
  await expect(wage.getByText("19,730,000 ریال", { exact: true })).toBeVisible();
  await expectAccessible(page, "instalment credit fees after the amount");
  await wage.getByRole("button", { name: "پرداخت" }).tap();
  const paying = page.locator('[data-screen="SelectPaymentListMainPage"]');
  const deposit = paying.locator('[data-deposit="0101.8100.1234567.1"]');
  // The sheet as a person sees it before choosing: both balances read, so the rows have stopped moving.
  await expect(paying.getByTestId("wallet-option")).toContainText("2,500,000 ریال");
  await expect(deposit).toContainText("قابل برداشت 24,500,000 ریال");
  await deposit.tap();
  // The payment is confirmed only once the row reports itself pressed, so the tap has surely been
  // taken in.
  await expect(deposit).toHaveAttribute("aria-pressed", "true");
  await paying.getByRole("button", { name: "تائید و پرداخت" }).tap();
  await expect(paying).toHaveCount(0);

  await expect(
    screenOf(page, "DepositMainPage").getByRole("heading", {
      name: "حساب خود را جهت پرداخت اقساط انتخاب نمایید",
    }),
  ).toBeVisible();
  await expect(wage).toHaveCount(0);
  const [request] = await requests(page, sandboxUrl);
  // Unlike the wallet payment, this body names the deposit that pays. The fees after the amount
  // are sent as wage2, those before it as wage1.
  expect(fees).toEqual([
    {
      amount: 19_730_000,
      trace_id: request.id,
      loan_type: "installment",
      deposit_number: "0101.8100.1234567.1",
      transaction_type: "deposit",
      wage_type: "wage2",
    },
  ]);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("a refused credit grade shows the score and leaves for the loans menu", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // The automatic reads still bring no result; the refused grade only arrives once the customer
  // asks for it.
  const session = await openWizard(page, sandboxUrl, {
    pages: ["LOAN_DETAIL", "CREDIT_RESULT", "CONTRACT"],
    inquiryFromRead: 0,
    reriza: "invalid",
  });
  // Installed before the conditions are accepted, because the credit result is the very next step
  // and starts its timed reads at once.
  await page.clock.install();
  await acceptAndContinue(page);
  const result = await waitOutTheReads(page);
  await result.getByRole("button", { name: "استعلام نتیجه" }).tap();
  const verdict = page.locator('[data-sheet="ValidationBottomSheet"]');
  await expect(verdict.getByRole("heading", { name: "استعلام اعتبار سنجی" })).toBeVisible();
  await expect(verdict.getByText("D2")).toBeVisible();
  await expect(verdict.getByText("رتبه اعتباری شما برای این تسهیلات کافی نیست.")).toBeVisible();
  await expectAccessible(page, "instalment credit refused grade");
  await verdict.getByRole("button", { name: "خروج" }).tap();
  await expect(page.locator('[data-screen="FacilityScreen"]')).toBeVisible();
  // Leaving through the sheet must close the result beneath it too, so the customer does not
  // return to a request that cannot go on.
  await expect(result).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("a lone deposit is shown compact and a loan's unreadable list can be retried", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await openWizard(page, sandboxUrl, {
    pages: ["LOAN_DETAIL", "INSTALLMENT_DEPOSIT", "CONTRACT"],
  });
  // Set before the step opens, since the deposits are read on arrival. This list gives the
  // unreadable-answer code 2005.
  await page.request.post(`${sandboxUrl}/__sandbox/payment-sheet`, { data: { loanDeposits: "nullRight" } });
  await acceptAndContinue(page);
  const step = screenOf(page, "DepositMainPage");
  await expect(step.getByText(/خطا - 2005/)).toBeVisible();
  // The list is made readable between the failure and the retry, so the retry must fetch it again
  // and not show the earlier failure.
  await page.request.post(`${sandboxUrl}/__sandbox/payment-sheet`, { data: { loanDeposits: "one" } });
  await step.getByRole("button", { name: "تلاش مجدد" }).tap();
  const lone = step.locator("label");
  await expect(lone).toHaveCount(1);
  // The compact form of a single deposit leaves out the caption for its number.
  await expect(step.getByText("شماره سپرده")).toHaveCount(0);
  // Even with one deposit to choose from, nothing is preselected; the customer has to tap it.
  await expect(step.getByRole("button", { name: "ادامه" })).toHaveAttribute("aria-disabled", "true");
  await lone.tap();
  await expectAccessible(page, "instalment credit lone deposit");
  await step.getByRole("button", { name: "ادامه" }).tap();
  await expect(
    page.locator('[data-screen="ContractMainPage"]').getByRole("heading", { name: "امضای قرارداد" }),
  ).toBeVisible();
  // This control names no customer, unlike the instalment credit ones, so the full list is put
  // back before the test ends.
  await page.request.post(`${sandboxUrl}/__sandbox/payment-sheet`, { data: { loanDeposits: "all" } });
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

/**
 * The card product's steps, in the order the wizard shows them. There is no amount, fee or deposit
 * step, so accepting the conditions leads straight to the contract.
 */
const CARD_STEPS = [
  "LOAN_DETAIL",
  "CONTRACT",
  "RECEIVE_CARD_METHOD",
  "CONFIRMATION",
  "CHECK_STATUS",
  "RECEIPT",
];
const screenNamed = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/**
 * The signed contract copies held by the sandbox, each with the request it belongs to and the
 * pages that carry the signature.
 */
async function uploads(page: Page, sandboxUrl: string) {
  return (
    await (await page.request.get(`${sandboxUrl}/__sandbox/instalment-credit/uploads?customer=demo`)).json()
  ).uploads as { fileId: string; traceId: string; stampedPages: number[] }[];
}

/** The contract shown, viewed whole, and signed; the bank keeps the copy stamped on the place's page. */
async function signContract(page: Page, sandboxUrl: string) {
  const contract = screenNamed(page, "ContractMainPage");
  await expect(contract.getByRole("heading", { name: "امضای قرارداد" })).toBeVisible();
  // The contract is drawn on canvases. Asking for any number but zero waits until something is
  // drawn without fixing how many pages the contract has.
  await expect(contract.locator("[data-pdf-state=shown] canvas")).not.toHaveCount(0);
  await expectAccessible(page, "instalment credit contract");
  await contract.getByRole("button", { name: "مشاهده" }).tap();
  const viewer = screenNamed(page, "ContractPreviewScreen");
  await expect(viewer.getByRole("heading", { name: "نمایش قرارداد" })).toBeVisible();
  await expect(viewer.getByRole("button", { name: "ذخیره قرارداد" })).toBeVisible();
  await viewer.getByRole("button", { name: "بازگشت" }).first().tap();
  await expect(viewer).toHaveCount(0);
  await contract.getByRole("button", { name: "ثبت امضا" }).tap();
  // The contract leaves the screen once the signature has gone through, so the records are read
  // only after this; an earlier read could find no copy yet.
  await expect(contract).toHaveCount(0);
  const [request] = await requests(page, sandboxUrl);
  const [copy] = await uploads(page, sandboxUrl);
  expect(copy).toMatchObject({ traceId: request.id, stampedPages: [1] });
  // The request must point to the very copy that was uploaded, not just be marked as signed.
  expect(request.signedContractId).toBe(copy.fileId);
}

test("a card by post: contract signed, address looked up and confirmed, final confirmation, status and receipt", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  test.slow();
  // The signature image is seeded because this run signs the contract; the confirmation test
  // further down has no contract step and does without it.
  const session = await openWizard(
    page,
    sandboxUrl,
    { product: "VESK_CREDIT_CARD", pages: CARD_STEPS },
    { signatureImage: true, title: "وسک کارت" },
  );
  await acceptAndContinue(page);
  await signContract(page, sandboxUrl);

  const delivery = screenNamed(page, "ReceiveCardMethodMainPage");
  await expect(delivery.getByRole("heading", { name: "دریافت وسک کارت" })).toBeVisible();
  // Collecting in person is the preset choice, so the post has to be chosen before the address
  // fields can be filled.
  await expect(delivery.getByRole("radio", { name: "دریافت حضوری" })).toBeChecked();
  await expect(delivery.getByText("شعبه مرکزی بانک کسترانا", { exact: false })).toBeVisible();
  await delivery.getByText("ارسال پستی").tap();
  await expect(delivery.getByRole("radio", { name: "ارسال پستی" })).toBeChecked();
  const postalCode = delivery.getByRole("textbox", { name: "کد پستی" });
  await postalCode.tap();
  await postalCode.fill("1458889911");
  await delivery.getByRole("button", { name: "استعلام" }).tap();
  // The lookup fills in what belongs to the postal code. House number and unit are left to the
  // customer, and the step stays closed until both are given.
  await expect(delivery.getByRole("textbox", { name: "شهرستان" })).toHaveValue("تهران");
  await expect(delivery.getByRole("textbox", { name: "خیابان اصلی" })).toHaveValue("خیابان آزادی");
  const proceed = delivery.getByRole("button", { name: "ادامه" });
  await expect(proceed).toHaveAttribute("aria-disabled", "true");
  await delivery.getByRole("textbox", { name: "پلاک" }).fill("12");
  await delivery.getByRole("textbox", { name: "واحد" }).fill("2");
  await expect(proceed).toHaveAttribute("aria-disabled", "false");
  await expectAccessible(page, "instalment credit card delivery");

  // Listening starts before the first tap, so the list can also prove that opening the sheet sends
  // nothing.
  const sent = sentBodies(page, "/delivery");
  await proceed.tap();
  const sheet = page.locator('[data-sheet="AddressConfirmBottomSheet"]');
  await expect(
    sheet.getByRole("heading", { name: zwnjFree("این آدرس را برای دریافت وسک کارت را تائید میکنید؟") }),
  ).toBeVisible();
  // The city's name stands three times because province, city and county are all the same for this
  // postal code.
  await expect(sheet).toContainText("تهران، تهران، تهران، خیابان آزادی، کوچه یاس، پلاک 12، واحد 2");
  await expectAccessible(page, "instalment credit address sheet");
  await sheet.getByRole("button", { name: "اصلاح آدرس" }).tap();
  await expect(sheet).toHaveCount(0);
  // Going back to correct the address must send nothing; the delivery is posted only when the
  // address is confirmed.
  expect(sent).toEqual([]);
  await proceed.tap();
  await sheet.getByRole("button", { name: "تایید آدرس" }).tap();

  const confirmation = screenNamed(page, "ConfirmationMainPage");
  await expect(confirmation.getByText("کارت اعتباری شما صادر خواهد شد", { exact: false })).toBeVisible();
  // One body despite two openings of the sheet. House number and unit travel as text, like the
  // other address fields.
  expect(sent).toEqual([
    {
      transportType: "POST",
      postalCode: "1458889911",
      province: "تهران",
      city: "تهران",
      county: "تهران",
      mainStreet: "خیابان آزادی",
      sideStreet: "کوچه یاس",
      plaque: "12",
      unit: "2",
    },
  ]);
  await expect(confirmation.locator('[data-value="delivery"]')).toHaveText("ارسال پستی");
  await expect(confirmation.locator('[data-value="address"]')).toContainText("کوچه یاس");
  await expectAccessible(page, "instalment credit confirmation");
  await confirmation.getByRole("button", { name: "تائید نهایی" }).tap();

  const status = screenNamed(page, "CheckStatusMainPage");
  await expect(status.getByText("درخواست وسک کارت شما دریافت شده", { exact: false })).toBeVisible();
  await expectAccessible(page, "instalment credit status check");
  const synced = sentBodies(page, "/sync");
  await status.getByRole("button", { name: "استعلام صدور کارت" }).tap();

  const receipt = screenNamed(page, "ReceiptMainPage");
  await expect(receipt.getByRole("heading", { name: "وسک کارت شما با موفقیت صادر گردید" })).toBeVisible();
  // The status is asked for once, with the national code of the customer who is signed in.
  expect(synced).toEqual([{ nationalId: session.nationalCode }]);
  const cvv2 = receipt.locator('[data-value="cvv2"]');
  // The code is masked until the customer asks for it, and hiding it again must bring the same
  // mask back.
  await expect(cvv2).toHaveText("⬤⬤⬤⬤");
  // The tracking code differs from run to run, so only its form is checked: PT and eight
  // hexadecimal digits.
  await expect(receipt.locator('[data-value="trackingCode"]')).toHaveText(/^PT[0-9A-F]{8}$/);
  await expectAccessible(page, "instalment credit receipt");
  await receipt.getByRole("button", { name: "نمایش CVV2" }).tap();
  await expect(cvv2).toHaveText("4821");
  await receipt.getByRole("button", { name: "پنهان کردن CVV2" }).tap();
  await expect(cvv2).toHaveText("⬤⬤⬤⬤");
  // The wait starts before the tap, because a download that began earlier than the wait would be
  // missed.
  const download = page.waitForEvent("download");
  await receipt.getByRole("button", { name: zwnjFree("اشتراکگذاری") }).tap();
  expect((await download).suggestedFilename()).toMatch(/^installment Contract - \d+\.pdf$/);
  // The card's CVV2, which this test uncovered, and a card number join the token among the values
  // that must not leak.
  await expectNoSecretsLeaked(page, consoleLines, [session.token, "4821", "6037991234567890"]);
});

test("a card collected in person and a rejected request: the receipt leaves the wizard", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // The rejection does not show on the way: contract, delivery and confirmation run as usual, and
  // only the receipt tells of it.
  const session = await openWizard(
    page,
    sandboxUrl,
    { product: "VESK_CREDIT_CARD", pages: CARD_STEPS, reject: true },
    { signatureImage: true, title: "وسک کارت" },
  );
  await acceptAndContinue(page);
  await signContract(page, sandboxUrl);
  const delivery = screenNamed(page, "ReceiveCardMethodMainPage");
  const sent = sentBodies(page, "/delivery");
  // Collecting in person needs no address, so continuing leads to the confirmation without the
  // address sheet.
  await delivery.getByRole("button", { name: "ادامه" }).tap();

  const confirmation = screenNamed(page, "ConfirmationMainPage");
  await expect(confirmation.locator('[data-value="delivery"]')).toHaveText("دریافت حضوری");
  // The confirmation shows the branch as the address, although the body sent for this choice
  // carries no address at all.
  await expect(confirmation.locator('[data-value="address"]')).toContainText("شعبه مرکزی بانک کسترانا");
  // The address fields are sent as empty strings, not left out; toEqual would fail on a missing
  // one.
  expect(sent).toEqual([
    {
      transportType: "IN_PERSON",
      postalCode: "",
      province: "",
      city: "",
      county: "",
      mainStreet: "",
      sideStreet: "",
      plaque: "",
      unit: "",
    },
  ]);
  await confirmation.getByRole("button", { name: "تائید نهایی" }).tap();
  await screenNamed(page, "CheckStatusMainPage").getByRole("button", { name: "استعلام صدور کارت" }).tap();

  const receipt = screenNamed(page, "ReceiptMainPage");
  await expect(receipt.getByRole("heading", { name: "خطا در صدور وسک کارت" })).toBeVisible();
  await expect(receipt.getByText("در صدور وسک کارت شما خطایی رخ داده است", { exact: false })).toBeVisible();
  // No card was issued, so the receipt must not offer a CVV2.
  await expect(receipt.locator('[data-value="cvv2"]')).toHaveCount(0);
  await expectAccessible(page, "instalment credit rejected receipt");
  await receipt.getByRole("button", { name: "بازگشت به خانه" }).tap();
  await expect(page.locator('[data-screen="FacilityScreen"]')).toBeVisible();
  await expect(receipt).toHaveCount(0);
  // Leaving the receipt closes the whole wizard, down to its first screen.
  await expect(detail(page)).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("the final confirmation: a refusal in a 200 keeps the page with the bank's message, and a lost answer is one confirmation, looked up", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  // Installed before the app is opened, so the timers that watch over a lost answer are created on
  // this clock and can be run ahead later.
  await page.clock.install();
  const session = await openWizard(
    page,
    sandboxUrl,
    { product: "VESK_CREDIT_CARD", pages: ["LOAN_DETAIL", "CONFIRMATION", "CHECK_STATUS", "RECEIPT"] },
    { title: "وسک کارت" },
  );
  await acceptAndContinue(page);
  const confirmation = screenNamed(page, "ConfirmationMainPage");
  const confirm = confirmation.getByRole("button", { name: "تائید نهایی" });
  await expect(confirm).toBeVisible();
  // The sandbox files calls and faults under the route with its placeholder, not under the address
  // with the real id, so the same name serves for both.
  const member = "POST /idm/api/digitalbanking/loans/v1.0/:traceId/finalize";
  const refusal = "مهلت تائید این درخواست به پایان رسیده است";
  // The body comes after the spread and replaces the helper's own. It says success false inside an
  // HTTP 200, so the app must read the body to notice the refusal.
  await memberFault(page, sandboxUrl, member, {
    ...refusalIn200(refusal),
    body: { success: false, message: refusal, data: { traceId: "x" } },
  });
  await confirm.tap();
  await expect(snackBars(page).filter({ hasText: refusal })).toBeVisible();
  // The button is still there after the refusal, which lets the customer confirm again on the same
  // page.
  await expect(confirm).toBeVisible();
  await expect(screenNamed(page, "CheckStatusMainPage")).toHaveCount(0);

  // The bank confirms, the answer never comes: two taps, one confirmation, and the request shows it passed.
  await sendWithAnswerLost(page, sandboxUrl, member, () => doubleTap(page, confirm));
  // Runs the page's clock far enough for the app to stop waiting and look the request up, without
  // the test spending 95 real seconds.
  await page.clock.runFor(95_000);
  await expect(screenNamed(page, "CheckStatusMainPage")).toBeVisible();
  // The lookup shows that the confirmation passed, so the customer must not be told to try again.
  await expect(page.getByText("دوباره تلاش")).toHaveCount(0);
  // Two calls in all: the refused one and the one whose answer was lost. Had the double tap sent
  // twice, the count would be three.
  expect(sandbox.state.calls.get(member)).toBe(2);
  const [request] = await requests(page, sandboxUrl);
  expect(request.pageStatus).toBe("CHECK_STATUS");
  await expectAccessible(page, "instalment credit confirmation looked up");
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});
