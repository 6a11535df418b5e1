/*
 * Checks single loan tasks in isolation: each test configures the sandbox with the tasks it needs,
 * passes the conditions page and works through the screen that follows. When the list runs out the
 * app returns to the loans menu, so arriving there is the sign that the last task was accepted; a
 * test with a further task looks for that task's page instead. The sandbox's record is then read
 * to confirm what was completed, what stayed open and in which form the values were sent. The
 * page's clock is installed before anything is opened, which lets tests skip countdowns and
 * time-outs.
 */
import { expectAccessible } from "./support/accessibility";
import { expectUnknownNotice, sendWithAnswerLost } from "./support/faults";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { pickIssuedCollateralNote } from "./support/promissory-steps";
import {
  issueTamselNote,
  loansMenu,
  openLoan,
  pageOf,
  screenOf,
  sentToBank,
  zwnjFree,
} from "./support/tamsel-loan";

/**
 * Method and path together form the key, used both to choose the request whose answer is lost and
 * to look up how often the sandbox received it.
 */
const PLAN = "POST /api/v2/loan/tamsel-lending/plan/submit";

/** The access task completes itself; the task under test takes the screen's place. */
async function onToTask(
  page: Parameters<typeof openLoan>[0],
  sandboxUrl: string,
  tasks: string[],
  application: Record<string, unknown> = {},
) {
  // The countdown and the message bars run on timers: the page's clock moves them on.
  await page.clock.install();
  // The account inquiry is put in front of the tasks under test and needs no screen work. Since
  // `application` is spread last, a `tasks` entry in it would replace this whole list, inquiry
  // included.
  const opened = await openLoan(page, sandboxUrl, {
    tasks: ["CustomerActiveAccountInquiry", ...tasks],
    ...application,
  });
  await opened.entry.getByRole("button", { name: "مرحله بعد" }).tap();
  return opened;
}

/** The inquiry's terms read and accepted, then "مرحله بعد". */
async function acceptScoreTerms(page: Parameters<typeof openLoan>[0]) {
  const rules = pageOf(page, "BPMSRulePage");
  await expect(
    rules.getByRole("heading", { name: "ضوابط و تعهدنامه استعلام رتبه اعتبارسنجی" }),
  ).toBeVisible();
  await expect(rules.getByText("قوانین وام تامسل")).toBeVisible();
  // The button must start disabled and be released by the checkbox alone; checked after the tap,
  // this would prove nothing.
  await expect(rules.getByRole("button", { name: "مرحله بعد" })).toBeDisabled();
  await rules.getByRole("checkbox").tap();
  await expectAccessible(page, "Tamsel credit score terms");
  await rules.getByRole("button", { name: "مرحله بعد" }).tap();
}

// With the score ready at once there is no countdown: accepting the terms leads directly to the
// dialog, and its button completes the task.
test("a ready eligible score completes the task and the loan returns to the loans menu", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const { session } = await onToTask(page, sandboxUrl, ["CustomerScore"], { score: "B1", cbs: "ready" });
  await acceptScoreTerms(page);
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("توجه", { exact: true })).toBeVisible();
  await expect(dialog.getByText("رتبه اعتباری شما", { exact: true })).toBeVisible();
  await expect(dialog.getByText("B1", { exact: true })).toBeVisible();
  await expect(
    dialog.getByText(zwnjFree("اعطای تسهیلات طرح تامسل به صورت غیر حضوری به شما امکانپذیر")),
  ).toBeVisible();
  await expectAccessible(page, "Tamsel eligible score");
  await dialog.getByRole("button", { name: "ادامه" }).tap();

  await expect(screenOf(page, "TamselLoanGetCustomerScoreScreen")).toHaveCount(0);
  await expect(loansMenu(page)).toBeVisible();
  const sent = await sentToBank(page, sandboxUrl);
  expect(sent.completed.CustomerScore).toEqual([{ name: "scoreResult", value: "B1" }]);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

// The score is first reported as waiting and becomes ready at the later inquiry, so the countdown
// page lies between the terms and the dialog. D2 is not eligible, and the dialog offers only the
// way back that is tapped here.
test("a queued score waits out the countdown, then a score that is not eligible closes the screen", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const { session } = await onToTask(page, sandboxUrl, ["CustomerScore"], {
    score: "D2",
    cbs: "waiting",
    inquiry: "ready",
  });
  await acceptScoreTerms(page);
  const waiting = pageOf(page, "TamselLoanGetCustomerScoreLoadingPage");
  // The countdown is already running when it is read, so the pattern takes any value from 00:00 to
  // 00:39 instead of one exact second.
  await expect(waiting.getByRole("timer")).toHaveText(/^00:[0-3]\d$/);
  await expect(
    waiting.getByText(zwnjFree("درخواست شما ثبت شده و در انتظار ورود به صف دریافت گزارش میباشید")),
  ).toBeVisible();
  await expectAccessible(page, "Tamsel score countdown");
  // Moves the page's clock 31 seconds on and fires the timers that fall due on the way, so the
  // inquiry after the countdown happens without a real wait.
  await page.clock.runFor(31_000);

  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("D2", { exact: true })).toBeVisible();
  await expect(dialog.getByText(zwnjFree("شما مشمول دریافت وام نمیباشید"))).toBeVisible();
  await dialog.getByRole("button", { name: "بازگشت به صفحه اصلی" }).tap();
  await expect(screenOf(page, "TamselLoanGetCustomerScoreScreen")).toHaveCount(0);
  await expect(loansMenu(page)).toBeVisible();
  const sent = await sentToBank(page, sandboxUrl);
  // Leaving after a refusal must not complete the task: it is still the one open entry at the
  // bank.
  expect(sent.open).toEqual(["CustomerScore"]);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("a plan of an averaging period, narrowed by the fee filter, is registered and the task completed", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const { session } = await onToTask(page, sandboxUrl, ["LoanRequestedInfo"]);
  const plans = pageOf(page, "TamselLoanSelectPlanPage");
  await expect(plans.getByText(zwnjFree("دوره میانگینگیری"))).toBeVisible();
  await plans.getByRole("button", { name: zwnjFree("دوره میانگینگیری") }).tap();
  const periods = page.locator('[data-sheet="TamselLoanSelectMonthBottomSheet"]');
  // An array checks number and order too, so exactly these two periods may be offered.
  await expect(periods.getByRole("listitem")).toHaveText(["3", "6"]);
  await expectAccessible(page, "Tamsel averaging periods");
  await periods.getByRole("button", { name: "3", exact: true }).tap();
  await expect(periods).toHaveCount(0);

  const cards = plans.getByRole("radio");
  await expect(cards).toHaveCount(4);
  await expect(plans.getByText("500,000,000 ریال")).toBeVisible();
  // 0.29 is shown as 29, never 28.
  await expect(plans.getByText("نرخ کارمزد 29%")).toBeVisible();
  await expectAccessible(page, "Tamsel plans");
  await plans.getByText("500,000,000 ریال").tap();
  // The tap was on the amount's text, so this shows that the text selects its card and that the
  // 500,000,000-rial plan is the first one.
  await expect(cards.first()).toBeChecked();

  await plans.getByRole("button", { name: "فیلترها" }).tap();
  const filters = page.locator('[data-sheet="TamselLoanFilterPlanBottomSheet"]');
  await filters.getByRole("button", { name: "2درصد" }).tap();
  await expect(filters.getByRole("button", { name: "2درصد" })).toHaveAttribute("aria-pressed", "true");
  await expectAccessible(page, "Tamsel plan filters");
  await filters.getByRole("button", { name: "اعمال فیلتر" }).tap();
  await expect(filters).toHaveCount(0);
  // `cards` is resolved again here, so the same locator that counted four plans now counts only
  // those the filter left.
  await expect(cards).toHaveCount(1);
  await expect(plans.getByText("نرخ کارمزد 2%")).toBeVisible();
  // The list changed: nothing is selected until the customer chooses again.
  await plans.getByRole("button", { name: "ادامه" }).tap();
  await expect(page.getByText("لطفا طرح وام تامسل را انتخاب نمایید")).toBeVisible();
  await plans.getByText("300,000,000 ریال").tap();
  await plans.getByRole("button", { name: "ادامه" }).tap();

  await expect(loansMenu(page)).toBeVisible();
  const sent = await sentToBank(page, sandboxUrl);
  // The same fee takes two forms: the plan is registered with the fraction 0.02, while the task's
  // completion carries the percentage 2. The averaging period of 3 months chosen earlier appears
  // only in the completion, and the 24 months appear in both.
  expect(sent.plan).toEqual({ max_price: 300_000_000, month: 24, rate: 0.02 });
  expect(sent.completed.LoanRequestedInfo).toEqual([
    { name: "loanAmount", value: 300_000_000 },
    { name: "averageMonth", value: 3 },
    { name: "repaymentMonth", value: 24 },
    { name: "loanInterest", value: 2 },
    { name: "givenLoan", value: 150_000_000 },
  ]);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

// A second task follows the plan, so success shows as the branch page. Losing the answer leaves
// the app unsure whether the plan was registered, and sending it again must not disturb the
// completion that comes after.
test("a plan whose answer is lost, sent again from the notice, goes on to its completion and the next task", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  const { session } = await onToTask(page, sandboxUrl, ["LoanRequestedInfo", "LoanBranchInfo"]);
  const plans = pageOf(page, "TamselLoanSelectPlanPage");
  await plans.getByRole("button", { name: zwnjFree("دوره میانگینگیری") }).tap();
  const periods = page.locator('[data-sheet="TamselLoanSelectMonthBottomSheet"]');
  await periods.getByRole("button", { name: "3", exact: true }).tap();
  await expect(periods).toHaveCount(0);
  await plans.getByText("500,000,000 ریال").tap();
  // The tap is passed as a function so that the helper can run it at the moment the loss of the
  // answer is arranged.
  await sendWithAnswerLost(page, sandboxUrl, PLAN, () => plans.getByRole("button", { name: "ادامه" }).tap());
  // The transport's time-out, on the page's clock.
  await page.clock.runFor(60_000);
  const notice = await expectUnknownNotice(page);
  await notice.getByRole("button", { name: "ارسال دوباره" }).tap();

  const branch = pageOf(page, "TamselLoanSelectBranchPage");
  await expect(branch.getByText("شعبه عامل", { exact: true })).toBeVisible();
  // Two calls mean that the first request did reach the sandbox and only its answer was lost; the
  // second is the one sent from the notice.
  expect(sandbox.state.calls.get(PLAN)).toBe(2);
  const sent = await sentToBank(page, sandboxUrl);
  expect(sent.plan).toEqual({ max_price: 500_000_000, month: 12, rate: 0.04 });
  // The branch task is on screen but not completed, so it must be missing here. The order of the
  // keys is compared as well.
  expect(Object.keys(sent.completed)).toEqual(["CustomerActiveAccountInquiry", "LoanRequestedInfo"]);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("an amount chosen from the sheet, then a collateral note picked and registered", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  test.slow();
  // An issued note on the terms the bank will ask for waits among the customer's notes.
  await issueTamselNote(page, sandboxUrl);
  const { session } = await onToTask(page, sandboxUrl, ["LoanRequestedAmount", "PromissoryAssurance"]);
  const amountPage = pageOf(page, "TamselLoanAmountPage");
  await expect(amountPage.getByRole("heading", { name: "مبلغ درخواستی را مشخص کنید" })).toBeVisible();
  const amount = amountPage.getByRole("button", { name: "60,500,000 ریال" });
  await expect(amount).toBeVisible();
  // The total belongs to the amount selected on opening: 60,500,000 × 1.23 = 74,415,000.
  await expect(amountPage.locator('[data-value="total"]')).toHaveText("74,415,000 ریال");
  await expectAccessible(page, "Tamsel amount");
  await amount.tap();

  const sheet = page.locator('[data-sheet="TamselLoanSelectAmountBottomSheet"]');
  await expect(sheet.getByText("مبلغ را انتخاب نمایید")).toBeVisible();
  // The sheet must open with the page's current amount marked, before another one is chosen.
  await expect(sheet.getByRole("button", { name: "60,500,000 ریال" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await sheet.getByRole("button", { name: "11,000,000 ریال" }).tap();
  await expectAccessible(page, "Tamsel amount sheet");
  await sheet.getByRole("button", { name: "تایید" }).tap();
  await expect(sheet).toHaveCount(0);
  await amountPage.getByRole("tab", { name: "وثایق" }).tap();
  await expect(amountPage.locator('[data-value="warranty"]')).toHaveText("18,000,000 ریال");
  // This attempt is meant to be refused: 11,000,000 rials need collateral of 18,000,000, which is
  // below the minimum for a note. One tap on the increase button then gives 12,000,000 and
  // 20,000,000, and the same button is accepted.
  await amountPage.getByRole("button", { name: "ادامه" }).tap();
  await expect(
    page.getByText("مبلغ انتخاب شده از حداقل مبلغ مورد نیاز برای صدور سفته کمتر است"),
  ).toBeVisible();
  await amountPage.getByRole("button", { name: "افزایش مبلغ" }).tap();
  await expect(amountPage.locator('[data-value="warranty"]')).toHaveText("20,000,000 ریال");
  await amountPage.getByRole("button", { name: "ادامه" }).tap();

  const notePage = pageOf(page, "TamselLoanPromissoryPage");
  await expect(notePage.getByRole("heading", { name: "انتخاب سفته الکترونیک" })).toBeVisible();
  // Registration is closed until a note has been picked; the later tap on this button relies on
  // the picking in between.
  await expect(notePage.getByRole("button", { name: "ثبت ضمانت" })).toHaveAttribute("aria-disabled", "true");
  await expectAccessible(page, "Tamsel collateral note");
  await notePage.getByRole("button", { name: "تکمیل" }).tap();
  await pickIssuedCollateralNote(page);

  await expect(notePage.getByRole("button", { name: "نمایش سفته" })).toBeVisible();
  await expect(page.getByText("جهت ادامه فرآیند سفته خود را جهت ضمانت ثبت کنید.")).toBeVisible();
  await notePage.getByRole("button", { name: "ثبت ضمانت" }).tap();

  await expect(loansMenu(page)).toBeVisible();
  const sent = await sentToBank(page, sandboxUrl);
  // The raised amount is what arrives, not the 11,000,000 picked in the sheet. Both values are
  // sent as text without separators, whereas the plan's completion sends numbers.
  expect(sent.completed.LoanRequestedAmount).toEqual([
    { name: "loanRequestedAmount", value: "12000000" },
    { name: "loanRequestedAssuranceAmount", value: "20000000" },
  ]);
  // The application's note and the identifier in the completion must be the same one, which shows
  // that the picked note was registered.
  expect(sent.note).toBe("1405777000001");
  expect(sent.completed.PromissoryAssurance).toEqual([
    { name: "promissoryAssuranceID", value: "1405777000001" },
  ]);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});
