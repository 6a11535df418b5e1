import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { fakeCameraLaunch } from "./support/chromium";
import { enterDashboard, FULL_ACCESS } from "./support/dashboard";
import { documentPicture } from "./support/documents";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { pageOf } from "./support/locators";
import { letSnackBarsGo } from "./support/snack-bars";

test.use({ launchOptions: fakeCameraLaunch(), permissions: ["camera"] });

const PASSWORD = "Kestrana1";
const TASKS = ["CustomerCertificateDocument", "CustomerAddressInfo", "CustomerJobType", "signContract"];

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const slotOf = (scope: Locator, slot: number) => scope.locator(`[data-document-index="${slot}"]`);

/** A page of the document through the file chooser, then the crop. */
async function chooseFile(page: Page, slot: Locator, button: "دوربین" | "گالری", name: string) {
  const chooser = page.waitForEvent("filechooser");
  await slot.getByRole("button", { name: button }).tap();
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: await documentPicture(page) });
  await confirmCrop(page, slot);
}

async function confirmCrop(page: Page, slot: Locator) {
  await expect(page.getByRole("heading", { name: "برش عکس" })).toBeVisible();
  await page.getByRole("button", { name: "تایید" }).tap();
  await expect(slot.getByText("⬤ بارگذاری موفق")).toBeVisible();
}

async function sandboxApplication(page: Page, sandboxUrl: string) {
  return (
    await page.request.post(`${sandboxUrl}/__sandbox/tamsel-loan`, { data: { customer: "demo" } })
  ).json();
}

test("the loan's documents, address, employment and contract, from the loans menu to «پایان»", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  await page.clock.install();
  const session = await enterDashboard(page, sandboxUrl, {
    password: PASSWORD,
    ...FULL_ACCESS,
    virtualBranchStatus: 2,
  });
  await page.request.post(`${sandboxUrl}/__sandbox/tamsel-loan`, {
    data: { customer: "demo", tasks: TASKS, failOnce: "signContract" },
  });
  await page
    .locator('[data-widget="HalvixServicesWidget"]')
    .getByRole("button", { name: "انواع تسهیلات" })
    .tap();
  await screenOf(page, "FacilityScreen").getByRole("button", { name: "تسهیلات تامسل" }).tap();
  await screenOf(page, "TamselLoanScreen").getByRole("button", { name: "مرحله بعد" }).tap();

  // The birth certificate: what is asked for, then its three pages.
  const required = pageOf(page, "TamselLoanRequiredDocumentListPage");
  await expect(required.getByRole("heading", { name: "مدارک مورد نیاز" })).toBeVisible();
  await expectAccessible(page, "Tamsel required documents");
  await required.getByRole("button", { name: "ادامه" }).tap();
  const upload = pageOf(page, "TamselLoanUploadDocumentPage");
  await expect(upload.getByRole("heading", { name: "بارگذاری مدارک هویتی" })).toBeVisible();
  await upload.getByRole("button", { name: "ثبت" }).tap();
  await expect(page.getByText("لطفا همه صفحات را انتخاب و آپلود کنید")).toBeVisible();
  await chooseFile(page, slotOf(upload, 1), "دوربین", "first.png");
  await chooseFile(page, slotOf(upload, 2), "گالری", "second.png");
  await chooseFile(page, slotOf(upload, 3), "گالری", "notes.png");
  await expectAccessible(page, "Tamsel birth certificate");
  await upload.getByRole("button", { name: "ثبت" }).tap();

  // The address: the look-up, a lease, and the deed photographed with the in-app camera.
  const address = pageOf(page, "TamselLoanAddressPage");
  await expect(address.getByRole("heading", { name: "اطلاعات آدرس متقاضی" })).toBeVisible();
  await expect(screenOf(page, "TamselLoanCustomerDocumentScreen")).toHaveCount(0);
  await address.getByRole("textbox", { name: "کد پستی محل سکونت متقاضی" }).fill("1458889911");
  await address.getByRole("button", { name: "استعلام" }).tap();
  await expect(address.getByRole("textbox", { name: "آدرس محل سکونت متقاضی" })).toHaveValue(
    "آزادی، خیابان آزادی، کوچه یاس،  پلاک 12، طبقه همکف",
  );
  await expect(address.getByRole("textbox", { name: "استان" })).toHaveValue("تهران");
  await address.getByLabel("نوع مالکیت").selectOption({ label: "استیجاری" });
  await address.getByRole("textbox", { name: "کد رهگیری اجاره‌نامه" }).fill("4412");
  const deed = slotOf(address, 1);
  await deed.getByRole("button", { name: "دوربین" }).tap();
  await page.getByRole("button", { name: "گرفتن عکس" }).tap();
  await confirmCrop(page, deed);
  await expectAccessible(page, "Tamsel address");
  await address.getByRole("button", { name: "ثبت" }).tap();

  // The employment: an employee's workplace and one of the two documents.
  const employment = pageOf(page, "TamselLoanEmploymentTypePage");
  await expect(employment.getByRole("heading", { name: "انتخاب نوع شغل متقاضی" })).toBeVisible();
  await employment.getByRole("textbox", { name: "نوع شغل" }).tap();
  const sheet = page.locator('[data-sheet="SelectEmploymentTypeBottomSheet"]');
  await expect(sheet.getByText("نوع شغل:")).toBeVisible();
  await expectAccessible(page, "Tamsel occupation sheet");
  await sheet.getByRole("button", { name: "کارمند" }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(employment.getByText("مبلغ گواهی کسر از حقوق 60,500,000 ریال")).toBeVisible();
  await employment.getByRole("textbox", { name: "کد پستی محل کار کارمند" }).fill("1587654321");
  await employment.getByRole("button", { name: "استعلام" }).tap();
  await expect(employment.getByRole("textbox", { name: "شهر" })).toHaveValue("تهران");
  // This detail has no floor: the address is left for the customer to write.
  const workplaceAddress = employment.getByRole("textbox", { name: "آدرس محل کار کارمند" });
  await expect(workplaceAddress).toHaveValue("");
  await workplaceAddress.fill("ونک، خیابان ملاصدرا، کوچه شیراز");
  await chooseFile(page, slotOf(employment, 2), "گالری", "deduction.png");
  await expectAccessible(page, "Tamsel employment");
  await employment.getByRole("button", { name: "ادامه" }).tap();

  // The contract: "الان نه" closes the sheet; signing sends it; a failed completion is retried alone.
  const contract = pageOf(page, "TamselLoanSignContractPage");
  await expect(contract.getByRole("heading", { name: "پذیرش قرارداد" })).toBeVisible();
  await expectAccessible(page, "Tamsel contract");
  await contract.getByRole("button", { name: "ادامه" }).tap();
  const confirmation = page.locator('[data-sheet="TamselLoanConfirmationBottomSheet"]');
  await expect(confirmation).toContainText("60,500,000 ریال");
  await expectAccessible(page, "Tamsel confirmation");
  await confirmation.getByRole("button", { name: "الان نه" }).tap();
  await expect(confirmation).toHaveCount(0);
  await contract.getByRole("button", { name: "ادامه" }).tap();
  await confirmation.getByRole("button", { name: "امضای دیجیتال و نهایی سازی" }).tap();
  await expect(page.getByText("خطا - 3503")).toBeVisible();
  await letSnackBarsGo(page);
  await contract.getByRole("button", { name: "ادامه" }).tap();
  await confirmation.getByRole("button", { name: "امضای دیجیتال و نهایی سازی" }).tap();

  const result = pageOf(page, "TamselLoanResultPage");
  await expect(result.getByRole("heading", { name: "تکمیل مدارک با موفقیت انجام شد" })).toBeVisible();
  await expect(result.getByText("قرارداد تسهیلات تامسل شما ثبت شد", { exact: false })).toBeVisible();
  await expect(result.getByText("قرارداد تسهیلات تامسل", { exact: true })).toBeVisible();
  await expectAccessible(page, "Tamsel result");
  const download = page.waitForEvent("download");
  await result.getByRole("button", { name: "اشتراک‌گذاری" }).tap();
  expect((await download).suggestedFilename()).toMatch(/^Tamsel Loan Contract - \d+\.pdf$/);

  const sent = await sandboxApplication(page, sandboxUrl);
  expect(sent.completed.CustomerAddressInfo.map((item: { name: string }) => item.name)).toEqual([
    "postalCode",
    "address",
    "addressDocument",
    "residencyType",
    "description",
    "leaseTrackingCode",
  ]);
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
