/*
 * Covers tasks that a customer completes from the card board: naming a guarantor, giving
 * collateral, signing a contract and attaching a promissory note. A test has the sandbox open a
 * task, signs in, continues the process instance to that task's screen and works through it.
 * Success is checked twice, first by the message on the page and then, for the demo customer's
 * tasks, by the variables the sandbox recorded at completion. The first test adds a second browser
 * context, where the guarantor works on the same process instance.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { giveThreePartyCollateral } from "./support/collateral";
import { openCardboard, openCardboardWithFullAccess } from "./support/dashboard";
import { documentPicture, uploadInto } from "./support/documents";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { fillGuarantorForm } from "./support/guarantor";
import { zwnjFree } from "./support/persian-text";
import { seedReturningCustomer } from "./support/seed";

const PASSWORD = "Kestrana1";
const GUARANTOR_CODE = "0081130007";

/**
 * Has the sandbox open one step of a process for the demo customer. The requested amount of
 * 500000000 goes in with it and comes back on the guarantor's panel as 500,000,000. The instance
 * ID finds the card on the board, the task ID finds the completion record.
 */
async function openTask(
  page: Page,
  sandboxUrl: string,
  data: { processKey: string; taskDefinitionKey: string; name: string; form?: string },
) {
  const answer = await page.request.post(`${sandboxUrl}/__sandbox/process/open-task`, {
    data: { customer: "demo", variables: { requestAmount: "500000000" }, ...data },
  });
  // A refused setup stops the test here, instead of later as a card missing from the board.
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as { processInstanceId: string; taskId: string };
}

/** From the card board: continue the instance and open its task named `task`, or its first. */
async function continueTask(page: Page, instance: string, task?: string) {
  await page
    .locator(`[data-process-instance="${instance}"]`)
    .getByRole("button", { name: "ادامه فرآیند" })
    .tap();
  const tasks = page.locator('[data-page="TaskListPage"]').locator("section");
  // A name matches by substring. Without one, first() takes the topmost task, which suits an
  // instance with a single task; the guarantor has several, so there the name selects the right
  // one.
  await (task === undefined ? tasks : tasks.filter({ hasText: task }))
    .getByRole("button", { name: "تکمیل" })
    .first()
    .tap();
}

/** The demo customer's card board, opened on a task the sandbox opens for the test. */
async function openOnCardboard(
  page: Page,
  sandboxUrl: string,
  data: { processKey: string; taskDefinitionKey: string; name: string; form?: string },
) {
  // The task is opened before the sign-in, so that it exists by the time the board is loaded.
  const opened = await openTask(page, sandboxUrl, data);
  const session = await openCardboardWithFullAccess(page, sandboxUrl, PASSWORD);
  await continueTask(page, opened.processInstanceId);
  return { ...opened, session };
}

/**
 * Reads the variables a task was completed with, or null when there is no completion. It asks once
 * and does not retry, so callers wait for the success message on the page first.
 */
async function completedWith(page: Page, sandboxUrl: string, taskId: string) {
  const answer = await page.request.get(`${sandboxUrl}/__sandbox/process/task?id=${taskId}`);
  return ((await answer.json()) as { completedWith: Record<string, unknown> | null }).completedWith;
}

// The card board does not always list the task the sandbox opened for this test; until that is found the
// path stays switched off.
test("the applicant names a guarantor, who accepts, uploads and gives the address on their own device", async ({
  page,
  browser,
  sandboxUrl,
  consoleLines,
}) => {
  const { processInstanceId, taskId, session } = await openOnCardboard(page, sandboxUrl, {
    processKey: "CreditCardReception",
    taskDefinitionKey: "GetGuarantorInfo",
    name: "معرفی ضامن",
  });
  const step = page.locator('[data-screen="CreditCardAddGuaranteeScreen"]');
  await fillGuarantorForm(page, step, "کد ملی معتبر نیست", "0013542419");
  // Submitting the step only opens a dialog; the guarantor is sent to the bank by the dialog's own
  // button. That is why the second try goes through both buttons again.
  await step.getByRole("button", { name: "ثبت", exact: true }).tap();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("button", { name: "کپی کردن" }).tap();
  await expect(page.getByText("کپی شد")).toBeVisible();
  await expectAccessible(page, "guarantee dialog");
  await dialog.getByRole("button", { name: "ثبت ضامن" }).tap();
  // A guarantor the bank refuses: its message under "توجه", nothing completed.
  await expect(page.getByText("ضامن معرفی شده دارای چک برگشتی است و امکان ضمانت ندارد")).toBeVisible();
  await page.getByRole("button", { name: "متوجه شدم" }).tap();
  // Only the national ID is replaced for the second try. The rest of the form has survived the
  // refusal, as the mobile number in the completed task shows.
  await step.getByLabel("کد ملی ضامن").fill(GUARANTOR_CODE);
  await step.getByRole("button", { name: "ثبت", exact: true }).tap();
  await page.getByRole("dialog").getByRole("button", { name: "ثبت ضامن" }).tap();
  await expect(page.getByText("با موفقیت ثبت شد.")).toBeVisible();
  // toMatchObject checks these three variables and leaves room for others in the same completion.
  expect(await completedWith(page, sandboxUrl, taskId)).toMatchObject({
    guarantorNationalId: GUARANTOR_CODE,
    guarantorMobile: "09127654321",
    personalityType: "0",
  });
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);

  // The guarantor, signed in on their own phone.
  const context = await browser.newContext({ hasTouch: true, isMobile: true, locale: "fa-IR" });
  const phone = await context.newPage();
  await phone.clock.install();
  const guarantorSession = await seedReturningCustomer(phone, sandboxUrl, {
    customer: "guarantor",
    password: PASSWORD,
    registered: true,
    certificate: true,
  });
  await openCardboard(phone, PASSWORD, "deposits");
  // The guarantor's board carries the applicant's process instance, so the ID returned for the
  // first device finds the card on the second.
  const card = phone.locator(`[data-process-instance="${processInstanceId}"]`);
  await card.getByRole("button", { name: "ادامه فرآیند" }).tap();
  const tasks = phone.locator('[data-page="TaskListPage"]');
  // Three tasks wait for the guarantor: consent, documents and address. They are picked by name,
  // since the list gets shorter with each one completed.
  await expect(tasks.locator("section")).toHaveCount(3);
  await tasks
    .locator("section")
    .filter({ hasText: "درخواست ضمانت" })
    .getByRole("button", { name: "تکمیل" })
    .tap();
  const panel = phone.locator('[data-page="CreditCardGuaranteeConfirmPage"]');
  await expect(panel).toContainText("500,000,000");
  await expect(panel).toContainText("کارت اعتباری");
  await expectAccessible(phone, "guarantee request");
  await panel.getByRole("button", { name: "تایید درخواست" }).tap();
  await expect(phone.getByText("با موفقیت ثبت شد.")).toBeVisible();

  // Each completion closes the task sheet; the card opens it again with the tasks left.
  await expect(tasks).toHaveCount(0);
  await continueTask(phone, processInstanceId, "بارگذاری مدارک ضامن");
  const documents = phone.locator('[data-screen="CreditCardGuaranteeDocumentScreen"]');
  // Moving on with no page chosen is refused. The same button goes through once the four slots are
  // filled.
  await documents.getByRole("button", { name: "مرحله بعد" }).tap();
  await expect(phone.getByText("لطفا همه صفحات را انتخاب و آپلود نمایید")).toBeVisible();
  // Made once and used again: the same picture fills the four slots here and the ownership
  // document on the address page.
  const picture = await documentPicture(phone);
  for (const index of [1, 2, 3, 4])
    await uploadInto(phone, documents.locator(`[data-document-index="${index}"]`), picture);
  await expectAccessible(phone, "guarantor documents");
  await documents.getByRole("button", { name: "مرحله بعد" }).tap();
  await expect(phone.getByText("با موفقیت ثبت شد.")).toBeVisible();

  await continueTask(phone, processInstanceId, "ثبت آدرس ضامن");
  const address = phone.locator('[data-screen="CreditCardGuaranteeAddressScreen"]');
  await expect(address.getByRole("heading", { name: "اطلاعات آدرس ضامن" })).toBeVisible();
  await address.getByLabel("کد پستی محل سکونت ضامن").fill("1458889911");
  await address.getByRole("button", { name: "استعلام" }).tap();
  await address.getByLabel("نوع مالکیت").selectOption({ label: "استیجاری" });
  await address.getByLabel(zwnjFree("کد رهگیری اجارهنامه یا سند مالکیت")).fill("123456");
  await uploadInto(phone, address.locator("[data-document-index]"), picture);
  // A new postal code hides the form; the next inquiry brings it back as it was.
  await address.getByLabel("کد پستی محل سکونت ضامن").fill("145888991");
  await expect(address.getByLabel("نوع مالکیت")).toHaveCount(0);
  await address.getByLabel("کد پستی محل سکونت ضامن").fill("1458889911");
  await address.getByRole("button", { name: "استعلام" }).tap();
  await expect(address.getByLabel(zwnjFree("کد رهگیری اجارهنامه یا سند مالکیت"))).toHaveValue("123456");
  await expect(address.locator("[data-document-index]").getByText("⬤ بارگذاری موفق")).toBeVisible();
  await expectAccessible(phone, "guarantor address");
  await address.getByRole("button", { name: "ثبت", exact: true }).tap();
  await expect(phone.getByText("با موفقیت ثبت شد.")).toBeVisible();
  await expectNoSecretsLeaked(phone, [], [guarantorSession.token, PASSWORD]);
  // This context was made by hand, so the test closes it itself.
  await context.close();
});

test("credit-card collateral: the applicant's page, then each guarantor's, sent after the last", async ({
  page,
  sandboxUrl,
}) => {
  const { taskId } = await openOnCardboard(page, sandboxUrl, {
    processKey: "CreditCardReception",
    taskDefinitionKey: "GetCustomerCollateralInfo",
    name: "ثبت وثیقه",
    form: "cardCollateral",
  });
  // The two headings belong to the guarantors' pages, in the order they come up. The applicant's
  // own page precedes them and has no entry here.
  await giveThreePartyCollateral(page, "CreditCardWarrantyPage", [
    "مشخصات وثیقه ضامن با شماره مشتری ۲۰۰۰۴۵۶۷۸۹",
    "مشخصات وثیقه ضامن با شماره مشتری ۲۰۰۰۵۶۷۸۹۰",
  ]);
  await expect(page.getByText("با موفقیت ثبت شد.")).toBeVisible();
  const answer = (await completedWith(page, sandboxUrl, taskId)) as {
    collateralInfo: Record<string, unknown>[];
  };
  // One element for each party, in page order: the applicant's promissory note, the first
  // guarantor's cheque, the second one's salary certificate. Comparing arrays with toEqual checks
  // the order as well as the values.
  expect(answer.collateralInfo.map((element) => element.collateralType)).toEqual([
    "promissoryNote",
    "cheque",
    "salaryDeductionCertificate",
  ]);
  // Index 2 is the salary certificate, the last of the three, and the document ID is expected on
  // that element.
  expect(answer.collateralInfo[2].collateralDocumentId).toBe("collateral-doc-1");
});

// Registers one test per loan. The prefix is separate from processKey because the two differ for
// the card: the process is KorvinCardRequest, while the page name begins with KorvinCard. For the
// retail loan both are RetailLoan.
for (const [loan, processKey, prefix] of [
  ["retail-loan", "RetailLoan", "RetailLoan"],
  ["Korvin card", "KorvinCardRequest", "KorvinCard"],
] as const) {
  test(`a ${loan} contract read, shared and signed from the card board`, async ({ page, sandboxUrl }) => {
    const { taskId } = await openOnCardboard(page, sandboxUrl, {
      processKey,
      taskDefinitionKey: "SignContract",
      name: "امضای قرارداد",
      form: "contract",
    });
    const signing = page.locator(`[data-page="${prefix}SignContractPage"]`);
    await expect(signing.getByRole("heading", { name: "پذیرش قرارداد" })).toBeVisible();
    // The reason an earlier signature was turned down is shown on the page along with the
    // contract, before the customer signs again.
    await expect(signing).toContainText("امضای قرارداد ناخوانا بود؛ دوباره امضا کنید");
    await expectAccessible(page, `${loan} contract`);
    await signing.getByRole("button", { name: "امضای دیجیتال" }).tap();
    await expect(page.getByText("با موفقیت ثبت شد.")).toBeVisible();
    // The cast checks nothing at run time: without a completion the value is null and the next
    // line throws. The success message therefore has to be awaited first.
    const answer = (await completedWith(page, sandboxUrl, taskId)) as {
      contractFile: { value: { id: string } };
    };
    // Only the start of the ID is fixed; what follows it may differ from run to run.
    expect(answer.contractFile.value.id).toMatch(/^contract-/);
  });
}

// Both loans' screens take the same task form; the note is issued on its terms.
for (const [loan, processKey, prefix] of [
  ["Korvin card", "KorvinCardRequest", "KorvinCard"],
  ["retail loan", "RetailLoan", "RetailLoan"],
] as const) {
  test(`a ${loan}'s collateral note picked in the promissory sheet, shown, then registered`, async ({
    page,
    sandboxUrl,
  }) => {
    // The promissory side is prepared before the task is opened: an eligible customer, and terms
    // with the same 150,000,000 payable on demand that the step then shows.
    await page.request.post(`${sandboxUrl}/__sandbox/promissory/collateral`, {
      data: {
        case: "eligible",
        terms: {
          amount: 150_000_000,
          description: "ضمانت تسهیلات کوروین کارت",
          recipientNN: "10100302746",
          recipientCellphone: "02188776655",
          dueDate: "عندالمطالبه",
        },
      },
    });
    const { taskId } = await openOnCardboard(page, sandboxUrl, {
      processKey,
      taskDefinitionKey: "GetCustomerCollateralInfo",
      name: "ثبت سفته",
      form: "noteOnDemand",
    });
    const step = page.locator(`[data-screen="${prefix}AddWarrantyScreen"]`);
    await expect(step).toContainText("150,000,000 ریال");
    await expect(step).toContainText("عندالمطالبه");
    // Registering stays disabled while no note is attached. The same button is tapped further
    // down, after one has been picked.
    await expect(step.getByRole("button", { name: "ثبت ضمانت" })).toBeDisabled();
    await expectAccessible(page, `${loan} note collateral`);
    await step.getByRole("button", { name: "تکمیل" }).tap();
    const sheet = page.locator('[data-screen="SelectCollateralPromissoryBottomSheet"]');
    // The dot in the pattern stands for the one character between the noun and its plural ending,
    // be it a space or a joiner.
    await sheet.getByRole("button", { name: /انتخاب از سفته.های صادر شده/ }).tap();
    const list = page.locator('[data-page="CollateralPromissorySelectFinalizedPublishPage"]');
    await list.getByRole("radio").first().tap();
    await list.getByRole("button", { name: "انتخاب سفته" }).tap();
    // Picking a note does not complete the task. It leads back to the step, which now offers to
    // show the note and asks for it to be registered.
    await expect(step.getByRole("button", { name: "نمایش سفته" })).toBeVisible();
    await expect(page.getByText("جهت ادامه فرآیند سفته خود را جهت ضمانت ثبت کنید.")).toBeVisible();
    await step.getByRole("button", { name: "ثبت ضمانت" }).tap();
    await expect(page.getByText("با موفقیت ثبت شد.")).toBeVisible();
    // Unlike toMatchObject, toEqual also refuses extra variables. The amount is recorded as a
    // number without separators, and a note payable on demand has no date, so its due date is null
    // and not the words shown on the screen.
    expect(await completedWith(page, sandboxUrl, taskId)).toEqual({
      customerNationalCode: "0012345679",
      promissoryAmount: 150_000_000,
      promissoryId: "1405777000001",
      promissoryDueDate: null,
    });
  });
}
