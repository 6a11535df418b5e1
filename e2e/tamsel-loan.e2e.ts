/*
 * Drives the loan flow in a browser against a sandbox bank: a full pass through four tasks, two
 * refusals at the access check, an offline attempt and a start whose answer is lost. Each test
 * enters through openLoan, which hands back the session and the opening screen, and then moves on
 * by tapping what a customer would tap. Where a test looks at the bank's side, through sentToBank
 * or the sandbox's call counts, it does so after the screen has shown the outcome. Each test ends
 * by checking that the session token did not leak.
 */
import { expectAccessible } from "./support/accessibility";
import { expectUnknownNotice, sendWithAnswerLost } from "./support/faults";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { loansMenu, openLoan, pageOf, screenOf, sentToBank } from "./support/tamsel-loan";

test("the loan from the loans menu through its access, deposit, Sana and branch tasks back to the menu", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // The first four tasks only, so the list runs out after the branch.
  const { session, entry } = await openLoan(page, sandboxUrl, {
    tasks: [
      "CustomerActiveAccountInquiry",
      "CustomerLoanAccountNumber",
      "CustomerLoanInquiry",
      "LoanBranchInfo",
    ],
  });
  // The conditions are rendered inside an iframe, and a plain page locator does not look into
  // frames.
  await expect(
    page.frameLocator("iframe").getByRole("heading", { name: "شرایط تسهیلات تامسل" }),
  ).toBeVisible();
  await expectAccessible(page, "Tamsel conditions");
  await entry.getByRole("button", { name: "مرحله بعد" }).tap();

  // The access check completes itself; the deposit task takes the screen's place.
  const deposits = pageOf(page, "TamselLoanSelectDepositPage");
  await expect(
    deposits.getByRole("heading", { name: "محاسبه میانگین موجودی و زمان افتتاح سپرده" }),
  ).toBeVisible();
  await expect(deposits.getByText(/^کاربر گرامی، سپرده خود را/)).toBeVisible();
  // Count zero is stricter than hidden: the opening screen must have left the DOM, not merely be
  // covered by the deposit page.
  await expect(entry).toHaveCount(0);
  // With no deposit chosen the tap must only show the message; the same button lets the customer
  // through once one is picked.
  await deposits.getByRole("button", { name: "ادامه" }).tap();
  await expect(page.getByText("لطفا سپرده را انتخاب کنید")).toBeVisible();
  await deposits.getByText("قرض الحسنه پس انداز").tap();
  await expectAccessible(page, "Tamsel deposit choice");
  await deposits.getByRole("button", { name: "ادامه" }).tap();

  const rules = pageOf(page, "BPMSRulePage");
  await expect(rules.getByRole("heading", { name: "فرم تعهدات مشتری در سامانه هالویکس" })).toBeVisible();
  // The commitment has to be ticked first, so the button is checked as disabled before the
  // checkbox is touched.
  await expect(rules.getByRole("button", { name: "مرحله بعد" })).toBeDisabled();
  await rules.getByRole("checkbox").tap();
  await expectAccessible(page, "Tamsel commitment form");
  await rules.getByRole("button", { name: "مرحله بعد" }).tap();

  const branchPage = pageOf(page, "TamselLoanSelectBranchPage");
  await expect(branchPage.getByText("شعبه عامل", { exact: true })).toBeVisible();
  const field = branchPage.getByRole("textbox", { name: "شعبه عامل" });
  // Empty at this point, so the value found after the sheet closes can only come from the row
  // picked there.
  await expect(field).toHaveValue("");
  await field.tap();
  const sheet = page.locator('[data-sheet="TamselLoanSelectBranchBottomSheet"]');
  const search = sheet.getByRole("textbox", { name: "جستجو بر اساس نام شعبه، کد شعبه، اسم شهر" });
  const rows = sheet.getByRole("list", { name: "شعبه عامل" }).getByRole("listitem");
  // Waiting for a row first proves that the list had loaded before the search narrows it to one.
  await expect(rows.first()).toBeVisible();
  await search.fill("ونک");
  await expect(rows).toHaveCount(1);
  await expectAccessible(page, "Tamsel branch sheet");
  await sheet.getByRole("button", { name: "شعبه ونک - 214" }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(field).toHaveValue("شعبه ونک - 214");
  await expectAccessible(page, "Tamsel branch choice");
  await branchPage.getByRole("button", { name: "ادامه" }).tap();

  // No task is left: the loan returns to the screen that opened it.
  await expect(screenOf(page, "TamselLoanBranchInfoScreen")).toHaveCount(0);
  await expect(loansMenu(page)).toBeVisible();
  const sent = await sentToBank(page, sandboxUrl);
  // The row's label "شعبه ونک - 214" is split for the bank into a code and a name. toEqual is
  // strict about type and order, so the code must be the number 214, not "214", and must come
  // before the name.
  expect(sent.completed.LoanBranchInfo).toEqual([
    { name: "loanBranchCode", value: 214 },
    { name: "loanBranchName", value: "شعبه ونک" },
  ]);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

// The bank can refuse by status or in the answer's body, and both must end in the same dialog. "as
// const" keeps "refuse" and "denied" as literal types instead of widening them to string.
for (const [refusal, access] of [
  ["with 400", "refuse"],
  ['as "access": false', "denied"],
] as const) {
  test(`an access refused ${refusal} says why in "توجه" and returns to the loans menu`, async ({
    page,
    sandboxUrl,
    consoleLines,
  }) => {
    const { session, entry } = await openLoan(page, sandboxUrl, { access });
    await entry.getByRole("button", { name: "مرحله بعد" }).tap();
    const dialog = page.getByRole("dialog");
    // exact holds the match to the title alone; by default getByText also accepts longer texts
    // that contain the word.
    await expect(dialog.getByText("توجه", { exact: true })).toBeVisible();
    await expect(dialog.getByText("شما مجاز به دریافت تسهیلات تامسل نیستید")).toBeVisible();
    await expectAccessible(page, `Tamsel access refused ${refusal}`);
    await dialog.getByRole("button", { name: "متوجه شدم" }).tap();
    await expect(screenOf(page, "TamselLoanAccessScreen")).toHaveCount(0);
    await expect(loansMenu(page)).toBeVisible();
    // Nothing was completed: the access task still heads the loan's whole list.
    const sent = await sentToBank(page, sandboxUrl);
    expect(sent.open[0]).toBe("CustomerActiveAccountInquiry");
    // The line above pins only the first entry; equality with the whole task list shows that no
    // later task was taken off either.
    expect(sent.open).toEqual(sent.tasks);
    expect(sent.completed).toEqual({});
    await expectNoSecretsLeaked(page, consoleLines, [session.token]);
  });
}

test('offline, "مرحله بعد" says so with 2004 and the conditions page stays usable', async ({
  page,
  context,
  sandboxUrl,
  consoleLines,
}) => {
  const { session, entry } = await openLoan(page, sandboxUrl);
  // Cut only after openLoan, which needs the network to load the page and reach the sandbox.
  await context.setOffline(true);
  await entry.getByRole("button", { name: "مرحله بعد" }).tap();
  await expect(page.getByText("خطا - 2004")).toBeVisible();
  await expect(page.getByText("اتصال اینترنت خود را بررسی نمایید")).toBeVisible();
  await context.setOffline(false);
  // Tapped again without a reload, which shows that the failed attempt left neither the button nor
  // the page stuck.
  await entry.getByRole("button", { name: "مرحله بعد" }).tap();
  await expect(pageOf(page, "TamselLoanSelectDepositPage")).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("a start whose answer is lost makes one process: the notice says to reopen the loan and offers no resend", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  // Names the request to lose and is also the key into the sandbox's call counts, so method and
  // path must match in both uses.
  const START = "POST /api/v2/loan/tamsel-lending/bpms/start-process";
  // Installed before the page loads, so that the timers the app sets are on the fake clock and
  // runFor can move them forward.
  await page.clock.install();
  const { session, entry } = await openLoan(page, sandboxUrl);
  const next = entry.getByRole("button", { name: "مرحله بعد" });
  await sendWithAnswerLost(page, sandboxUrl, START, () => next.tap());
  // The transport's time-out, on the page's clock.
  await page.clock.runFor(60_000);
  const notice = await expectUnknownNotice(page);
  await expect(notice).toContainText("با باز کردن دوباره تسهیلات تامسل");
  // The bank did receive the start, so a resend offered here could create a second process.
  await expect(notice.getByRole("button", { name: "ارسال دوباره" })).toHaveCount(0);
  await notice.getByRole("button", { name: "متوجه شدم" }).tap();
  // The same button says it again and starts nothing.
  await next.tap();
  await (await expectUnknownNotice(page)).getByRole("button", { name: "متوجه شدم" }).tap();
  // One call after two taps: the first reached the bank although its answer was lost, and the
  // second only brought the notice back.
  expect(sandbox.state.calls.get(START)).toBe(1);
  // Reopened, the start is shown as pending before anything goes; once checked, the loan shows
  // where the process stands.
  await page.goBack();
  await expect(loansMenu(page)).toBeVisible();
  await loansMenu(page).getByRole("button", { name: "تسهیلات تامسل" }).tap();
  await screenOf(page, "TamselLoanScreen").getByRole("button", { name: "مرحله بعد" }).tap();
  const pending = page.getByRole("dialog").filter({ hasText: "وضعیت تراکنش قبلی نامعلوم است" });
  await pending.getByRole("button", { name: "بررسی کردم، ارسال شود" }).tap();
  await expect(pageOf(page, "TamselLoanSelectDepositPage")).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});
