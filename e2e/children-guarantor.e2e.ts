import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { giveThreePartyCollateral } from "./support/collateral";
import { enterDashboard, FULL_ACCESS, openCardboard, openLoan } from "./support/dashboard";
import { documentPicture, uploadInto } from "./support/documents";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { fillGuarantorForm } from "./support/guarantor";
import { seedReturningCustomer } from "./support/seed";
import { snackBars } from "./support/snack-bars";
import { doTask } from "./support/task-list";

const PASSWORD = "Kestrana1";
const GUARANTOR_CODE = "0081130007";
const zwnjFree = (text: string) => new RegExp(text.replaceAll("\u200c", "").split("").join("\u200c?"));
const pageOf = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/** From the guarantor's card board: continues the children loan and opens one of its tasks. */
async function openGuarantorTask(phone: Page, name: string, screen: string, left: number) {
  // The phone keeps real time: the bar over the board goes by itself.
  await expect(snackBars(phone)).toHaveCount(0, { timeout: 20_000 });
  await phone
    .locator("[data-process-instance]")
    .filter({ hasText: "تسهیلات فرزندآوری" })
    .getByRole("button", { name: "ادامه فرآیند" })
    .tap();
  const tasks = pageOf(phone, "TaskListPage").locator("section");
  await expect(tasks).toHaveCount(left);
  await tasks.filter({ hasText: name }).getByRole("button", { name: "تکمیل" }).tap();
  const step = phone.locator(`[data-screen="${screen}"]`);
  await expect(step).toBeVisible();
  return step;
}

async function savedOn(phone: Page, step: ReturnType<Page["locator"]>) {
  await expect(step).toHaveCount(0);
  await expect(phone.getByText("با موفقیت ثبت شد.")).toBeVisible();
}

test("the children loan's guarantor: named after a credit refusal, accepts, uploads and gives the address on their phone; then collateral and additional documents", async ({
  page,
  browser,
  sandboxUrl,
  consoleLines,
}) => {
  // Eighteen pictures go through the cropper and the upload.
  test.slow();
  await page.clock.install();
  await page.request.post(`${sandboxUrl}/__sandbox/process/start-tasks`, {
    data: { processKey: "ChildrenLoan", set: "ChildrenLoan.guarantor" },
  });
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  await openLoan(page, "تسهیلات فرزندآوری");
  await pageOf(page, "BPMSConditionPage").getByRole("button", { name: "مرحله بعد" }).tap();
  const rules = pageOf(page, "BPMSRulePage");
  await rules.getByRole("checkbox").tap();
  await rules.getByRole("button", { name: "مرحله بعد" }).tap();
  const check = pageOf(page, "ChildrenLoanProcedureCustomerCheckPage");
  await check.getByRole("textbox", { name: "کد رهگیری بانک مرکزی" }).fill("1234567890");
  await check.getByLabel("فرزند").selectOption({ label: "فرزند سوم" });
  await check.getByRole("button", { name: "ادامه" }).tap();
  await page.clock.runFor(200);
  const tasks = pageOf(page, "TaskListPage");
  await expect(tasks.locator("section")).toHaveCount(3);
  await page.clock.runFor(500);

  await doTask(page, "معرفی ضامن", "ChildrenLoanProcedureAddGuaranteeScreen", async (step) => {
    await fillGuarantorForm(page, step, "کد ملی معتبر وارد نمایید", GUARANTOR_CODE);
    const birthDate = await step.getByLabel("تاریخ تولد ضامن").inputValue();

    // The credit score refuses the guarantor: the bank's message in its sheet, the entries kept.
    await page.request.post(`${sandboxUrl}/__sandbox/process/refusal`, {
      data: { message: "امتیاز اعتباری ضامن برای این تسهیلات کافی نیست" },
    });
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

    await step.getByRole("button", { name: "ثبت", exact: true }).tap();
    await page.getByRole("dialog").getByRole("button", { name: "ثبت ضامن" }).tap();
  });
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

  const panel = await openGuarantorTask(
    phone,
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
    "بارگذاری مدارک ضامن",
    "ChildrenLoanProcedureGuaranteeDocumentScreen",
    2,
  );
  await expect(documents).toContainText(zwnjFree("لطفا تصویر تمامی صفحات شناسنامه خود را بارگذاری نمایید"));
  await documents.getByRole("button", { name: "ثبت", exact: true }).tap();
  await expect(phone.getByText("لطفا همه صفحات را انتخاب و آپلود نمایید")).toBeVisible();
  const phonePicture = await documentPicture(phone);
  for (const index of [1, 2, 3, 4])
    await uploadInto(phone, documents.locator(`[data-document-index="${index}"]`), phonePicture);
  await expectAccessible(phone, "children guarantor documents");
  await documents.getByRole("button", { name: "ثبت", exact: true }).tap();
  await savedOn(phone, documents);

  const address = await openGuarantorTask(
    phone,
    "ثبت آدرس ضامن",
    "ChildrenLoanProcedureGuaranteeAddressScreen",
    1,
  );
  await expect(address.getByRole("heading", { name: "اطلاعات آدرس ضامن" })).toBeVisible();
  await address.getByLabel("کد پستی محل سکونت ضامن").fill("1458889933");
  await address.getByRole("button", { name: "استعلام" }).tap();
  await expect(address.getByLabel("استان")).toHaveValue("تهران");
  await expect(address.getByLabel("خیابان اصلی")).toHaveAttribute(
    "placeholder",
    "خیابان اصلی ضامن را وارد نمایید",
  );
  await address.getByLabel("خیابان اصلی").fill("خیابان دربند");
  await address.getByLabel("خیابان فرعی").fill("کوچه نسترن");
  await address.getByLabel("واحد").fill("2");
  await address.getByLabel("نوع مالکیت").selectOption({ label: "استیجاری" });
  await address.getByLabel(zwnjFree("کد رهگیری اجارهنامه")).fill("98765");
  await uploadInto(phone, address.locator("[data-document-index]"), phonePicture);
  await expectAccessible(phone, "children guarantor address");
  await address.getByRole("button", { name: "ثبت", exact: true }).tap();
  await savedOn(phone, address);
  await expectNoSecretsLeaked(phone, [], [guarantorSession.token, PASSWORD]);
  await context.close();

  // Back on the applicant's phone: collateral, a page per party.
  const picture = await documentPicture(page);
  await doTask(page, "ثبت وثیقه", "ChildrenLoanProcedureAddWarrantyScreen", async () => {
    await giveThreePartyCollateral(page, "ChildrenLoanWarrantyPage", [
      "مشخصات وثیقه ضامن با شماره مشتری ۱۰۰۰۹۹۸۸۷۷",
      "مشخصات وثیقه ضامن با شماره مشتری ۱۰۰۰۵۵۴۴۳۳",
    ]);
  });

  await doTask(
    page,
    "بارگذاری مدارک اضافی",
    "ChildrenLoanProcedureCustomerAdditionalDocumentScreen",
    async (step) => {
      const cards = step.locator("[data-document-index]");
      await expect(cards).toHaveCount(3);
      await expect(cards.nth(0)).toContainText("پرینت حساب");
      await expect(cards.nth(1)).toContainText("فیش حقوقی");
      await expect(cards.nth(2)).toContainText("قرارداد کاری");
      await step.getByRole("button", { name: "ثبت", exact: true }).tap();
      await expect(page.getByText("لطفا همه صفحات را انتخاب و آپلود نمایید")).toBeVisible();
      for (const index of [0, 1, 2]) await uploadInto(page, cards.nth(index), picture);
      await expectAccessible(page, "children additional documents");
      await step.getByRole("button", { name: "ثبت", exact: true }).tap();
    },
  );

  // No task is left: the wizard closes with the documents' message.
  await expect(page.locator('[data-screen="ChildrenLoanProcedureScreen"]')).toHaveCount(0);
  await expect(
    page.getByText(zwnjFree("مدارک با موفقیت ثبت شد. نتیجه به اطلاع شما خواهد رسید.")),
  ).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
