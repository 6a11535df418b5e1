/*
 * Drives the educators' loan in a phone-sized flow against a sandbox bank, from the dashboard to
 * the payout receipt. Each test calls `enter`, which prepares the customer and the loan in the
 * sandbox before the page loads, and then `openLoan`, which taps through to the loan's main page.
 * The loan's state lives in the sandbox, so a test can start midway, change the bank's next answer
 * between two visits, or read the result back through `setLoan`. What the screens say is checked
 * together with the number of requests that reached the sandbox, because a right-looking receipt
 * could still hide a second payout. The session token from `enter` is kept for the leak check that
 * closes each test.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { dashboard } from "./support/dashboard";
import { memberFault, refusalIn200, sendWithAnswerLost } from "./support/faults";
import { calls, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { zwnjFree } from "./support/persian-text";
import { confirmDialog, current } from "./support/promissory-steps";
import { seedReturningCustomer } from "./support/seed";
import { enterWithPassword } from "./support/sign-up";
import { doubleTap } from "./support/touch";

const PASSWORD = "Kestrana1";
const GRANTING = "GET /api/v2/loan/granting";
const COMPANY_INQUIRY = "POST /api/v2/promissory/company/inquiry";

/** A customer offered the educators' loan, whose loan the bank answers as `loan` says, on the dashboard. */
async function enter(page: Page, sandboxUrl: string, loan: Record<string, unknown> = {}) {
  // The customer and the loan are both written to the sandbox before `goto`, so the first
  // dashboard load already sees them. The returned session carries the token that the tests later
  // search for in the leak check.
  const session = await seedReturningCustomer(page, sandboxUrl, {
    password: PASSWORD,
    registered: true,
    certificate: true,
    virtualBranchStatus: 2,
  });
  // These changes go on top of the seeded customer. They must be in place before the sign-in
  // below, since `openLoan` expects the loan's entry to be there as soon as the dashboard is
  // shown.
  await page.request.post(`${sandboxUrl}/__sandbox/customer-record`, {
    data: { customer: "demo", changes: { educator_loan_menu: true, hasDeposit: true } },
  });
  await setLoan(page, sandboxUrl, loan);
  await page.goto("/");
  await enterWithPassword(page, PASSWORD);
  await expect(dashboard(page)).toBeVisible();
  return session;
}

/**
 * The fields of `loan` are spread beside the customer, so only the named ones are sent. With an
 * empty object nothing but the customer is posted, and the answer's JSON still carries the loan's
 * state, which the full application test uses as a read.
 */
const setLoan = (page: Page, sandboxUrl: string, loan: Record<string, unknown>) =>
  page.request.post(`${sandboxUrl}/__sandbox/educators-loan`, { data: { customer: "demo", ...loan } });

/** A loan of 150 million into the customer's deposit, signed and waiting for its payout. */
const AT_GRANTING = { step: "COMPLETED_QUOTA", requestedPrice: 150_000_000, deposit: "0101.8100.1234567.1" };

/**
 * Gives a locator and not an element: it is looked up again at each use, so the same call serves
 * to wait for the page and to prove that it is gone.
 */
const mainPage = (page: Page) => page.locator('[data-screen="VureruriraLoanMainPage"]');

/**
 * Needs the dashboard on screen. It returns only once the conditions heading is visible, so
 * callers can tap the continue button straight away.
 */
async function openLoan(page: Page) {
  await page
    .locator('[data-widget="HalvixServicesWidget"]')
    .getByRole("button", { name: "انواع تسهیلات" })
    .tap();
  await page
    .locator('[data-screen="FacilityScreen"]')
    .getByRole("button", { name: "تسهیلات فرهنگیان" })
    .tap();
  await expect(mainPage(page).getByRole("heading", { name: "شرایط تسهیلات" })).toBeVisible();
}

test("eligibility failing on the deposit offers opening one from the dashboard", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Two conditions fail at once, the deposit and the Samat inquiry, so that the dialog has to
  // choose which one to speak about.
  const session = await enter(page, sandboxUrl, { failing: ["valid_deposit", "samat"] });
  await openLoan(page);
  const main = mainPage(page);
  await expect(main.getByText("سارا کاوه")).toBeVisible();
  await expect(main.getByText(zwnjFree("200 میلیون ریال"))).toBeVisible();
  await expect(main.getByText("23 درصد")).toBeVisible();
  await expect(main.getByText("36 ماهه")).toBeVisible();
  await expectAccessible(page, "educators' loan conditions");

  await main.getByRole("button", { name: "ادامه" }).tap();
  await expect(page.getByText(zwnjFree("نیاز به حساب کوتاه مدت فرهنگیان دارید"))).toBeVisible();
  // Only the deposit is named, not the bank debt. This check comes after the dialog's text is
  // visible, because a count of zero would also pass before the dialog had opened.
  await expect(page.getByText("دارا بودن بدهی بانکی")).toHaveCount(0);
  await expectAccessible(page, "educators' loan eligibility dialog");
  await page.getByRole("button", { name: "افتتاح سپرده" }).tap();
  // Both the loan's page and the facility list under it have to leave the page, otherwise the
  // dashboard would be covered by a screen still stacked above it.
  await expect(main).toHaveCount(0);
  await expect(page.locator('[data-screen="FacilityScreen"]')).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();
  // The dashboard offers the deposit types at once.
  await expect(page.getByText("سپرده مورد نظر خود را انتخاب نمایید")).toBeVisible();
  await expect(page.getByTestId("deposit-type").first()).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("a loan at the granting step is paid, and another is refused as blocked", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // With the amount and the deposit already stored, the continue button leads straight to the
  // confirmation, without the amount, deposit, rules and contract pages.
  const session = await enter(page, sandboxUrl, AT_GRANTING);
  await openLoan(page);
  await mainPage(page).getByRole("button", { name: "ادامه" }).tap();
  const confirmation = page.locator('[data-screen="VureruriraLoanConfirmationPage"]');
  await expect(confirmation.getByText(zwnjFree("150 میلیون ریال"))).toBeVisible();
  await expect(confirmation.getByText("0101.8100.1234567.1")).toBeVisible();
  await expectAccessible(page, "educators' loan confirmation");
  await confirmation.getByRole("button", { name: "تایید نهایی" }).tap();
  const receipt = page.locator('[data-screen="VureruriraLoanReceiptPage"]');
  await expect(receipt.getByRole("heading", { name: "تکمیل مدارک با موفقیت انجام شد" })).toBeVisible();
  await expect(receipt.getByText("مبلغ تسهیلات به سپرده شما واریز شد.")).toBeVisible();
  await expectAccessible(page, "educators' loan receipt");
  // Counted after the receipt is visible, when the request has surely been made, so a plain
  // `expect` without polling is enough.
  expect(await calls(page, sandboxUrl, GRANTING)).toBe(1);

  // The back arrow leaves the whole loan, the main page included.
  await receipt.getByRole("button", { name: "بازگشت" }).tap();
  await expect(page.locator('[data-screen="FacilityScreen"]')).toBeVisible();
  await expect(mainPage(page)).toHaveCount(0);

  // A refusal by the Samat inquiry is no payment: the failure form with the bank's message.
  await setLoan(page, sandboxUrl, { step: "COMPLETED_QUOTA", granting: "blocked" });
  // The facility list is already open after the back arrow, so its button is tapped directly;
  // `openLoan` would look for the dashboard's widget first.
  await page
    .locator('[data-screen="FacilityScreen"]')
    .getByRole("button", { name: "تسهیلات فرهنگیان" })
    .tap();
  await mainPage(page).getByRole("button", { name: "ادامه" }).tap();
  // `confirmation` and `receipt` are the locators from the first payout. They resolve afresh, so
  // here they find the screens of the second visit.
  await confirmation.getByRole("button", { name: "تایید نهایی" }).tap();
  await expect(receipt.getByRole("heading", { name: "خطا در پرداخت تسهیلات" })).toBeVisible();
  await expect(receipt.getByText(zwnjFree("به دلیل بدهی بانکی در سامانه سمات"))).toBeVisible();
  await expect(receipt.getByText("تکمیل مدارک با موفقیت انجام شد")).toHaveCount(0);
  await expectAccessible(page, "educators' loan refused receipt");
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("a new application goes from the amount to the receipt through a collateral note and the signed contract", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // No loan fields are passed, so the application starts from the sandbox's own state for this
  // customer.
  const session = await enter(page, sandboxUrl);
  await openLoan(page);
  await mainPage(page).getByRole("button", { name: "ادامه" }).tap();

  // 200 million receivable, one step down: 150 million.
  const amount = page.locator('[data-screen="VureruriraLoanSelectAmountPage"]');
  await expect(amount.locator('[data-widget="amount"]')).toHaveText(zwnjFree("200 میلیون ریال"));
  await amount.getByRole("button", { name: "کاهش مبلغ" }).tap();
  await expect(amount.locator('[data-widget="amount"]')).toHaveText(zwnjFree("150 میلیون ریال"));
  await expectAccessible(page, "educators' loan amount");
  await amount.getByRole("button", { name: "ادامه" }).tap();

  const deposit = page.locator('[data-screen="VureruriraLoanSelectDepositPage"]');
  await deposit.getByText("0101.8100.1234567.1").tap();
  await expectAccessible(page, "educators' loan deposit");
  await deposit.getByRole("button", { name: "ادامه" }).tap();

  const rules = page.locator('[data-screen="VureruriraLoanRulesPage"]');
  await expect(rules.getByRole("heading", { name: "قوانین تسهیلات فرهنگیان" })).toBeVisible();
  // Checked before the rules are accepted; after the tap below, the same button has to work.
  await expect(rules.getByRole("button", { name: "ادامه" })).toBeDisabled();
  await rules.getByText("قوانین و مقررات را قبول دارم").tap();
  await expectAccessible(page, "educators' loan rules");
  await rules.getByRole("button", { name: "ادامه" }).tap();

  // The note's terms: 120 percent of the amount, on demand, paid at the bank's branch.
  const terms = page.locator('[data-screen="VureruriraLoanPromissoryDetailPage"]');
  // The chosen 150,000,000 times 1.2 gives 180,000,000. The note shows the full figure, unlike the
  // amount page, which writes millions in words.
  await expect(terms.getByText("180,000,000 ریال")).toBeVisible();
  await expect(terms.getByText("عندالمطالبه")).toBeVisible();
  await expectAccessible(page, "educators' loan note terms");
  await terms.getByRole("button", { name: "ادامه" }).tap();
  const choice = page.locator('[data-screen="VureruriraLoanPromissoryScreen"]');
  await choice.getByRole("button", { name: "تکمیل" }).tap();

  // No note of the customer's carries the loan's terms: one is issued to the bank, step by step.
  const chooser = page.locator('[data-screen="SelectCollateralPromissoryBottomSheet"]');
  // An array given to `toHaveText` fixes the number of buttons as well as their text, so a note
  // offered for choosing as another button would fail here.
  await expect(chooser.getByRole("button")).toHaveText(["صدور سفته"]);
  await chooser.getByRole("button", { name: "صدور سفته" }).tap();
  const noteRules = await current(page, "CollateralPromissoryPublishRulePage");
  await noteRules.getByText("قوانین و مقررات صدور سفته آنلاین را قبول دارم").tap();
  await noteRules.getByRole("button", { name: "ادامه" }).tap();
  const noteDeposits = page.locator('[data-screen="PromissoryDepositBottomSheet"]');
  await noteDeposits.getByTestId("promissory-deposit").first().tap();
  // The company inquiry refused once: its page says why, with the display code, and a retry goes on.
  const inquiryDown = "سامانه استعلام شرکت ها در دسترس نیست";
  // The fault is set just before the tap that sends the inquiry. With `times: 1` that tap uses it
  // up, and the retry gets the sandbox's ordinary answer.
  await memberFault(page, sandboxUrl, COMPANY_INQUIRY, {
    kind: "status",
    status: 400,
    times: 1,
    body: { success: false, message: inquiryDown },
  });
  await noteDeposits.getByRole("button", { name: "ادامه" }).tap();
  // The publishing screen can hold more than one page at a time. Leaving out those marked `inert`
  // keeps the checks and the retry on the page the customer can use.
  const shown = page.locator('[data-screen="CollateralPromissoryPublishScreen"] [data-page]:not([inert])');
  await expect(shown.getByText(inquiryDown)).toBeVisible();
  await expect(shown.getByText("خطا - 3400")).toBeVisible();
  await expectAccessible(page, "educators' loan note inquiry refused");
  await shown.getByRole("button", { name: "تلاش مجدد" }).tap();
  const noteConfirm = await current(page, "CollateralPromissoryPublishConfirmPage");
  // `exact` keeps longer texts that merely contain the bank's name from matching, which would make
  // the locator ambiguous.
  await expect(noteConfirm.getByText("بانک کسترانا", { exact: true })).toBeVisible();
  await expect(noteConfirm.getByText("180,000,000 ریال")).toBeVisible();
  await expect(noteConfirm.getByText("عندالمطالبه")).toBeVisible();
  await expectAccessible(page, "educators' loan note to issue");
  await noteConfirm.getByRole("button", { name: "تایید و ادامه" }).tap();
  const notePayment = await current(page, "CollateralPromissoryPublishPaymentPage");
  await notePayment.getByRole("button", { name: "پرداخت" }).tap();
  await confirmDialog(page, "از پرداخت هزینه صدور سفته مطمئن هستید؟");
  const noteSign = await current(page, "CollateralPromissoryPublishSignPage");
  await noteSign.getByRole("button", { name: "امضای سفته" }).tap();
  await confirmDialog(page, "از امضای سفته مطمئن هستید؟");
  // The publishing screen must be gone before the choice page is used again. Its button then reads
  // as showing the note instead of completing it, the sign that the issued note was attached to
  // the loan.
  await expect(page.locator('[data-screen="CollateralPromissoryPublishScreen"]')).toHaveCount(0);
  await expect(choice.getByRole("button", { name: "نمایش سفته" })).toBeVisible();
  await expectAccessible(page, "educators' loan note chosen");
  await choice.getByRole("button", { name: "ثبت ضمانت" }).tap();

  // The contract, signed on the device and sent once.
  const contract = page.locator('[data-screen="VureruriraLoanContractPage"]');
  await expect(contract.getByRole("button", { name: "مشاهده" })).toBeVisible();
  await expectAccessible(page, "educators' loan contract");
  await contract.getByRole("button", { name: "ادامه" }).tap();
  const sheet = page.locator('[data-widget="SignBottomSheet"]');
  await expect(sheet.getByText("150,000,000 ریال")).toBeVisible();
  // The pattern is anchored at both ends, so it counts only elements whose whole text is an
  // amount, such as "150,000,000 ریال", and not sentences with an amount inside. Exactly two are
  // expected, the loan amount checked above among them.
  await expect(sheet.getByText(/^[\d,]+ ریال$/)).toHaveCount(2);
  await expectAccessible(page, "educators' loan signing sheet");
  await sheet.getByRole("button", { name: "ثبت امضا" }).tap();

  const confirmation = page.locator('[data-screen="VureruriraLoanConfirmationPage"]');
  await expect(confirmation.getByText(zwnjFree("150 میلیون ریال"))).toBeVisible();
  await confirmation.getByRole("button", { name: "تایید نهایی" }).tap();
  const receipt = page.locator('[data-screen="VureruriraLoanReceiptPage"]');
  await expect(receipt.getByRole("heading", { name: "تکمیل مدارک با موفقیت انجام شد" })).toBeVisible();
  // The contract and the note must each be submitted once over the whole application, the refused
  // and repeated inquiry included.
  expect(await calls(page, sandboxUrl, "POST /api/v2/loan/educator-lending/contract/submit")).toBe(1);
  expect(await calls(page, sandboxUrl, "POST /api/v2/loan/educator-lending/promissory-submit")).toBe(1);
  // An empty change reads the state back: the loan has to be finished in the sandbox too, with the
  // amount picked on the screen, not just on the receipt.
  const state = await (await setLoan(page, sandboxUrl, {})).json();
  expect(state).toMatchObject({ step: "DONE", requestedPrice: 150_000_000 });
  // The note's id is 1405 followed by nine digits, 13 in all, which shows that the note issued on
  // the way is the kind of id the loan now holds.
  expect(state.promissoryId).toMatch(/^1405\d{9}$/);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("the payout: a refusal in a 200 is the failure receipt with the bank's message, and a lost answer is looked up, never said as failed", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await enter(page, sandboxUrl, AT_GRANTING);
  const refusal = "سقف پرداخت روزانه تسهیلات پر شده است";
  // `body` stands after the spread, so it replaces the helper's body while the helper's other
  // fields stay. Both flags in `data` are false, so the refusal has to be recognised by `success`
  // and explained by `message`.
  await memberFault(page, sandboxUrl, GRANTING, {
    ...refusalIn200(refusal),
    body: { success: false, message: refusal, data: { samat_blocked: false, terminated: false } },
  });
  await openLoan(page);
  await mainPage(page).getByRole("button", { name: "ادامه" }).tap();
  const confirmation = page.locator('[data-screen="VureruriraLoanConfirmationPage"]');
  // Kept as a locator because the same button is tapped in both visits to the confirmation page.
  const pay = confirmation.getByRole("button", { name: "تایید نهایی" });
  await pay.tap();
  const receipt = page.locator('[data-screen="VureruriraLoanReceiptPage"]');
  await expect(receipt.getByRole("heading", { name: "خطا در پرداخت تسهیلات" })).toBeVisible();
  await expect(receipt.getByText(refusal)).toBeVisible();
  await expect(receipt.getByText("تکمیل مدارک با موفقیت انجام شد")).toHaveCount(0);
  await receipt.getByRole("button", { name: "بازگشت" }).tap();
  await page
    .locator('[data-screen="FacilityScreen"]')
    .getByRole("button", { name: "تسهیلات فرهنگیان" })
    .tap();
  await mainPage(page).getByRole("button", { name: "ادامه" }).tap();

  // The bank pays, the answer never comes: two taps, one payout, and the loan's detail says it was paid.
  await page.clock.install();
  await sendWithAnswerLost(page, sandboxUrl, GRANTING, () => doubleTap(page, pay));
  // Moves the page 95 seconds ahead without waiting, so that the timers behind the unanswered
  // request and the lookup can fire.
  await page.clock.runFor(95_000);
  await expect(receipt.getByRole("heading", { name: "تکمیل مدارک با موفقیت انجام شد" })).toBeVisible();
  await expect(page.getByText("خطا در پرداخت تسهیلات")).toHaveCount(0);
  // With the payout's outcome unknown, neither a failure nor an invitation to try again may
  // appear, since a second try could pay twice.
  await expect(page.getByText("دوباره تلاش")).toHaveCount(0);
  // Two requests in the whole test: the refused one and the one whose answer was lost. The double
  // tap therefore added one and not two.
  expect(await calls(page, sandboxUrl, GRANTING)).toBe(2);
  // Read from the sandbox's own state: of those two requests only the second paid, so a single
  // grant is recorded.
  expect(sandbox.state.slice<Record<string, { grants: number }>>("educators-loan").demo.grants).toBe(1);
  await expectAccessible(page, "educators' loan payout looked up");
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});
