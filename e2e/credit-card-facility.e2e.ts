/*
 * Walks the credit-card facility through two early ends and one full run. The sandbox is told how
 * to answer the access request, the wizard is opened from the facility menu, and each refusal must
 * close the wizard while the menu stays. The full run then goes through deposit, conditions,
 * rules, amount and a list of three tasks, each finished by the same helper. Page time is under
 * the test's control throughout, so steps that depend on timers move the clock on themselves.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { enterDashboard, FULL_ACCESS, openLoan } from "./support/dashboard";
import { documentPicture, uploadInto } from "./support/documents";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { pageOf } from "./support/locators";
import { zwnjFree } from "./support/persian-text";

const PASSWORD = "Kestrana1";

const wizard = (page: Page) => page.locator('[data-screen="CreditCardScreen"]');

const menu = (page: Page) => page.locator('[data-screen="FacilityScreen"]');
const openWizard = (page: Page) => menu(page).getByRole("button", { name: "تسهیلات کارت اعتباری" }).tap();

/** Completes the open task named `name` once its screen's form is done by `work`. */
async function completeTask(
  page: Page,
  name: string,
  screen: string,
  work: () => Promise<void>,
  last = false,
) {
  // The button is looked up inside the section that holds the task's name, since the open tasks
  // share the same button label.
  await page.locator("section").filter({ hasText: name }).getByRole("button", { name: "تکمیل" }).tap();
  const step = page.locator(`[data-screen="${screen}"]`);
  // The heading is the facility's own title, the same for all three tasks; the data-screen name is
  // what tells which task was opened.
  await expect(step.getByRole("heading", { name: "تسهیلات کارت اعتباری" })).toBeVisible();
  await work();
  await step.getByRole("button", { name: "ثبت", exact: true }).tap();
  // The screen has to be gone before the clock moves on, which shows that the submission was
  // accepted and not stopped by a form message.
  await expect(step).toHaveCount(0);
  await page.clock.runFor(200);
  // After the last task the wizard's own closing message takes the place of this one.
  if (!last) await expect(page.getByText("با موفقیت ثبت شد.", { exact: true })).toBeVisible();
  // Another 700 ms of page time pass in these two steps, so timers due in that span have fired
  // before the next task is tapped.
  await page.clock.runFor(200);
  await page.clock.runFor(500);
}

test("the credit-card facility: a refused access, a deposit check and its amounts, the start, and its three tasks to the end", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Installed before the dashboard is entered, so that timers the app sets from there on follow
  // this clock and the later runFor calls can fire them.
  await page.clock.install();
  const session = await enterDashboard(page, sandboxUrl, {
    password: PASSWORD,
    ...FULL_ACCESS,
    virtualBranchStatus: 2,
  });
  // Sets the sandbox's answer to the access request. It is awaited before the wizard is opened, or
  // the wizard could still meet the earlier answer.
  const facility = (data: Record<string, unknown>) =>
    page.request.post(`${sandboxUrl}/__sandbox/process/facility`, { data });

  // The bank refuses with a 400: its message under "توجه", and the wizard closes.
  await facility({ access: "refused" });
  // The first entry goes through the dashboard; later ones use openWizard, because the menu is
  // still on screen once the wizard has closed.
  await openLoan(page, "تسهیلات کارت اعتباری");
  await expect(page.getByRole("dialog")).toContainText("شما مجاز به درخواست تسهیلات کارت اعتباری نیستید");
  await page.getByRole("button", { name: "متوجه شدم" }).tap();
  // The notice and its wizard close, and only they.
  await expect(wizard(page)).toHaveCount(0);
  await expect(menu(page)).toBeVisible();

  // A 200 whose "success" is false still grants access.
  await facility({ access: "flagFalse" });
  await openWizard(page);
  // A locator is looked up anew at each use, so this one also serves the wizard when it is opened
  // a second time below.
  const deposits = pageOf(page, "CreditCardDepositSelectorPage");
  await expect(deposits.getByTestId("credit-card-deposit")).toHaveCount(3);
  // Nothing is chosen yet, and without a deposit there is no going on.
  await expect(deposits.getByRole("button", { name: "ادامه" })).toBeDisabled();
  await expect(deposits).toContainText("9999 - 0112 - 3456 - 7890");
  await expectAccessible(page, "credit-card deposits");

  // Every amount 0: not eligible, and the notice closes the wizard.
  await deposits.getByText("سپرده جاری").tap();
  await deposits.getByRole("button", { name: "ادامه" }).tap();
  await expect(page.getByRole("dialog")).toContainText(
    zwnjFree("متاسفانه واجد شرایط دریافت تسهیلات نمیباشید."),
  );
  await page.getByRole("button", { name: "متوجه شدم" }).tap();
  await expect(wizard(page)).toHaveCount(0);

  await openWizard(page);
  await deposits.getByText("سپرده کوتاه مدت هالویکسی").tap();
  await deposits.getByRole("button", { name: "ادامه" }).tap();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("میانگین معدل حساب 25 میلیون تومان");
  // Digits are compared as written: the lower bound is expected in Persian digits and the upper
  // one in Latin digits.
  await expect(dialog).toContainText("از ۱۰ میلیون تومان تا 50 میلیون تومان");
  await expect(dialog).toContainText("غیرقابل دریافت");
  await expectAccessible(page, "credit-card amount dialog");
  await dialog.getByRole("button", { name: "تایید و ادامه" }).tap();
  await page.clock.runFor(500);

  const conditions = pageOf(page, "BPMSConditionPage");
  await expect(conditions.locator("iframe")).toHaveAttribute("src", /\/app\/card-facility-conditions$/);
  // That permission would let the framed page navigate the whole app away. The pattern also
  // catches its longer variants, such as the one tied to a user's tap.
  await expect(conditions.locator("iframe")).not.toHaveAttribute("sandbox", /allow-top-navigation/);
  await conditions.getByRole("button", { name: "مرحله بعد" }).tap();
  const rules = pageOf(page, "BPMSRulePage");
  await expect(
    rules.getByRole("heading", { name: "شرایط و مقررات درخواست تسهیلات کارت اعتباری" }),
  ).toBeVisible();
  await rules.getByRole("checkbox").tap();
  await rules.getByRole("button", { name: "مرحله بعد" }).tap();

  const check = pageOf(page, "CreditCardCustomerCheckPage");
  const amount = check.getByLabel("مبلغ کارت اعتباری");
  // A list given to toHaveText fixes both number and order: the prompt first, then exactly three
  // amounts.
  await expect(amount.locator("option")).toHaveText([
    "مبلغ کارت اعتباری را انتخاب کنید",
    "200,000,000 ریال",
    "500,000,000 ریال",
    "1,000,000,000 ریال",
  ]);
  // Tapped with both fields empty on purpose: the two messages have to appear together, not one
  // after the other.
  await check.getByRole("button", { name: "ادامه" }).tap();
  await expect(check.getByText("لطفا یکی از مبالغ را انتخاب کنید")).toBeVisible();
  await expect(check.getByText(zwnjFree("لطفا یکی از دورههای بازپرداخت را انتخاب کنید"))).toBeVisible();
  await expectAccessible(page, "credit-card customer check");
  await amount.selectOption({ label: "500,000,000 ریال" });
  await check.getByLabel("دوره بازپرداخت").selectOption({ label: "۶ ماهه" });
  await check.getByRole("button", { name: "ادامه" }).tap();
  await page.clock.runFor(200);
  const tasks = pageOf(page, "TaskListPage");
  // One section for each of the three completeTask calls below.
  await expect(tasks.locator("section")).toHaveCount(3);
  await expectAccessible(page, "credit-card tasks");

  // One picture serves all seven uploads: one for the address, four for the identity documents and
  // two for the additional ones.
  const picture = await documentPicture(page);
  await completeTask(page, "ثبت آدرس محل سکونت", "CreditCardCustomerAddressScreen", async () => {
    const step = page.locator('[data-screen="CreditCardCustomerAddressScreen"]');
    await step.getByLabel("کد پستی محل سکونت متقاضی").fill("1458889911");
    await step.getByRole("button", { name: "استعلام" }).tap();
    // The inquiry fills in city and address from the postal code. Waiting for both keeps the rest
    // of the form from being filled while the answer is still coming.
    await expect(step.getByText("تهران").first()).toBeVisible();
    await expect(step.getByLabel("آدرس محل سکونت متقاضی")).toHaveValue(
      "خیابان آزادی، کوچه یاس،  پلاک 12، طبقه همکف",
    );
    await step.getByLabel("نوع مالکیت").selectOption({ label: "استیجاری" });
    await step.getByLabel(zwnjFree("کد رهگیری اجارهنامه یا سند مالکیت")).fill("123456");
    await expectAccessible(page, "residence address");
    await uploadInto(page, step.locator("[data-document-index]"), picture);
  });
  await completeTask(page, "بارگذاری مدارک هویتی", "CreditCardCustomerDocumentScreen", async () => {
    const step = page.locator('[data-screen="CreditCardCustomerDocumentScreen"]');
    // Submitting with no picture must be refused and leave the screen open; the submission that
    // counts is the one completeTask makes after the uploads.
    await step.getByRole("button", { name: "ثبت", exact: true }).tap();
    await expect(page.getByText("لطفا همه صفحات را انتخاب و آپلود نمایید")).toBeVisible();
    for (const index of [1, 2, 3, 4]) {
      await uploadInto(page, step.locator(`[data-document-index="${index}"]`), picture);
    }
  });
  await completeTask(
    page,
    "بارگذاری مدارک اضافی",
    "CreditCardCustomerAdditionalDocumentScreen",
    async () => {
      const step = page.locator('[data-screen="CreditCardCustomerAdditionalDocumentScreen"]');
      const boxes = step.locator("[data-document-index]");
      await expect(boxes).toHaveCount(2);
      await expect(boxes.nth(0)).toContainText("فیش حقوقی");
      await expect(boxes.nth(1)).toContainText("پرینت حساب");
      // These boxes are taken by position, counted from 0, whereas the identity documents above
      // are found by an index attribute that runs from 1 to 4.
      for (const index of [0, 1]) await uploadInto(page, boxes.nth(index), picture);
    },
    true,
  );

  // No task is left: the wizard closes with the documents' message.
  await expect(wizard(page)).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(
    page.getByText(zwnjFree("مدارک با موفقیت ثبت شد. نتیجه به اطلاع شما خواهد رسید.")),
  ).toBeVisible();
  await expect(menu(page)).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
