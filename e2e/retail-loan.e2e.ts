/*
 * Follows one retail loan application from the conditions page to the submitted residence
 * documents. The sandbox is prepared with extra deposits and with refusals that are used up one at
 * a time, so repeated taps on the same button meet a different answer each time. The fake clock is
 * installed before the dashboard opens, and delayed steps move on when the test runs it forward.
 * Those runs therefore belong to the flow and cannot be dropped or reordered freely.
 */
import { expectAccessible } from "./support/accessibility";
import { enterDashboard, FULL_ACCESS, openLoan } from "./support/dashboard";
import { documentPicture } from "./support/documents";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { pageOf } from "./support/locators";
import { zwnjFree } from "./support/persian-text";
import { snackBars } from "./support/snack-bars";

const PASSWORD = "Kestrana1";

/**
 * The IBAN takes the number without dots, cut to 13 digits. "1100.8100.7654321.1" gives
 * "1100810076543", which with the 13 characters in front makes the 26 of an Iranian IBAN.
 */
const deposit = (DepositNumber: string, DepositTitle: string, kind: number) => ({
  DepositNumber,
  DepositTitle,
  DepositIban: `IR12057002018${DepositNumber.replaceAll(".", "").slice(0, 13)}`,
  deposite_kind: kind,
  CurrencyName: "ریال",
});

test("the retail loan: a refused then a confirmed deposit, refusals at the start, and its residence task to the end", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  await page.clock.install();
  // virtualBranchStatus follows the spread, so it wins over any value of that name in FULL_ACCESS.
  const session = await enterDashboard(page, sandboxUrl, {
    password: PASSWORD,
    ...FULL_ACCESS,
    virtualBranchStatus: 2,
  });
  // Beside the customer's own "110" deposit, one whose average is too low and one of the kind the loan refuses.
  for (const added of [
    deposit("1100.8100.7654321.1", "سپرده کم‌موجودی", 1),
    deposit("1100.8300.1112223.1", "سپرده بلندمدت", 3),
  ]) {
    // The deposits are added before the loan is opened, so the wizard's list already includes
    // them.
    await page.request.post(`${sandboxUrl}/__sandbox/deposits/add`, {
      data: { customer: "demo", deposit: added },
    });
  }
  await openLoan(page, "تسهیلات خرد");
  const wizard = page.locator('[data-screen="RetailLoanScreen"]');
  await expect(wizard.getByRole("heading", { name: "تسهیلات خرد" })).toBeVisible();

  const conditions = pageOf(page, "BPMSConditionPage");
  await expect(conditions.locator("iframe")).toHaveAttribute("src", /\/app\/retail-loan-conditions$/);
  await conditions.getByRole("button", { name: "مرحله بعد" }).tap();
  const rules = pageOf(page, "BPMSRulePage");
  await rules.getByRole("checkbox").tap();
  await rules.getByRole("button", { name: "مرحله بعد" }).tap();

  // Only deposits numbered from 110 and not of kind 3.
  const deposits = pageOf(page, "BPMSDepositPage");
  // Two remain: the customer's own and the one with the low average. The third also starts with
  // 110 but is of kind 3, so it is left out.
  await expect(deposits.getByTestId("bpms-deposit")).toHaveCount(2);
  await expect(deposits).not.toContainText("سپرده بلندمدت");
  await expectAccessible(page, "retail deposits");
  await deposits.getByRole("button", { name: "استعلام" }).tap();
  await expect(snackBars(page)).toContainText("لطفا سپرده را انتخاب کنید");
  // The title was seeded with a zero-width non-joiner and is looked up here without one.
  await deposits.getByText(zwnjFree("سپرده کمموجودی")).tap();
  await deposits.getByRole("button", { name: "استعلام" }).tap();
  await expect(snackBars(page)).toContainText(
    zwnjFree("میانگین حداقل موجودی این سپرده از شرایط تسهیلات کمتر میباشد."),
  );
  await deposits.getByText(zwnjFree("سپرده پسانداز خرد")).tap();
  await deposits.getByRole("button", { name: "استعلام" }).tap();

  const check = pageOf(page, "RetailLoanCustomerCheckPage");
  await check.getByRole("button", { name: "ادامه" }).tap();
  await expect(snackBars(page)).toContainText("لطفا یکی از انواع مبلغ تسهیلات را انتخاب کنید");
  await check.getByLabel("مبلغ تسهیلات خرد").selectOption({ label: "50,000,000 ریال" });
  await expectAccessible(page, "retail customer check");

  // The person check refused, then a 409 start without an instance: each says why, and the page stays.
  await page.request.post(`${sandboxUrl}/__sandbox/process/facility`, {
    data: { refusePerson: "استعلام هویت ناموفق بود" },
  });
  await page.request.post(`${sandboxUrl}/__sandbox/process/refusal`, {
    data: { message: "درخواست باز دیگری دارید" },
  });
  // Both refusals are already armed. The first tap stops at the person check, the second passes it
  // and is refused at the start, and the third goes through.
  await check.getByRole("button", { name: "ادامه" }).tap();
  await expect(snackBars(page)).toContainText("استعلام هویت ناموفق بود");
  await check.getByRole("button", { name: "ادامه" }).tap();
  await expect(snackBars(page)).toContainText("درخواست باز دیگری دارید");
  // Checks the viewport instead of mere visibility, because pages that slide sideways can count as
  // visible while they are off screen.
  await expect(check).toBeInViewport();
  await check.getByRole("button", { name: "ادامه" }).tap();
  // The move to the task list waits on a timer, which this run fires.
  await page.clock.runFor(200);
  const tasks = pageOf(page, "TaskListPage");
  await expect(tasks.locator("section")).toHaveCount(1);
  // The page view slides onto the list.
  await page.clock.runFor(500);

  await tasks.getByRole("button", { name: "تکمیل" }).tap();
  const step = page.locator('[data-screen="RetailLoanCustomerAddressScreen"]');
  await expect(step.getByRole("heading", { name: "تسهیلات خرد" })).toBeVisible();
  // Nine digits, one short of a postal code, so the form has to object. The ten-digit value below
  // is accepted.
  await step.getByLabel("کد پستی محل سکونت متقاضی").fill("145888992");
  await step.getByRole("button", { name: "استعلام" }).tap();
  await expect(step.getByText("مقدار معتبری برای کد پستی وارد کنید")).toBeVisible();
  await step.getByLabel("کد پستی محل سکونت متقاضی").fill("1458889922");
  await step.getByRole("button", { name: "استعلام" }).tap();
  // Without a floor the address line is left to the customer.
  const address = step.getByLabel("آدرس محل سکونت متقاضی");
  await expect(address).toHaveValue("");
  await address.fill("خیابان انقلاب، کوچه نسترن، پلاک ۵");
  // Choosing "other" as ownership makes an explanation necessary. Submitting without it, and
  // without a picture, has to report both: the explanation on the form and the picture in a snack
  // bar.
  await step.getByLabel("نوع مالکیت").selectOption({ label: "سایر" });
  await step.getByRole("button", { name: "ثبت", exact: true }).tap();
  await expect(step.getByText("مقدار معتبری برای توضیحات ذکر نمایید.")).toBeVisible();
  await expect(snackBars(page)).toContainText("لطفا تصویر اجاره نامه یا سند را ارسال کنید");
  await step.getByLabel("توضیح نوع مالکیت").fill("منزل پدری");
  await expect(step.getByText("تصویر سند یا اجاره نامه محل سکونت", { exact: true })).toBeVisible();
  await expectAccessible(page, "retail residence");
  const box = step.locator("[data-document-index]");
  // The listener is created before the tap, as the chooser event would otherwise be missed. The
  // picture is then supplied from memory, so no file on disk is needed.
  const chooser = page.waitForEvent("filechooser");
  await box.getByRole("button", { name: "گالری" }).tap();
  await (await chooser).setFiles({
    name: "deed.png",
    mimeType: "image/png",
    buffer: await documentPicture(page),
  });
  await page.getByRole("button", { name: "تایید" }).tap();
  // The upload has to be reported as done before the form is submitted again, since the form
  // refuses to go on without a picture.
  await expect(box.getByText("⬤ بارگذاری موفق")).toBeVisible();
  await step.getByRole("button", { name: "ثبت", exact: true }).tap();
  await expect(step).toHaveCount(0);
  // The time is advanced in separate short runs. A timer that is set only after one run has ended
  // can still be reached by the next, which a single longer run would not ensure.
  await page.clock.runFor(200);
  await page.clock.runFor(200);
  await expect(wizard).toHaveCount(0);
  await page.clock.runFor(200);
  // The closing message is looked for only after the wizard has gone, so it has to be visible
  // outside it.
  await expect(
    page.getByText(zwnjFree("مدارک با موفقیت ثبت شد. نتیجه به اطلاع شما خواهد رسید.")),
  ).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
