/*
 * Drives a military guarantee wizard in a browser against a sandbox, taking an applicant through
 * the employment tasks in one test and the collateral tasks in the other. Each test opens with
 * three seeded tasks and works them in the order the list gives them, with doTask opening the
 * named task and the callback filling and submitting it. Because all three get done, each test
 * ends by expecting the closing message, no wizard on the page, and neither the session token nor
 * the password leaked.
 */
import { expectAccessible } from "./support/accessibility";
import { documentPicture, refuseTooLarge, uploadInto } from "./support/documents";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { pageOf } from "./support/locators";
import { MILITARY_PASSWORD, militaryWizard, settle, startAsConscript } from "./support/military-guarantee";
import { zwnjFree } from "./support/persian-text";
import { doTask } from "./support/task-list";

const LIST_CLOSED = "مدارک با موفقیت ثبت شد. نتیجه به اطلاع شما خواهد رسید.";

test("employment: the wish to state it, the type from the task's options, and the employee's documents at their limit", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // The count of 3 matches the three doTask calls below. A set with one task more would leave the
  // list open, and the closing checks at the end would fail.
  const { session } = await startAsConscript(page, sandboxUrl, { set: "MilitaryLG.employment", count: 3 });

  await doTask(
    page,
    "ثبت اطلاعات شغلی",
    "MilitaryGuaranteeCompleteEmploymentDocumentsScreen",
    async (step) => {
      await expect(step.getByRole("heading", { name: zwnjFree("ثبت اطلاعات شغلی متقاضی") })).toBeVisible();
      await expectAccessible(page, "employment wish");
      await step.getByRole("button", { name: "تمایل دارم" }).tap();
    },
  );
  await expect(page.getByText("با موفقیت ثبت شد.")).toBeVisible();

  await doTask(page, "اصلاح نوع شغل", "MilitaryGuaranteeEmploymentTypeScreen", async (step) => {
    const type = step.getByLabel("نوع شغل");
    // An Edit task shows no earlier answer.
    await expect(type.locator("option:checked")).toHaveText("نوع شغل را انتخاب کنید");
    // Continuing with nothing chosen has to raise the message and leave the task open, since the
    // type is picked in the same step afterwards.
    await step.getByRole("button", { name: "ادامه" }).tap();
    await expect(page.getByText("لطفا نوع شغل متقاضی را انتخاب کنید")).toBeVisible();
    // An array given to toHaveText fixes both the number and the order of the matches. The
    // placeholder must therefore be a disabled option, or it would turn up here as a fourth entry.
    await expect(type.locator("option:not([disabled])")).toHaveText(["کارمند", "آزاد", "سایر"]);
    await type.selectOption({ label: "کارمند" });
    await expectAccessible(page, "employment type");
    await step.getByRole("button", { name: "ادامه" }).tap();
  });

  await doTask(page, "اصلاح مدارک شغلی", "MilitaryGuaranteeEmploymentEmployeeScreen", async (step) => {
    // The boxes are told apart by position alone, payslip first and deduction second. Swapping
    // them on the page would make the unreadable-payslip note below be looked for in the wrong
    // box.
    const [payslip, deduction] = [0, 1].map((at) => step.locator("[data-document-index]").nth(at));
    await expect(payslip.getByText("تصویر فیش حقوقی خوانا نیست")).toBeVisible();
    await step.getByRole("button", { name: "ثبت", exact: true }).tap();
    await expect(page.getByText("لطفا مدارک شغلی را انتخاب کنید")).toBeVisible();
    // The refusal comes before the upload into the same box, which shows that a rejected picture
    // does not block a fitting one.
    await refuseTooLarge(page, payslip);
    await uploadInto(page, payslip, await documentPicture(page));
    await uploadInto(page, deduction, await documentPicture(page));
    await expectAccessible(page, "employee documents");
    await step.getByRole("button", { name: "ثبت", exact: true }).tap();
  });
  // The last task done, the list closes the wizard with its message.
  await settle(page);
  await expect(page.getByText(zwnjFree(LIST_CLOSED))).toBeVisible();
  await expect(militaryWizard(page)).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, MILITARY_PASSWORD]);
});

test("collateral: the cash and the collateral deposits, a stale choice dropped, the balances, and the letter received", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const { session } = await startAsConscript(page, sandboxUrl, { set: "MilitaryLG.collateral", count: 3 });
  // Takes the page as an argument because the cash page and the collateral page list deposits
  // under the same test id, and one number is looked for on both.
  const deposit = (page_: ReturnType<typeof pageOf>, number: string) =>
    page_.getByTestId("bpms-deposit").filter({ hasText: number });

  await doTask(page, "انتخاب وثیقه", "MilitaryGuaranteeCollateralTypeScreen", async () => {
    await settle(page);
    const cash = pageOf(page, "MilitaryGuaranteeCollateralTypeCashDepositPage");
    await expect(cash).toBeInViewport();
    // The fee is shown in whole rials; a long-term deposit is no cash deposit.
    await expect(cash).toContainText("1,500,000");
    // A count of zero passes at once on a page that is still blank, so this follows the fee check,
    // which waits for content.
    await expect(deposit(cash, "0101.8300.3334445.1")).toHaveCount(0);
    await cash.getByRole("button", { name: "ادامه" }).tap();
    await expect(page.getByText("لطفا سپرده را انتخاب کنید")).toBeVisible();
    await deposit(cash, "0101.8100.1234567.1").tap();
    await expectAccessible(page, "cash deposit");
    await cash.getByRole("button", { name: "ادامه" }).tap();
    await settle(page);

    const types = pageOf(page, "MilitaryGuaranteeCollateralTypeDepositTypePage");
    await expect(types).toBeInViewport();
    await types.locator('[data-deposit-type="1"]').tap();
    await expectAccessible(page, "deposit type");
    await types.getByRole("button", { name: "ادامه" }).tap();
    await settle(page);
    const collateral = pageOf(page, "MilitaryGuaranteeCollateralTypeCollateralDepositPage");
    await expect(collateral).toBeInViewport();
    // Chosen but not submitted, so that there is a selection to go stale when the type changes.
    await deposit(collateral, "0101.9298.7654321.1").tap();

    // Back to the type page for the other type: the deposit chosen under the first is not shown, nor sent.
    await page.goBack();
    await settle(page);
    await expect(types).toBeInViewport();
    await types.locator('[data-deposit-type="2"]').tap();
    await types.getByRole("button", { name: "ادامه" }).tap();
    await settle(page);
    await expect(collateral.getByTestId("bpms-deposit")).toHaveCount(1);
    // Submitting without a tap on the new list proves the drop. Had 0101.9298.7654321.1 survived
    // the change of type, it would have been sent and the message asking for a deposit would not
    // appear.
    await collateral.getByRole("button", { name: "ثبت وثیقه" }).tap();
    await expect(page.getByText("لطفا سپرده را انتخاب کنید")).toBeVisible();
    await deposit(collateral, "0101.8300.3334445.1").tap();
    await expectAccessible(page, "collateral deposit");
    await collateral.getByRole("button", { name: "ثبت وثیقه" }).tap();
  });
  await expect(page.getByText("با موفقیت ثبت شد.")).toBeVisible();

  await doTask(page, "کمبود موجودی", "MilitaryGuaranteeChargeDepositScreen", async (step) => {
    await settle(page);
    const charge = pageOf(page, "MilitaryGuaranteeChargeDepositPage");
    await expect(charge).toBeInViewport();
    await expect(charge).toContainText("موجودی سپرده وثیقه برای مسدودی کافی نیست");
    // The value is read from the label's parent element. The figures agree with the message above:
    // the cash balance of 24,500,000 covers the cost of 21,500,001, while the collateral balance
    // of 0 falls short of 8,800,001.
    for (const [label, value] of [
      ["هزینه و کارمزد", "21,500,001 ریال"],
      ["موجودی فعلی سپرده نقدی:", "24,500,000 ریال"],
      ["مبلغ وثیقه", "8,800,001 ریال"],
      ["موجودی فعلی سپرده وثیقه:", "0 ریال"],
    ])
      await expect(charge.getByText(label, { exact: true }).locator("..")).toContainText(value);
    await expectAccessible(page, "deposit charge");
    await step.getByRole("button", { name: "بررسی موجودی" }).tap();
  });

  await doTask(page, "دریافت اصل ضمانت", "MilitaryGuaranteeConfirmReceiptLGScreen", async (step) => {
    await expect(
      step.getByText(zwnjFree("آیا ضمانت‌نامه نظام وظیفه توسط پست به شما تحویل داده شده است؟")),
    ).toBeVisible();
    await expectAccessible(page, "letter receipt");
    await step.getByRole("button", { name: zwnjFree("تحویل گرفته‌ام") }).tap();
  });
  await settle(page);
  await expect(page.getByText(zwnjFree(LIST_CLOSED))).toBeVisible();
  await expect(militaryWizard(page)).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, MILITARY_PASSWORD]);
});
