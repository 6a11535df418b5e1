/*
 * Drives the loan's document, address, employment and contract screens by touch in a real browser,
 * then asks the sandbox bank what it received. The helpers for single tasks end by tapping the
 * button that submits their page, and the next step begins by waiting for its own heading, so they
 * must run in the order in which the bank hands out the tasks. The application record in the
 * sandbox is the shared state: it is set up before the loan is opened and read back after the last
 * task, which lets the tests compare what was shown with what was sent.
 */
import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { fakeCameraLaunch } from "./support/chromium";
import { enterDashboard, FULL_ACCESS } from "./support/dashboard";
import { documentPicture } from "./support/documents";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { pageOf } from "./support/locators";
import { zwnjFree } from "./support/persian-text";
import { pickIssuedCollateralNote } from "./support/promissory-steps";
import { issueTamselNote } from "./support/tamsel-loan";

// The camera permission is granted up front because the deed in `residenceAddress` is photographed
// with the in-app camera, and a permission prompt would stop that step.
test.use({ launchOptions: fakeCameraLaunch(), permissions: ["camera"] });

const PASSWORD = "Kestrana1";
/**
 * The order matches the order in which the first test calls its helpers; changing one without the
 * other leaves a helper waiting for a page that does not come. The same names are the keys of
 * `completed` in the sandbox's answer.
 */
const TASKS = ["CustomerCertificateDocument", "CustomerAddressInfo", "CustomerJobType", "signContract"];

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
/**
 * The scope is needed because slot numbers repeat between pages: both the birth certificate and
 * the address page have a slot 1.
 */
const slotOf = (scope: Locator, slot: number) => scope.locator(`[data-document-index="${slot}"]`);

/** A page of the document through the file chooser, then the crop. */
async function chooseFile(page: Page, slot: Locator, button: "دوربین" | "گالری", name: string) {
  // The wait is started before the tap and awaited only afterwards; started after it, the
  // chooser's event could already have passed.
  const chooser = page.waitForEvent("filechooser");
  await slot.getByRole("button", { name: button }).tap();
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: await documentPicture(page) });
  await confirmCrop(page, slot);
}

/**
 * The crop is looked up on the whole page, as it does not belong to the slot, while the success
 * mark is looked up inside the slot. Waiting for that mark means that the upload has finished
 * before the caller goes on to another slot or submits the page.
 */
async function confirmCrop(page: Page, slot: Locator) {
  await expect(page.getByRole("heading", { name: "برش عکس" })).toBeVisible();
  await page.getByRole("button", { name: "تایید" }).tap();
  await expect(slot.getByText("⬤ بارگذاری موفق")).toBeVisible();
}

/**
 * Uses the same address as the set-up in `openOnFirstTask`, but sends the customer alone, so the
 * call changes no setting of the application and its answer serves as a reading of the record.
 */
async function sandboxApplication(page: Page, sandboxUrl: string) {
  return (
    await page.request.post(`${sandboxUrl}/__sandbox/tamsel-loan`, { data: { customer: "demo" } })
  ).json();
}

/** From the dashboard past the loan's conditions, for an application the bank answers as `application` says. */
async function openOnFirstTask(page: Page, sandboxUrl: string, application: Record<string, unknown> = {}) {
  // The clock goes in before the dashboard is opened, so that timers the app starts while loading
  // already belong to it. An installed clock keeps running by itself until something pauses it.
  await page.clock.install();
  const session = await enterDashboard(page, sandboxUrl, {
    password: PASSWORD,
    ...FULL_ACCESS,
    virtualBranchStatus: 2,
  });
  // The application must be set before the loan is opened below, because the answers it configures
  // decide which task comes first. With no `application` given, the sandbox's own task list
  // applies.
  await page.request.post(`${sandboxUrl}/__sandbox/tamsel-loan`, {
    data: { customer: "demo", ...application },
  });
  await page
    .locator('[data-widget="HalvixServicesWidget"]')
    .getByRole("button", { name: "انواع تسهیلات" })
    .tap();
  await screenOf(page, "FacilityScreen").getByRole("button", { name: "تسهیلات تامسل" }).tap();
  await screenOf(page, "TamselLoanScreen").getByRole("button", { name: "مرحله بعد" }).tap();
  return session;
}

/** The birth certificate: what is asked for, then its three pages. */
async function birthCertificate(page: Page) {
  const required = pageOf(page, "TamselLoanRequiredDocumentListPage");
  await expect(required.getByRole("heading", { name: "مدارک مورد نیاز" })).toBeVisible();
  await expectAccessible(page, "Tamsel required documents");
  await required.getByRole("button", { name: "ادامه" }).tap();
  const upload = pageOf(page, "TamselLoanUploadDocumentPage");
  await expect(upload.getByRole("heading", { name: "بارگذاری مدارک هویتی" })).toBeVisible();
  // Submitting with no page chosen must be refused with a message and stay here; the three uploads
  // below then start from the same page.
  await upload.getByRole("button", { name: "ثبت" }).tap();
  await expect(page.getByText("لطفا همه صفحات را انتخاب و آپلود کنید")).toBeVisible();
  // The camera button opens a file chooser on this page, unlike the one for the deed, which leads
  // to the in-app camera. That is why `chooseFile` can serve both buttons here.
  await chooseFile(page, slotOf(upload, 1), "دوربین", "first.png");
  await chooseFile(page, slotOf(upload, 2), "گالری", "second.png");
  await chooseFile(page, slotOf(upload, 3), "گالری", "notes.png");
  await expectAccessible(page, "Tamsel birth certificate");
  await upload.getByRole("button", { name: "ثبت" }).tap();
}

/** The address: the look-up, a lease, and the deed photographed with the in-app camera. */
async function residenceAddress(page: Page) {
  const address = pageOf(page, "TamselLoanAddressPage");
  await expect(address.getByRole("heading", { name: "اطلاعات آدرس متقاضی" })).toBeVisible();
  // The heading can be there while the previous screen is still on its way out, so its absence is
  // checked separately before the fields are filled.
  await expect(screenOf(page, "TamselLoanCustomerDocumentScreen")).toHaveCount(0);
  await address.getByRole("textbox", { name: "کد پستی محل سکونت متقاضی" }).fill("1458889911");
  await address.getByRole("button", { name: "استعلام" }).tap();
  // The value comes from the look-up of the postal code, not from typing. The two spaces before
  // «پلاک» belong to the expected text.
  await expect(address.getByRole("textbox", { name: "آدرس محل سکونت متقاضی" })).toHaveValue(
    "خیابان آزادی، کوچه یاس،  پلاک 12، طبقه همکف",
  );
  await expect(address.getByRole("textbox", { name: "استان" })).toHaveValue("تهران");
  // The lease is chosen before the tracking code is filled in, as the code belongs to this kind of
  // ownership and is expected among the items sent to the bank.
  await address.getByLabel("نوع مالکیت").selectOption({ label: "استیجاری" });
  await address.getByRole("textbox", { name: "کد رهگیری اجاره‌نامه" }).fill("4412");
  const deed = slotOf(address, 1);
  await deed.getByRole("button", { name: "دوربین" }).tap();
  await page.getByRole("button", { name: "گرفتن عکس" }).tap();
  await confirmCrop(page, deed);
  await expectAccessible(page, "Tamsel address");
  await address.getByRole("button", { name: "ثبت" }).tap();
}

/** The employment: an employee's workplace and one of the two documents. */
async function employeeWork(page: Page, deduction = "60,500,000 ریال") {
  const employment = pageOf(page, "TamselLoanEmploymentTypePage");
  await expect(employment.getByRole("heading", { name: "انتخاب نوع شغل متقاضی" })).toBeVisible();
  await employment.getByRole("textbox", { name: "نوع شغل" }).tap();
  const sheet = page.locator('[data-sheet="SelectEmploymentTypeBottomSheet"]');
  await expect(sheet.getByText("نوع شغل:")).toBeVisible();
  await expectAccessible(page, "Tamsel occupation sheet");
  await sheet.getByRole("button", { name: "کارمند" }).tap();
  // The sheet has to be gone before the page beneath is used, or the next touch could land on it.
  await expect(sheet).toHaveCount(0);
  await expect(employment.getByText(`مبلغ گواهی کسر از حقوق ${deduction}`)).toBeVisible();
  await employment.getByRole("textbox", { name: "کد پستی محل کار کارمند" }).fill("1587654321");
  await employment.getByRole("button", { name: "استعلام" }).tap();
  await expect(employment.getByRole("textbox", { name: "شهر" })).toHaveValue("تهران");
  // This detail has no floor: the address is left for the customer to write.
  const workplaceAddress = employment.getByRole("textbox", { name: "آدرس محل کار کارمند" });
  await expect(workplaceAddress).toHaveValue("");
  await workplaceAddress.fill("ونک، خیابان ملاصدرا، کوچه شیراز");
  // Slot 2 is the salary deduction certificate. It is enough for an employee, so the other
  // document is left out on purpose and the page must still let the customer go on.
  await chooseFile(page, slotOf(employment, 2), "گالری", "deduction.png");
  await expectAccessible(page, "Tamsel employment");
  await employment.getByRole("button", { name: "ادامه" }).tap();
}

// Gives the application just the four tasks of `TASKS` and makes the completion of `signContract`
// fail once. The signing is therefore gone through twice, and the checks at the end show that the
// bank holds a single, complete result.
test("the loan's documents, address, employment and contract, from the loans menu to «پایان»", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await openOnFirstTask(page, sandboxUrl, { tasks: TASKS, failOnce: "signContract" });

  await birthCertificate(page);
  await residenceAddress(page);
  await employeeWork(page);

  // The contract: "الان نه" closes the sheet; signing sends it; a failed completion is retried alone.
  const contract = pageOf(page, "TamselLoanSignContractPage");
  await expect(contract.getByRole("heading", { name: "پذیرش قرارداد" })).toBeVisible();
  await expectAccessible(page, "Tamsel contract");
  await contract.getByRole("button", { name: "ادامه" }).tap();
  const confirmation = page.locator('[data-sheet="TamselLoanConfirmationBottomSheet"]');
  await expect(confirmation).toContainText("60,500,000 ریال");
  await expectAccessible(page, "Tamsel confirmation");
  await confirmation.getByRole("button", { name: "الان نه" }).tap();
  // The dismissed sheet must have left before «ادامه» is tapped again; the same locator then finds
  // the newly opened one.
  await expect(confirmation).toHaveCount(0);
  await contract.getByRole("button", { name: "ادامه" }).tap();
  await confirmation.getByRole("button", { name: "امضای دیجیتال و نهایی سازی" }).tap();
  // The first signing meets the failure set by `failOnce`. The contract page stays usable, so the
  // customer opens the sheet again and signs once more, which succeeds.
  await expect(page.getByText("خطا - 3503")).toBeVisible();
  await contract.getByRole("button", { name: "ادامه" }).tap();
  await confirmation.getByRole("button", { name: "امضای دیجیتال و نهایی سازی" }).tap();

  const result = pageOf(page, "TamselLoanResultPage");
  await expect(result.getByRole("heading", { name: "تکمیل مدارک با موفقیت انجام شد" })).toBeVisible();
  await expect(result.getByText("قرارداد تسهیلات تامسل شما ثبت شد", { exact: false })).toBeVisible();
  await expect(result.getByText("قرارداد تسهیلات تامسل", { exact: true })).toBeVisible();
  await expectAccessible(page, "Tamsel result");
  // As with the file chooser, the listener has to exist before the tap that starts the download.
  const download = page.waitForEvent("download");
  await result.getByRole("button", { name: "اشتراک‌گذاری" }).tap();
  expect((await download).suggestedFilename()).toMatch(/^Tamsel Loan Contract - \d+\.pdf$/);

  const sent = await sandboxApplication(page, sandboxUrl);
  // Comparing the mapped array checks the order of the names as well as their presence, so a
  // reordered or additional item fails here.
  expect(sent.completed.CustomerAddressInfo.map((item: { name: string }) => item.name)).toEqual([
    "postalCode",
    "address",
    "addressDocument",
    "residencyType",
    "description",
    "leaseTrackingCode",
  ]);
  // Only the first two items are fixed values; the rest of the list, which carries the documents,
  // is left out of the comparison.
  expect(sent.completed.CustomerJobType.slice(0, 2)).toEqual([
    { name: "jobType", value: "1" },
    { name: "postalCode", value: "1587654321" },
  ]);
  expect(sent.completed.signContract).toEqual([{ name: "signedContract", value: sent.signedContract }]);

  await result.getByRole("button", { name: "پایان" }).tap();
  await expect(screenOf(page, "TamselLoanContractScreen")).toHaveCount(0);
  await expect(screenOf(page, "FacilityScreen")).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

// Passes no task list, so the sandbox hands out its full sequence and the three helpers run in the
// middle of it, after the amount and before the collateral note.
test("the loan's whole way as the bank hands it out, from the dashboard to the signed contract", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Triples the test's time limit, since the whole sequence runs in one test.
  test.slow();
  // The note the amount below needs waits issued among the customer's notes.
  await issueTamselNote(page, sandboxUrl);
  const session = await openOnFirstTask(page, sandboxUrl);

  const deposits = pageOf(page, "TamselLoanSelectDepositPage");
  await deposits.getByText("قرض الحسنه پس انداز").tap();
  await deposits.getByRole("button", { name: "ادامه" }).tap();
  const rules = pageOf(page, "BPMSRulePage");
  // The heading tells the two agreements apart: this page and the score's terms further down share
  // one page name, and `rules` is resolved afresh at each use.
  await expect(rules.getByRole("heading", { name: "فرم تعهدات مشتری در سامانه هالویکس" })).toBeVisible();
  await rules.getByRole("checkbox").tap();
  await rules.getByRole("button", { name: "مرحله بعد" }).tap();
  const branchPage = pageOf(page, "TamselLoanSelectBranchPage");
  await branchPage.getByRole("textbox", { name: "شعبه عامل" }).tap();
  const branches = page.locator('[data-sheet="TamselLoanSelectBranchBottomSheet"]');
  await branches.getByRole("textbox", { name: "جستجو بر اساس نام شعبه، کد شعبه، اسم شهر" }).fill("ونک");
  // The label joins name and number. The bank must receive them separately, as the number 214 and
  // the text «شعبه ونک», which is checked at the end.
  await branches.getByRole("button", { name: "شعبه ونک - 214" }).tap();
  await branchPage.getByRole("button", { name: "ادامه" }).tap();

  // The score: its terms accepted, an eligible B1 at once.
  await expect(
    rules.getByRole("heading", { name: "ضوابط و تعهدنامه استعلام رتبه اعتبارسنجی" }),
  ).toBeVisible();
  // Without the wait for the heading above, this tap could reach the checkbox of the earlier
  // agreement, which the same locator matches.
  await rules.getByRole("checkbox").tap();
  await rules.getByRole("button", { name: "مرحله بعد" }).tap();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("B1", { exact: true })).toBeVisible();
  await dialog.getByRole("button", { name: "ادامه" }).tap();

  const plans = pageOf(page, "TamselLoanSelectPlanPage");
  await plans.getByRole("button", { name: zwnjFree("دوره میانگینگیری") }).tap();
  await page
    .locator('[data-sheet="TamselLoanSelectMonthBottomSheet"]')
    .getByRole("button", { name: "3", exact: true })
    .tap();
  await plans.getByText("500,000,000 ریال").tap();
  await plans.getByRole("button", { name: "ادامه" }).tap();

  const amountPage = pageOf(page, "TamselLoanAmountPage");
  await amountPage.getByRole("button", { name: "60,500,000 ریال" }).tap();
  const amounts = page.locator('[data-sheet="TamselLoanSelectAmountBottomSheet"]');
  await amounts.getByRole("button", { name: "11,000,000 ریال" }).tap();
  await amounts.getByRole("button", { name: "تایید" }).tap();
  await amountPage.getByRole("tab", { name: "وثایق" }).tap();
  // At 11,000,000 rials the page does not move on, because the collateral is too small for a note.
  // Raising the amount brings the collateral to 20,000,000 rials, exactly the amount of the note
  // issued at the start; another figure would leave that note unsuitable.
  await amountPage.getByRole("button", { name: "ادامه" }).tap();
  await amountPage.getByRole("button", { name: "افزایش مبلغ" }).tap();
  await expect(amountPage.locator('[data-value="warranty"]')).toHaveText("20,000,000 ریال");
  await amountPage.getByRole("button", { name: "ادامه" }).tap();

  await birthCertificate(page);
  await residenceAddress(page);
  await employeeWork(page);

  const notePage = pageOf(page, "TamselLoanPromissoryPage");
  await expect(notePage.getByRole("heading", { name: "انتخاب سفته الکترونیک" })).toBeVisible();
  await notePage.getByRole("button", { name: "تکمیل" }).tap();
  await pickIssuedCollateralNote(page);
  await notePage.getByRole("button", { name: "ثبت ضمانت" }).tap();

  const contract = pageOf(page, "TamselLoanSignContractPage");
  await expect(contract.getByRole("heading", { name: "پذیرش قرارداد" })).toBeVisible();
  await contract.getByRole("button", { name: "ادامه" }).tap();
  await page
    .locator('[data-sheet="TamselLoanConfirmationBottomSheet"]')
    .getByRole("button", { name: "امضای دیجیتال و نهایی سازی" })
    .tap();
  const result = pageOf(page, "TamselLoanResultPage");
  await expect(result.getByRole("heading", { name: "تکمیل مدارک با موفقیت انجام شد" })).toBeVisible();

  // Every task of the bank's list was completed once, and none is left open.
  const sent = await sandboxApplication(page, sandboxUrl);
  // Both lists are sorted because only membership matters here, not the order in which the tasks
  // were completed.
  expect(Object.keys(sent.completed).sort()).toEqual([...sent.tasks].sort());
  expect(sent.open).toEqual([]);
  expect(sent.completed.LoanBranchInfo).toEqual([
    { name: "loanBranchCode", value: 214 },
    { name: "loanBranchName", value: "شعبه ونک" },
  ]);
  // Compared with the note the sandbox itself holds for the application, so the test does not
  // depend on a particular number.
  expect(sent.completed.PromissoryAssurance).toEqual([{ name: "promissoryAssuranceID", value: sent.note }]);
  expect(sent.signedContract).not.toBeNull();

  await result.getByRole("button", { name: "پایان" }).tap();
  await expect(screenOf(page, "FacilityScreen")).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

// Hands out the employment task alone, so the screen opens straight after the conditions and
// completing it ends the loan.
test("a self-employed applicant gives no workplace and completes the employment with the business licence", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await openOnFirstTask(page, sandboxUrl, { tasks: ["CustomerJobType"] });

  const employment = pageOf(page, "TamselLoanEmploymentTypePage");
  await employment.getByRole("textbox", { name: "نوع شغل" }).tap();
  const sheet = page.locator('[data-sheet="SelectEmploymentTypeBottomSheet"]');
  await sheet.getByRole("button", { name: "آزاد" }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(employment.getByRole("textbox", { name: "نوع شغل" })).toHaveValue("آزاد");
  // No workplace to give: only the licence is asked for.
  await expect(employment.getByRole("textbox", { name: "کد پستی محل کار کارمند" })).toHaveCount(0);
  // Slot numbers stand for kinds of document, not positions: the licence keeps number 4 even
  // though slot 2 is absent.
  await expect(slotOf(employment, 4)).toBeVisible();
  await expect(slotOf(employment, 2)).toHaveCount(0);
  await employment.getByRole("button", { name: "ادامه" }).tap();
  await expect(page.getByText("لطفا تمامی مدارک مورد نیاز را آپلود کنید")).toBeVisible();
  await chooseFile(page, slotOf(employment, 4), "گالری", "licence.png");
  await expectAccessible(page, "Tamsel self-employed");
  await employment.getByRole("button", { name: "ادامه" }).tap();

  // The list runs out: the loan returns to the loans menu.
  await expect(screenOf(page, "TamselLoanEmploymentTypeScreen")).toHaveCount(0);
  await expect(screenOf(page, "FacilityScreen")).toBeVisible();
  const sent = await sandboxApplication(page, sandboxUrl);
  // Turns the list of name and value pairs into an object, so the check below goes by name and
  // does not depend on order.
  const given = Object.fromEntries(
    sent.completed.CustomerJobType.map((item: { name: string; value: unknown }) => [item.name, item.value]),
  );
  // Documents that do not apply are sent as null rather than left out, and the occupation is sent
  // as a code in text form: "26" here, "1" for the employee.
  expect(given).toMatchObject({
    jobType: "26",
    jobCertificate: null,
    certificateSalaryDeduction: null,
    retirementDoc: null,
    businessLicense: expect.any(String),
  });
  // Ties the identifier in the completion to a file the sandbox really received; any other string
  // would have passed the check above.
  expect(sent.uploads).toContain(given.businessLicense);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});
