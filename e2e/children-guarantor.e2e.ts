/*
 * Runs the guarantor's part of a children loan with two people on two devices. The applicant
 * starts the loan and names the guarantor on the main page; the guarantor then works in a browser
 * context of their own, with a separate sign-in and storage. The two sides meet through the
 * sandbox alone, so the naming must be finished before the phone opens its tasks, and those must
 * be saved before the applicant goes on to collateral and documents. The applicant's page runs on
 * an installed clock that the test pushes forward, while the phone stays on real time.
 */
import { expectAccessible } from "./support/accessibility";
import { childrenLoanToCheck } from "./support/children-loan";
import { enterDashboard, FULL_ACCESS, openCardboard } from "./support/dashboard";
import { documentPicture, uploadInto } from "./support/documents";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import {
  fillGuarantorForm,
  finishCollateralAndDocuments,
  openGuarantorTask,
  savedOn,
} from "./support/guarantor";
import { pageOf } from "./support/locators";
import { zwnjFree } from "./support/persian-text";
import { fillRentedResidence, inquirePostalCode } from "./support/residence";
import { seedReturningCustomer } from "./support/seed";
import { doTask } from "./support/task-list";

const PASSWORD = "Kestrana1";
/**
 * The code is typed into the form and compared again after the refusal, so both uses must stay the
 * same.
 */
const GUARANTOR_CODE = "0081130007";

test("the children loan's guarantor: named after a credit refusal, accepts, uploads and gives the address on their phone; then collateral and additional documents", async ({
  page,
  browser,
  sandboxUrl,
  consoleLines,
}) => {
  // Eighteen pictures go through the cropper and the upload.
  test.slow();
  // The clock goes in before the app is loaded, so that the timers it starts are on the clock that
  // runFor moves.
  await page.clock.install();
  // The set of first tasks is chosen before the loan is started, since the start is what hands the
  // tasks out.
  await page.request.post(`${sandboxUrl}/__sandbox/process/start-tasks`, {
    data: { processKey: "ChildrenLoan", set: "ChildrenLoan.guarantor" },
  });
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  const check = await childrenLoanToCheck(page);
  await check.getByRole("button", { name: "ادامه" }).tap();
  // The task list arrives on a timer after the start; moving the clock 200 ms brings it without
  // waiting.
  await page.clock.runFor(200);
  const tasks = pageOf(page, "TaskListPage");
  await expect(tasks.locator("section")).toHaveCount(3);
  await page.clock.runFor(500);

  await doTask(page, "معرفی ضامن", "ChildrenLoanProcedureAddGuaranteeScreen", async (step) => {
    await fillGuarantorForm(page, step, "کد ملی معتبر وارد نمایید", GUARANTOR_CODE);
    // The helper picks the birth date, so the test reads it back from the field to have something
    // to compare after the refusal.
    const birthDate = await step.getByLabel("تاریخ تولد ضامن").inputValue();

    // The credit score refuses the guarantor: the bank's message in its sheet, the entries kept.
    await page.request.post(`${sandboxUrl}/__sandbox/process/refusal`, {
      data: { message: "امتیاز اعتباری ضامن برای این تسهیلات کافی نیست" },
    });
    // An exact name is needed, as the confirming button in the dialog begins with the same word.
    await step.getByRole("button", { name: "ثبت", exact: true }).tap();
    await page.getByRole("dialog").getByRole("button", { name: "ثبت ضامن" }).tap();
    const refusal = page.locator('[data-sheet="CBSLowRateAlertBottomSheet"]');
    await expect(refusal.getByRole("heading", { name: "نتیجه بررسی اعتبارسنجی" })).toBeVisible();
    await expect(refusal).toContainText("امتیاز اعتباری ضامن برای این تسهیلات کافی نیست");
    await expectAccessible(page, "credit refusal");
    await refusal.getByRole("button", { name: "بازگشت" }).tap();
    await expect(refusal).toHaveCount(0);
    await expect(step.getByLabel("شماره همراه ضامن")).toHaveValue("09127654321");
    await expect(step.getByLabel("تاریخ تولد ضامن")).toHaveValue(birthDate);
    await expect(step.getByLabel("کد ملی ضامن")).toHaveValue(GUARANTOR_CODE);

    // The same entries are sent again unchanged. This time they pass, so the refusal set above
    // holds for one submission.
    await step.getByRole("button", { name: "ثبت", exact: true }).tap();
    await page.getByRole("dialog").getByRole("button", { name: "ثبت ضامن" }).tap();
  });
  // Naming the guarantor takes one task off the list, from three to two.
  await expect(tasks.locator("section")).toHaveCount(2);

  // The guarantor, signed in on their own phone.
  const context = await browser.newContext({ hasTouch: true, isMobile: true, locale: "fa-IR" });
  // The card board moves to its list on a timer: the phone keeps real time.
  const phone = await context.newPage();
  const guarantorSession = await seedReturningCustomer(phone, sandboxUrl, {
    customer: "guarantor",
    password: PASSWORD,
    registered: true,
    certificate: true,
  });
  await openCardboard(phone, PASSWORD, "deposits");

  // The last argument goes 3, 2, 1 over the three calls, one less after each saved task, so these
  // numbers and the order of the tasks belong together.
  const panel = await openGuarantorTask(
    phone,
    "تسهیلات فرزندآوری",
    "درخواست ضمانت",
    "ChildrenLoanProcedureGuaranteePanelScreen",
    3,
  );
  const confirm = pageOf(phone, "ChildrenLoanProcedureGuaranteeConfirmPage");
  await expect(confirm).toContainText("1000234567");
  await expect(confirm).toContainText("3,000,000,000");
  await expect(confirm).toContainText("تسهیلات فرزندآوری");
  await expectAccessible(phone, "children guarantee request");
  await confirm.getByRole("button", { name: "تایید درخواست" }).tap();
  await savedOn(phone, panel);

  const documents = await openGuarantorTask(
    phone,
    "تسهیلات فرزندآوری",
    "بارگذاری مدارک ضامن",
    "ChildrenLoanProcedureGuaranteeDocumentScreen",
    2,
  );
  await expect(documents).toContainText(zwnjFree("لطفا تصویر تمامی صفحات شناسنامه خود را بارگذاری نمایید"));
  // Submitting with no picture must be refused with a message before the four uploads begin.
  await documents.getByRole("button", { name: "ثبت", exact: true }).tap();
  await expect(phone.getByText("لطفا همه صفحات را انتخاب و آپلود نمایید")).toBeVisible();
  const phonePicture = await documentPicture(phone);
  // The uploads run one after another, because each picture passes through the cropper on the same
  // page.
  for (const index of [1, 2, 3, 4])
    await uploadInto(phone, documents.locator(`[data-document-index="${index}"]`), phonePicture);
  await expectAccessible(phone, "children guarantor documents");
  await documents.getByRole("button", { name: "ثبت", exact: true }).tap();
  await savedOn(phone, documents);

  const address = await openGuarantorTask(
    phone,
    "تسهیلات فرزندآوری",
    "ثبت آدرس ضامن",
    "ChildrenLoanProcedureGuaranteeAddressScreen",
    1,
  );
  await expect(address.getByRole("heading", { name: "اطلاعات آدرس ضامن" })).toBeVisible();
  await inquirePostalCode(address, "کد پستی محل سکونت ضامن");
  await expect(address.getByLabel("خیابان اصلی")).toHaveAttribute(
    "placeholder",
    "خیابان اصلی ضامن را وارد نمایید",
  );
  await fillRentedResidence(phone, address, phonePicture);
  await expectAccessible(phone, "children guarantor address");
  await address.getByRole("button", { name: "ثبت", exact: true }).tap();
  await savedOn(phone, address);
  // The list of console lines is empty because the fixture's lines are not passed for the phone.
  // The check needs the page open, so it comes before the context is closed.
  await expectNoSecretsLeaked(phone, [], [guarantorSession.token, PASSWORD]);
  await context.close();

  await finishCollateralAndDocuments(page, "ChildrenLoan");
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
