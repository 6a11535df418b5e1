/*
 * Takes an applicant through a children loan, from its conditions to the last of three tasks. The
 * wizard's pages come in a fixed order, and the customer check leads to the start of the loan,
 * which is refused once and then passes. The start produces the task list, and each task opens a
 * screen of its own that must be submitted before the next is taken. Required fields are often
 * submitted empty or incomplete first, so the messages are checked along with the successful path.
 * Timers run on an installed clock that the test moves forward itself.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { enterDashboard, FULL_ACCESS, openLoan } from "./support/dashboard";
import { documentPicture, uploadInto } from "./support/documents";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { pageOf } from "./support/locators";
import { zwnjFree } from "./support/persian-text";
import { doTask } from "./support/task-list";

const PASSWORD = "Kestrana1";
/** The first day of the Jalali year five years (of 365 days) back, either side of a Nowruz. */
function childYearStart(): RegExp {
  // The formatted year can carry an era beside the number, so the year part is picked out alone.
  // Latin digits are requested because Number cannot read Persian ones.
  const year = Number(
    new Intl.DateTimeFormat("en-u-ca-persian-nu-latn", { year: "numeric" })
      .formatToParts(new Date())
      .find((part) => part.type === "year")?.value,
  );
  // Five times 365 is 1825 days, a little less than five calendar years when a leap year lies
  // between. On most days of 1404 this lands in 1399, but from the last day of 1404 it reaches
  // 1400/01/01, so both years are accepted.
  return new RegExp(`^(${year - 5}|${year - 4})/01/01$`);
}
const wizard = (page: Page) => page.locator('[data-screen="ChildrenLoanProcedureScreen"]');

test("the children loan: rules, tracking code and child, a refused then a passed start, and the applicant's three tasks to the end", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Ten pictures go through the cropper and the upload.
  test.slow();
  await page.clock.install();
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  await openLoan(page, "تسهیلات فرزندآوری");
  await expect(wizard(page).getByRole("heading", { name: "تسهیلات فرزندآوری" })).toBeVisible();

  const conditions = pageOf(page, "BPMSConditionPage");
  await expect(conditions.locator("iframe")).toHaveAttribute("src", /\/app\/children-loan-conditions$/);
  // The conditions come from a framed page. With allow-top-navigation that page could replace the
  // whole app in the window.
  await expect(conditions.locator("iframe")).not.toHaveAttribute("sandbox", /allow-top-navigation/);
  await conditions.getByRole("button", { name: "مرحله بعد" }).tap();
  const rules = pageOf(page, "BPMSRulePage");
  await expect(
    rules.getByRole("heading", { name: "شرایط و مقررات درخواست تسهیلات فرزندآوری" }),
  ).toBeVisible();
  await rules.getByRole("checkbox").tap();
  await rules.getByRole("button", { name: "مرحله بعد" }).tap();

  const check = pageOf(page, "ChildrenLoanProcedureCustomerCheckPage");
  // The test never enters a branch: the page must arrive with this one filled in.
  await expect(check.getByLabel("شعبه عامل")).toHaveValue("تهران - شعبه مرکزی");
  // The help sheet links to the Central Bank's site, opened outside the app.
  await check.getByRole("button", { name: "طریقه دریافت کد رهگیری بانک مرکزی" }).tap();
  const help = page.locator('[data-sheet="TrackingCodeHelperBottomSheet"]');
  await expect(help).toContainText("سامانه بانک مرکزی");
  await expectAccessible(page, "tracking-code help");
  // The wait begins before the tap, since a popup that opens first would be missed.
  const popup = page.waitForEvent("popup");
  await help.getByRole("button", { name: /central-bank/ }).tap();
  const site = await popup;
  await expect(site).toHaveURL(/\/__partners\/central-bank\/$/);
  // Back from the browser to the app: a page left behind another draws no frames, so every tap on it waits.
  await site.close();
  await help.getByRole("button", { name: "بستن" }).tap();
  await expect(help).toHaveCount(0);

  // Persian digits become ASCII; nine digits and no child: the field's error and the child message.
  const code = check.getByRole("textbox", { name: "کد رهگیری بانک مرکزی" });
  await code.fill("۱۲۳۴۵۶۷۸۹");
  await expect(code).toHaveValue("123456789");
  // One tap must report both problems together, the short code and the missing child.
  await check.getByRole("button", { name: "ادامه" }).tap();
  await expect(check.getByText("مقدار کد رهگیری معتبری وارد نمایید")).toBeVisible();
  await expect(page.getByText("لطفا تعداد فرزند واجد شرایط تسهیلات را انتخاب نمایید")).toBeVisible();
  await code.fill("1234567890");
  const child = check.getByLabel("فرزند");
  // The list is compared whole and in order, with the prompt as its first option.
  await expect(child.locator("option")).toHaveText([
    "فرزند واجد شرایط تسهیلات را انتخاب کنید",
    "فرزند اول",
    "فرزند دوم",
    "فرزند سوم",
    "فرزند چهارم",
    "فرزند پنجم و بیشتر",
  ]);
  // The amount follows the child chosen: the third child gives 3,000,000,000 rials.
  await child.selectOption({ label: "فرزند سوم" });
  await expect(check.locator('[data-card="children-loan-amount"]')).toContainText("3,000,000,000 ریال");
  await expectAccessible(page, "children-loan customer check");

  // The credit score refuses the start: the bank's message in its sheet, and the page stays.
  await page.request.post(`${sandboxUrl}/__sandbox/process/refusal`, {
    data: { message: "امتیاز اعتباری شما برای این تسهیلات کافی نیست" },
  });
  await check.getByRole("button", { name: "ادامه" }).tap();
  const refusal = page.locator('[data-sheet="CBSLowRateAlertBottomSheet"]');
  await expect(refusal.getByRole("heading", { name: "نتیجه بررسی اعتبارسنجی" })).toBeVisible();
  await expect(refusal).toContainText("امتیاز اعتباری شما برای این تسهیلات کافی نیست");
  await refusal.getByRole("button", { name: "بازگشت" }).tap();
  await expect(refusal).toHaveCount(0);
  // The viewport is checked because a wizard page can remain in the document after the wizard has
  // moved on; being present would not prove that it is still the one shown.
  await expect(check).toBeInViewport();

  // Run again: the start passes and the tasks come 200 ms later.
  await check.getByRole("button", { name: "ادامه" }).tap();
  await page.clock.runFor(200);
  const tasks = pageOf(page, "TaskListPage");
  await expect(tasks.locator("section")).toHaveCount(3);
  await page.clock.runFor(500);
  await expectAccessible(page, "children-loan tasks");

  // One picture is made here and reused for the uploads of all three tasks.
  const picture = await documentPicture(page);
  await doTask(
    page,
    "بارگذاری مدارک هویتی متقاضی",
    "ChildrenLoanProcedureCustomerDocumentScreen",
    async (step) => {
      // The guardianship document is absent until the applicant says they are a legal guardian.
      // After that choice four boxes are expected.
      await expect(step.getByText("سند قیومیت")).toHaveCount(0);
      await step.getByText("قیم قانونی").tap();
      const boxes = step.locator("[data-document-index]");
      await expect(boxes).toHaveCount(4);
      // Three of the four boxes are filled and the form is submitted, so the refusal shows that a
      // single missing page is enough to stop it. The fourth upload then lets the same button
      // pass.
      for (const index of [1, 2, 3])
        await uploadInto(page, step.locator(`[data-document-index="${index}"]`), picture);
      await step.getByRole("button", { name: "ثبت", exact: true }).tap();
      await expect(page.getByText("لطفا همه صفحات را انتخاب و آپلود نمایید")).toBeVisible();
      await uploadInto(page, step.locator('[data-document-index="4"]'), picture);
      await expectAccessible(page, "children-loan documents");
      await step.getByRole("button", { name: "ثبت", exact: true }).tap();
    },
  );

  await doTask(page, "ثبت آدرس محل سکونت", "ChildrenLoanProcedureCustomerAddressScreen", async (step) => {
    // No side street and a unit that is a word: both streets and the unit are left to the customer.
    await step.getByLabel("کد پستی محل سکونت متقاضی").fill("1458889933");
    await step.getByRole("button", { name: "استعلام" }).tap();
    // The inquiry fills in what the postal code can supply: province, county and house number. The
    // empty main street and unit are checked too, because a wrong guess put there would be saved
    // as the customer's own entry.
    await expect(step.getByLabel("استان")).toHaveValue("تهران");
    await expect(step.getByLabel("شهرستان")).toHaveValue("شمیرانات");
    await expect(step.getByLabel("پلاک")).toHaveValue("7");
    await expect(step.getByLabel("خیابان اصلی")).toHaveValue("");
    await expect(step.getByLabel("واحد")).toHaveValue("");
    // Submitting now must name each gap separately: two streets, the unit and the kind of
    // ownership.
    await step.getByRole("button", { name: "ثبت", exact: true }).tap();
    await expect(step.getByText("لطفا مقدار خیابان اصلی را وارد نمایید")).toBeVisible();
    await expect(step.getByText("لطفا مقدار خیابان فرعی را وارد نمایید")).toBeVisible();
    await expect(step.getByText("لطفا مقدار واحد را وارد نمایید")).toBeVisible();
    await expect(step.getByText("لطفا نوع مالکیت را انتخاب نمایید")).toBeVisible();
    await step.getByLabel("خیابان اصلی").fill("خیابان دربند");
    await step.getByLabel("خیابان فرعی").fill("کوچه نسترن");
    await step.getByLabel("واحد").fill("۲");
    // Choosing a rented home calls for the lease's tracking code and a picture, which the next
    // steps supply.
    await step.getByLabel("نوع مالکیت").selectOption({ label: "استیجاری" });
    await step.getByLabel(zwnjFree("کد رهگیری اجارهنامه")).fill("98765");
    // No index is given here, so the lookup relies on this form having a single upload box.
    await uploadInto(page, step.locator("[data-document-index]"), picture);
    await expectAccessible(page, "children-loan address");
    await step.getByRole("button", { name: "ثبت", exact: true }).tap();
  });

  await doTask(page, "ثبت اطلاعات فرزند", "ChildrenLoanProcedureChildScreen", async (step) => {
    const checkPage = pageOf(page, "ChildrenLoanProcedureChildCheckPage");
    // An empty form is submitted first, and both the national id and the birth date must be
    // reported.
    await checkPage.getByRole("button", { name: "مرحله بعد" }).tap();
    await expect(checkPage.getByText("کد ملی معتبر نیست")).toBeVisible();
    await expect(checkPage.getByText("لطفا تاریخ تولد فرزند خود را انتخاب نمایید")).toBeVisible();
    await checkPage.getByLabel("کد ملی فرزند").fill("0012345679");
    await page.clock.runFor(500);
    await checkPage.getByLabel("تاریخ تولد فرزند").tap();
    await expect(page.getByRole("heading", { name: "تاریخ تولد را انتخاب نمایید" })).toBeVisible();
    // The sheet is confirmed without touching its wheels, so the value that lands in the field is
    // the date the sheet opened on.
    await page.getByRole("button", { name: "تایید" }).tap();
    // The sheet opens at a child's age: five years back, not an adult's twenty.
    await expect(checkPage.getByLabel("تاریخ تولد فرزند")).toHaveValue(childYearStart());
    await expectAccessible(page, "child check");
    await checkPage.getByRole("button", { name: "مرحله بعد" }).tap();
    await page.clock.runFor(500);
    const documents = pageOf(page, "ChildrenLoanProcedureChildDocumentPage");
    // The document page has to slide into view before the uploads begin; the clock was moved
    // forward for that change of page.
    await expect(documents).toBeInViewport();
    for (const index of [1, 2, 3])
      await uploadInto(page, step.locator(`[data-document-index="${index}"]`), picture);
    await expectAccessible(page, "child documents");
    // This submits the last open task, and so it also ends the whole wizard. Moving another task
    // after this one would shift the closing checks below.
    await documents.getByRole("button", { name: "ثبت", exact: true }).tap();
  });

  // No task is left: the wizard closes with the documents' message.
  await expect(wizard(page)).toHaveCount(0);
  await expect(
    page.getByText(zwnjFree("مدارک با موفقیت ثبت شد. نتیجه به اطلاع شما خواهد رسید.")),
  ).toBeVisible();
  // Closing the wizard must uncover the loans screen it was opened over, not leave the app
  // elsewhere.
  await expect(page.locator('[data-screen="FacilityScreen"]')).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
