/*
 * Takes the marriage loan from the dashboard through its conditions, rules and customer check to a
 * task list, then completes the tasks. The first test follows the applicant alone, with refused
 * input tried before accepted input on several pages. The second primes the sandbox with a
 * guarantor task set and runs two customers side by side, the guarantor in a browser context of
 * their own. Page clocks are installed before sign-in, and startTo moves them on when the process
 * starts. Order matters throughout: the guarantor's tasks exist after the applicant has named
 * them, and the applicant's remaining tasks come after the guarantor has finished.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { enterDashboard, FULL_ACCESS, openCardboard, openLoan } from "./support/dashboard";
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
 * The last digit is the check digit of an Iranian national code: 8×8 + 1×7 + 1×6 + 3×5 = 92, 92
 * mod 11 = 4, and 11 − 4 = 7.
 */
const GUARANTOR_CODE = "0081130007";
/**
 * Takes the page as an argument because the tests may hold more than one.
 */
const wizard = (page: Page) => page.locator('[data-screen="MarriageLoanProcedureScreen"]');

/** The customer signs in; the README's customers find the marriage loan open. */
async function enterWithMarriageLoan(page: Page, sandboxUrl: string) {
  return enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
}

/**
 * Expects a signed-in customer on the dashboard and ends with the tap that leaves the rules. The
 * returned locator is lazy: nothing here waits for the customer check page, so the caller's first
 * action on it does.
 */
async function throughRules(page: Page) {
  await openLoan(page, "تسهیلات ازدواج");
  await expect(wizard(page).getByRole("heading", { name: "تسهیلات ازدواج" })).toBeVisible();
  const conditions = pageOf(page, "BPMSConditionPage");
  // The pattern is anchored at the end alone, so the path is fixed while the sandbox's host and
  // port may vary.
  await expect(conditions.locator("iframe")).toHaveAttribute("src", /\/app\/marriage-loan-conditions$/);
  await conditions.getByRole("button", { name: "مرحله بعد" }).tap();
  const rules = pageOf(page, "BPMSRulePage");
  await expect(rules.getByRole("heading", { name: "شرایط و مقررات درخواست تسهیلات ازدواج" })).toBeVisible();
  // The rules are accepted before the button that leads on is tapped.
  await rules.getByRole("checkbox").tap();
  await rules.getByRole("button", { name: "مرحله بعد" }).tap();
  return pageOf(page, "MarriageLoanProcedureCustomerCheckPage");
}

/**
 * The label's text is also the select's first option, so the field is found by its label and the
 * amounts by their own text.
 */
const amountField = (check: ReturnType<Page["locator"]>) =>
  check.getByLabel("مبلغ درخواستی شما در سامانه بانک مرکزی");

/**
 * Call it right after the tap that starts the process. The first run gets the page to its task
 * list, the exact section count waits until the list has been drawn, and the second run lets
 * timers set by then finish before a task is tapped.
 */
async function startTo(page: Page, tasks: number) {
  await page.clock.runFor(200);
  await expect(pageOf(page, "TaskListPage").locator("section")).toHaveCount(tasks);
  await page.clock.runFor(500);
}

test("the marriage loan: amount, veteran box and amounts page, a refused then a passed start, the spouse with a receipt code, a booklet licence, documents and address", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Twelve pictures go through the cropper and the upload.
  test.slow();
  await page.clock.install();
  const session = await enterWithMarriageLoan(page, sandboxUrl);
  const check = await throughRules(page);

  // The help sheet's link leaves no sheet behind the browser.
  await check.getByRole("button", { name: "طریقه دریافت کد رهگیری بانک مرکزی" }).tap();
  const help = page.locator('[data-sheet="TrackingCodeHelperBottomSheet"]');
  await expect(help).toContainText("سامانه بانک مرکزی");
  // Listening starts before the tap and is awaited after it; a listener added after the tap could
  // miss the popup.
  const popup = page.waitForEvent("popup");
  await help.getByRole("button", { name: /central-bank/ }).tap();
  const site = await popup;
  await expect(site).toHaveURL(/\/__partners\/central-bank\/$/);
  // Back from the browser to the app: a page left behind another draws no frames, so every tap on it waits.
  await site.close();
  await expect(help).toHaveCount(0);

  // The code is filled but no amount chosen, so the tap below must be answered by the message that
  // asks for one.
  await check.getByRole("textbox", { name: "کد رهگیری بانک مرکزی" }).fill("1234567890");
  await check.getByRole("button", { name: "ادامه" }).tap();
  await expect(page.getByText("لطفا یکی از انواع تسهیلات را انتخاب نمایید")).toBeVisible();
  // An array makes toHaveText check the number and order of the options as well as their words.
  await expect(amountField(check).locator("option")).toHaveText([
    "مبلغ درخواستی شما در سامانه بانک مرکزی",
    "2,000,000,000 ریال",
    "3,000,000,000 ریال",
    "3,500,000,000 ریال",
  ]);
  await amountField(check).selectOption({ label: "3,000,000,000 ریال" });
  await check.getByRole("checkbox", { name: "ایثارگر هستم" }).tap();
  await expectAccessible(page, "marriage-loan customer check");

  // The amounts page stays on the bank's hosts: a link to another site goes nowhere.
  await check.getByRole("button", { name: "مبالغ تسهیلات ازدواج" }).tap();
  const amounts = page.locator('[data-screen="MarriageLoanAmountDetailScreen"]');
  const frame = amounts.frameLocator("iframe");
  await expect(frame.getByRole("heading", { name: "مبالغ تسهیلات ازدواج" })).toBeVisible();
  // The link is clicked after the frame's document carries this mark, not as soon as its heading
  // is drawn.
  await expect(frame.locator("html[data-announces]")).toHaveCount(1);
  // The test driver's touch does not reach a link inside another site's frame; a click does.
  await frame.getByRole("link", { name: "سایت دیگر" }).click();
  // Two checks are needed: the heading shows that the frame's content did not change, while src
  // shows that the app did not point the frame elsewhere. A navigation inside the frame would
  // leave the src attribute as it was.
  await expect(frame.getByRole("heading", { name: "مبالغ تسهیلات ازدواج" })).toBeVisible();
  await expect(amounts.locator("iframe")).toHaveAttribute("src", /\/app\/marriage-loan-amount-conditions$/);
  await expectAccessible(page, "marriage-loan amounts");
  await amounts.getByRole("button", { name: "بازگشت" }).tap();
  await expect(amounts).toHaveCount(0);
  // The amounts page was opened over a half-filled form, which has to come back with its choices
  // intact.
  await expect(check.getByRole("checkbox", { name: "ایثارگر هستم" })).toBeChecked();
  // The option's value is a position, not a sum: among the amounts 2,000,000,000, 3,000,000,000
  // and 3,500,000,000, counted from 0, the chosen second one is "1".
  await expect(amountField(check)).toHaveValue("1");

  // The credit score refuses the start: its sheet, and the page stays.
  await page.request.post(`${sandboxUrl}/__sandbox/process/refusal`, {
    data: { message: "امتیاز اعتباری شما برای این تسهیلات کافی نیست" },
  });
  await check.getByRole("button", { name: "ادامه" }).tap();
  const refusal = page.locator('[data-sheet="CBSLowRateAlertBottomSheet"]');
  await expect(refusal).toContainText("امتیاز اعتباری شما برای این تسهیلات کافی نیست");
  await refusal.getByRole("button", { name: "بازگشت" }).tap();
  await expect(refusal).toHaveCount(0);
  // The refusal posted above is used up by one start, so the same button with the same form now
  // gets through without the sandbox being reset.
  await check.getByRole("button", { name: "ادامه" }).tap();
  await startTo(page, 4);

  // Made once and reused for the uploads of this test.
  const picture = await documentPicture(page);
  // The callback gets the opened step's locator and ends with the tap that submits it; the
  // callbacks of the later tasks follow the same pattern.
  await doTask(page, "ثبت اطلاعات همسر", "MarriageLoanProcedureSpouseScreen", async (step) => {
    const checkPage = pageOf(page, "MarriageLoanProcedureSpouseCheckPage");
    // A wrong check digit. The weighted sum is 1×8 + 2×7 + 3×6 + 4×5 + 5×4 + 6×3 + 7×2 = 112, 112
    // mod 11 = 2, so the code must end in 11 − 2 = 9. The 0 here is refused, and 0012345679 is
    // accepted below.
    await checkPage.getByLabel("کد ملی همسر").fill("0012345670");
    await checkPage.getByLabel("تاریخ تولد همسر").tap();
    await page.getByRole("button", { name: "تایید" }).tap();
    // The date picker was confirmed as it opened, which gives the first day of the first month.
    // The year is left open in the pattern, so the test doesn't depend on the date it runs.
    await expect(checkPage.getByLabel("تاریخ تولد همسر")).toHaveValue(/^\d{4}\/01\/01$/);
    await checkPage.getByRole("button", { name: "مرحله بعد" }).tap();
    await expect(checkPage.getByText("کد ملی معتبر وارد نمایید")).toBeVisible();
    await checkPage.getByLabel("کد ملی همسر").fill("0012345679");
    await expectAccessible(page, "spouse check");
    await checkPage.getByRole("button", { name: "مرحله بعد" }).tap();
    // Gives the move to the documents page its time on the page's clock before the viewport is
    // checked.
    await page.clock.runFor(500);
    const documents = pageOf(page, "MarriageLoanProcedureSpouseDocumentPage");
    await expect(documents).toBeInViewport();
    await expect(step.locator("[data-document-index]")).toHaveCount(5);
    // One after another, because the uploads share one page and its cropper.
    for (const index of [1, 2, 3])
      await uploadInto(page, step.locator(`[data-document-index="${index}"]`), picture);
    // Saying that there is no smart card takes the boxes from five to three, the three just
    // filled, and asks for a receipt code in place of the other two.
    await documents.getByRole("switch", { name: "کارت ملی هوشمند ندارد" }).tap();
    await expect(step.locator("[data-document-index]")).toHaveCount(3);
    const receipt = documents.getByLabel("کد رهگیری رسید کاغذی کارت ملی هوشمند");
    // Seven Persian digits test two rules at once: the field turns them into Latin digits, and the
    // code is one short of the minimum of eight.
    await receipt.fill("۱۲۳۴۵۶۷");
    await expect(receipt).toHaveValue("1234567");
    // Role names match by substring unless exact is set, so "ثبت" could otherwise find any button
    // whose name contains it.
    await documents.getByRole("button", { name: "ثبت", exact: true }).tap();
    await expect(documents.getByText("کد رهگیری باید بین ۸ تا ۱۰ رقم باشد")).toBeVisible();
    // Eight digits, the shortest code the message above allows.
    await receipt.fill("12345678");
    await expectAccessible(page, "spouse documents");
    await documents.getByRole("button", { name: "ثبت", exact: true }).tap();
  });

  await doTask(page, "بارگذاری عقدنامه", "MarriageLoanProcedureMarriageLicenseScreen", async (step) => {
    await expect(step.getByRole("radio", { name: "تک برگ" })).toBeChecked();
    // These two pictures belong to the single-sheet form, which is the one chosen at first.
    for (const index of [1, 2])
      await uploadInto(page, step.locator(`[data-document-index="${index}"]`), picture);
    await step.getByText("دفترچه").tap();
    await expect(step.locator("[data-document-index]")).toHaveCount(3);
    // The booklet has boxes 3 to 5 of its own. The two pictures uploaded for the single sheet
    // don't count towards it, so submitting now is refused.
    await step.getByRole("button", { name: "ثبت", exact: true }).tap();
    await expect(page.getByText("لطفا همه صفحات را آپلود نمایید")).toBeVisible();
    for (const index of [3, 4, 5])
      await uploadInto(page, step.locator(`[data-document-index="${index}"]`), picture);
    await expectAccessible(page, "marriage licence");
    await step.getByRole("button", { name: "ثبت", exact: true }).tap();
  });

  await doTask(
    page,
    "بارگذاری مدارک هویتی متقاضی",
    "MarriageLoanProcedureCustomerDocumentScreen",
    async (step) => {
      // This applicant gets no legal guardian section, and the form stays at three pictures.
      await expect(step.getByText("قیم قانونی")).toHaveCount(0);
      const boxes = step.locator("[data-document-index]");
      await expect(boxes).toHaveCount(3);
      for (const index of [1, 2, 3])
        await uploadInto(page, step.locator(`[data-document-index="${index}"]`), picture);
      await expectAccessible(page, "marriage-loan documents");
      await step.getByRole("button", { name: "ثبت", exact: true }).tap();
    },
  );

  await doTask(page, "ثبت آدرس محل سکونت", "MarriageLoanProcedureCustomerAddressScreen", async (step) => {
    await inquirePostalCode(step, "کد پستی محل سکونت متقاضی");
    // The address form is worded for the person it is about: the applicant here, the guarantor in
    // the other test.
    await expect(step.getByLabel("خیابان فرعی")).toHaveAttribute(
      "placeholder",
      "خیابان فرعی متقاضی را وارد کنید",
    );
    // Submitted after the postal code inquiry but before the side street is given, so the message
    // shows that the inquiry doesn't fill that field.
    await step.getByRole("button", { name: "ثبت", exact: true }).tap();
    await expect(step.getByText("لطفا مقدار خیابان فرعی را وارد کنید")).toBeVisible();
    await fillRentedResidence(page, step, picture);
    await expectAccessible(page, "marriage-loan address");
    await step.getByRole("button", { name: "ثبت", exact: true }).tap();
  });

  // The fourth and last task has been submitted, so the wizard closes by itself and leaves its
  // closing message.
  await expect(wizard(page)).toHaveCount(0);
  await expect(
    page.getByText(zwnjFree("مدارک با موفقیت ثبت شد. نتیجه به اطلاع شما خواهد رسید.")),
  ).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("the marriage loan's guarantor: named, accepts, uploads and gives the address on their phone; then collateral and additional documents", async ({
  page,
  browser,
  sandboxUrl,
  consoleLines,
}) => {
  // Eighteen pictures go through the cropper and the upload.
  test.slow();
  await page.clock.install();
  // Posted before the process starts, because the set decides which tasks the start hands out:
  // three here, against four in the test above. The marriage loan borrows a set stored under
  // another loan's name.
  await page.request.post(`${sandboxUrl}/__sandbox/process/start-tasks`, {
    data: { processKey: "MarriageLoan", set: "ChildrenLoan.guarantor" },
  });
  const session = await enterWithMarriageLoan(page, sandboxUrl);
  const check = await throughRules(page);
  await check.getByRole("textbox", { name: "کد رهگیری بانک مرکزی" }).fill("1234567890");
  await amountField(check).selectOption({ label: "3,000,000,000 ریال" });
  await check.getByRole("button", { name: "ادامه" }).tap();
  await startTo(page, 3);

  await doTask(page, "معرفی ضامن", "MarriageLoanProcedureAddGuaranteeScreen", async (step) => {
    await fillGuarantorForm(page, step, "کد ملی معتبر نیست", GUARANTOR_CODE);
    await expect(step.getByLabel("تاریخ تولد ضامن")).toHaveValue(/^\d{4}\/01\/01$/);
    await step.getByRole("button", { name: "ثبت", exact: true }).tap();
    // Submitting the form opens a question, and the guarantor is sent after its own button is
    // tapped. The search is limited to the dialog to keep it apart from the form behind.
    await page.getByRole("dialog").getByRole("button", { name: "ثبت ضامن" }).tap();
  });

  // A second context has its own cookies and storage, so the guarantor can be signed in while the
  // applicant's page stays open. Playwright's tap needs hasTouch.
  const context = await browser.newContext({ hasTouch: true, isMobile: true, locale: "fa-IR" });
  const phone = await context.newPage();
  const guarantorSession = await seedReturningCustomer(phone, sandboxUrl, {
    customer: "guarantor",
    password: PASSWORD,
    registered: true,
    certificate: true,
  });
  await openCardboard(phone, PASSWORD, "deposits");
  const process = "تسهیلات قرض الحسنه ازدواج";
  // The last argument falls 3, 2, 1 over the three calls, as each saved task leaves one fewer. The
  // tasks therefore have to be done in this order.
  const panel = await openGuarantorTask(
    phone,
    process,
    "درخواست ضمانت",
    "MarriageLoanProcedureGuaranteePanelScreen",
    3,
  );
  const confirm = pageOf(phone, "MarriageLoanProcedureGuaranteeConfirmPage");
  // The sum the applicant selected on the other page has reached the guarantor through the
  // sandbox.
  await expect(confirm).toContainText("3,000,000,000");
  await expect(confirm).toContainText("تسهیلات ازدواج");
  await expectAccessible(phone, "marriage guarantee request");
  await confirm.getByRole("button", { name: "تایید درخواست" }).tap();
  await savedOn(phone, panel);

  const documents = await openGuarantorTask(
    phone,
    process,
    "بارگذاری مدارک ضامن",
    "MarriageLoanProcedureGuaranteeDocumentScreen",
    2,
  );
  await expect(documents).toContainText("صفحه سوم و چهارم شناسنامه");
  const phonePicture = await documentPicture(phone);
  for (const index of [1, 2, 3, 4])
    await uploadInto(phone, documents.locator(`[data-document-index="${index}"]`), phonePicture);
  await expectAccessible(phone, "marriage guarantor documents");
  await documents.getByRole("button", { name: "ثبت", exact: true }).tap();
  await savedOn(phone, documents);

  const address = await openGuarantorTask(
    phone,
    process,
    "ثبت آدرس ضامن",
    "MarriageLoanProcedureGuaranteeAddressScreen",
    1,
  );
  await inquirePostalCode(address, "کد پستی محل سکونت ضامن");
  await expect(address.getByLabel("پلاک")).toHaveAttribute("placeholder", "پلاک ضامن را وارد نمایید");
  await fillRentedResidence(phone, address, phonePicture);
  await expectAccessible(phone, "marriage guarantor address");
  await address.getByRole("button", { name: "ثبت", exact: true }).tap();
  await savedOn(phone, address);
  // No console lines were gathered for this page, hence the empty list. The check needs the page
  // open, so it comes before the context is closed.
  await expectNoSecretsLeaked(phone, [], [guarantorSession.token, PASSWORD]);
  await context.close();

  // Back on the applicant's page, untouched since the guarantor was named; the remaining tasks
  // depend on what was just saved on the phone.
  await finishCollateralAndDocuments(page, "MarriageLoan");
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
