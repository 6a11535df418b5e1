import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { openHalvixServices } from "./support/dashboard";
import { documentPicture, uploadInto } from "./support/documents";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { pageOf } from "./support/locators";
import { servicesList } from "./support/partner-loan";
import { zwnjFree } from "./support/persian-text";
import { recordShares, sharedTexts } from "./support/share-sheet";
import { letSnackBarsGo } from "./support/snack-bars";

const PASSWORD = "Kestrana1";
const wizard = (page: Page) => page.locator('[data-screen="MilitaryGuaranteeStartScreen"]');

/** Lets the page moves and the 200 ms waits of the wizard run on the installed clock. */
async function settle(page: Page) {
  for (let step = 0; step < 4; step++) await page.clock.runFor(500);
}

/** From the dashboard's "سایر خدمات" into the wizard, over the rules to the person-type page. */
async function openWizard(page: Page, sandboxUrl: string) {
  await page.clock.install();
  const session = await openHalvixServices(page, sandboxUrl, PASSWORD);
  await servicesList(page)
    .getByRole("button", { name: zwnjFree("ضمانت‌نامه نظام وظیفه") })
    .tap();
  await expect(wizard(page).getByRole("heading", { name: zwnjFree("ضمانت‌نامه نظام وظیفه") })).toBeVisible();
  const rules = pageOf(page, "BPMSRulePage");
  await expect(rules.getByRole("heading", { name: zwnjFree("شرایط و مقررات صدور ضمانت‌نامه") })).toBeVisible();
  await expect(rules.getByRole("button", { name: "مرحله بعد" })).toBeDisabled();
  await rules.getByRole("checkbox").tap();
  await rules.getByRole("button", { name: "مرحله بعد" }).tap();
  await settle(page);
  await expect(pageOf(page, "MilitaryGuaranteePersonPage")).toBeInViewport();
  return session;
}

/** Inquires a postal code on an address page. */
async function inquire(addressPage: Locator, label: string, code: string) {
  await addressPage.getByLabel(label).fill(code);
  await addressPage.getByRole("button", { name: "استعلام" }).tap();
  await expect(addressPage.getByLabel("استان")).toHaveValue("تهران");
}

/** The applicant as conscript, from the dashboard to the started process's open tasks. */
async function startAsConscript(page: Page, sandboxUrl: string) {
  const session = await openWizard(page, sandboxUrl);
  await pageOf(page, "MilitaryGuaranteePersonPage").getByRole("button", { name: "خودم مشمول هستم" }).tap();
  const address = pageOf(page, "MilitaryGuaranteePersonAddressPage");
  await expect(address).toBeInViewport();
  await inquire(address, "کد پستی محل سکونت مشمول", "1458889911");
  await address.getByRole("button", { name: "ثبت درخواست" }).tap();
  await settle(page);
  const tasks = pageOf(page, "TaskListPage");
  await expect(tasks.locator("section")).toHaveCount(3);
  return { session, tasks };
}

async function openTask(page: Page, tasks: Locator, name: string, screen: string) {
  await letSnackBarsGo(page);
  await tasks.locator("section").filter({ hasText: name }).getByRole("button", { name: "تکمیل" }).tap();
  const step = page.locator(`[data-screen="${screen}"]`);
  await expect(step).toBeVisible();
  return step;
}

test("the applicant as conscript: rules, straight to the address, back to the choice, and the open tasks", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await openWizard(page, sandboxUrl);
  const person = pageOf(page, "MilitaryGuaranteePersonPage");
  await expectAccessible(page, "military person type");
  await person.getByRole("button", { name: "خودم مشمول هستم" }).tap();
  const address = pageOf(page, "MilitaryGuaranteePersonAddressPage");
  await expect(address.getByRole("heading", { name: "اطلاعات محل سکونت مشمول" })).toBeInViewport();
  // Back from the address skips the identity pages the applicant never saw.
  await page.goBack();
  await settle(page);
  await expect(person).toBeInViewport();
  await person.getByRole("button", { name: "خودم مشمول هستم" }).tap();
  await address.getByLabel("کد پستی محل سکونت مشمول").fill("145888991");
  await address.getByRole("button", { name: "استعلام" }).tap();
  await expect(address.getByText("مقدار معتبری برای کد پستی وارد نمایید")).toBeVisible();
  await inquire(address, "کد پستی محل سکونت مشمول", "1458889911");
  await expect(address.getByLabel("خیابان فرعی")).toHaveValue("کوچه یاس");
  await expectAccessible(page, "military conscript address");
  await address.getByRole("button", { name: "ثبت درخواست" }).tap();
  await settle(page);
  const tasks = pageOf(page, "TaskListPage");
  await expect(tasks.locator("section")).toHaveCount(3);
  await expectAccessible(page, "military tasks");
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("another conscript: identity checked by the bank, both addresses, a refused start, then the open tasks", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await openWizard(page, sandboxUrl);
  await pageOf(page, "MilitaryGuaranteePersonPage")
    .getByRole("button", { name: "فرد دیگری مشمول است" })
    .tap();
  await settle(page);
  const info = pageOf(page, "MilitaryGuaranteePersonInfoPage");
  await expect(info.getByRole("heading", { name: "اطلاعات هویتی مشمول" })).toBeInViewport();
  await info.getByRole("button", { name: "استعلام" }).tap();
  for (const error of [
    "لطفا کد ملی معتبر وارد نمایید",
    "سریال پشت کارت ملی مشمول را وارد نمایید",
    "تاریخ تولد را وارد کنید",
    "مقدار موبایل همراه را وارد کنید",
  ])
    await expect(info.getByText(error)).toBeVisible();
  // Without a smart card the same field takes the paper receipt's code.
  await info.getByRole("switch", { name: "کارت ملی هوشمند ندارم" }).tap();
  await expect(info.getByLabel("کد رهگیری رسید کاغذی کارت ملی هوشمند")).toBeVisible();
  await info.getByRole("switch", { name: "کارت ملی هوشمند ندارم" }).tap();
  await info.getByLabel("کد ملی").fill("0020000006");
  await info.getByLabel("سریال پشت کارت ملی هوشمند").fill(" ab12c ");
  await info.getByLabel("تاریخ تولد").tap();
  await expect(page.getByRole("heading", { name: "تاریخ تولد مشمول را انتخاب کنید" })).toBeVisible();
  await page.getByRole("button", { name: "تایید" }).tap();
  await expect(info.getByLabel("تاریخ تولد")).toHaveValue(/^\d{4}\/01\/01$/);
  await info.getByLabel("شماره موبایل").fill("09121234567");
  await expectAccessible(page, "conscript identity");
  await info.getByRole("button", { name: "استعلام" }).tap();
  // The bank does not know this person: its message, and the page keeps what was typed.
  await expect(page.getByText("اطلاعات هویتی مشمول با ثبت احوال مطابقت ندارد")).toBeVisible();
  await expect(info.getByLabel("شماره موبایل")).toHaveValue("09121234567");
  await letSnackBarsGo(page);
  await info.getByLabel("کد ملی").fill("0013542427");
  await info.getByRole("button", { name: "استعلام" }).tap();
  await settle(page);
  const confirm = pageOf(page, "MilitaryGuaranteePersonInfoConfirmPage");
  await expect(confirm).toBeInViewport();
  await expect(confirm).toContainText("علی محمدی");
  await expect(confirm).toContainText("0013542427");
  await expectAccessible(page, "conscript confirmation");
  const checks = await page.request.get(`${sandboxUrl}/__sandbox/process/person-checks`);
  expect(((await checks.json()) as { checks: unknown[] }).checks.at(-1)).toEqual({
    nationalCode: "0013542427",
    nationalIdTrackingNumber: "AB12C",
  });
  await confirm.getByRole("button", { name: "تایید و ادامه" }).tap();
  await settle(page);

  const conscript = pageOf(page, "MilitaryGuaranteePersonAddressPage");
  await inquire(conscript, "کد پستی محل سکونت مشمول", "1458889911");
  await conscript.getByRole("button", { name: "ثبت درخواست" }).tap();
  await settle(page);
  const applicant = pageOf(page, "MilitaryGuaranteeCustomerAddressPage");
  await expect(applicant.getByRole("heading", { name: "اطلاعات محل سکونت متقاضی" })).toBeInViewport();
  await inquire(applicant, "کد پستی محل سکونت متقاضی", "1458889933");
  await applicant.getByRole("button", { name: "ثبت درخواست" }).tap();
  await expect(applicant.getByText("لطفا مقدار خیابان اصلی را وارد نمایید")).toBeVisible();
  await expect(applicant.getByText("لطفا مقدار خیابان فرعی را وارد نمایید")).toBeVisible();
  await expect(applicant.getByText("لطفا مقدار واحد را وارد نمایید")).toBeVisible();
  await applicant.getByLabel("خیابان اصلی").fill("خیابان دربند");
  await applicant.getByLabel("خیابان فرعی").fill("کوچه نسترن");
  await applicant.getByLabel("واحد").fill("3");
  await expectAccessible(page, "applicant address");

  // The engine refuses the first start without an instance: its message, and the page stays.
  await page.request.post(`${sandboxUrl}/__sandbox/process/refusal`, {
    data: { message: "درخواست ضمانت‌نامه باز دیگری دارید" },
  });
  await applicant.getByRole("button", { name: "ثبت درخواست" }).tap();
  await expect(page.getByText(zwnjFree("درخواست ضمانت‌نامه باز دیگری دارید"))).toBeVisible();
  await expect(applicant).toBeInViewport();
  await letSnackBarsGo(page);
  await applicant.getByRole("button", { name: "ثبت درخواست" }).tap();
  await settle(page);
  await expect(pageOf(page, "TaskListPage").locator("section")).toHaveCount(3);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("both contracts read, shared and signed, the collateral first, and the task completed", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  await recordShares(page);
  const { session, tasks } = await startAsConscript(page, sandboxUrl);
  const step = await openTask(page, tasks, "امضای قراردادها", "MillitaryGuaranteeSignContractScreen");
  await settle(page);
  const collateral = pageOf(page, "MillitaryGuaranteeSignCollateralPage");
  await expect(collateral.getByRole("heading", { name: "پذیرش قرارداد توثیق" })).toBeInViewport();
  await collateral.getByRole("button", { name: zwnjFree("اشتراک‌گذاری") }).tap();
  await expect
    .poll(() => sharedTexts(page))
    .toEqual([expect.objectContaining({ text: "فایل قرارداد توثیق" })]);
  await expectAccessible(page, "collateral contract");
  await collateral.getByRole("button", { name: "امضای دیجیتال" }).tap();
  await settle(page);
  const contract = pageOf(page, "MillitaryGuaranteeSignContractPage");
  await expect(contract.getByRole("heading", { name: "پذیرش قرارداد ضمانت" })).toBeInViewport();
  await expectAccessible(page, "guarantee contract");
  await contract.getByRole("button", { name: "امضای دیجیتال" }).tap();
  await settle(page);
  await expect(step).toHaveCount(0);
  await expect(page.getByText("با موفقیت ثبت شد.")).toBeVisible();
  await settle(page);
  await expect(tasks.locator("section")).toHaveCount(2);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("the residence corrected: the task's lease and the reviewer's note, a new inquiry and photo", async ({
  page,
  sandboxUrl,
}) => {
  const { tasks } = await startAsConscript(page, sandboxUrl);
  const step = await openTask(page, tasks, "اصلاح آدرس متقاضی", "MillitaryGuaranteeCustomerAddressScreen");
  await step.getByLabel("کد پستی محل سکونت متقاضی").fill("1458889911");
  await step.getByRole("button", { name: "استعلام" }).tap();
  await expect(step.getByLabel("نوع مالکیت")).toHaveValue(/.+/);
  await expect(step.getByLabel("نوع مالکیت").locator("option:checked")).toHaveText("استیجاری");
  await expect(step.getByLabel(zwnjFree("کد رهگیری اجاره‌نامه"))).toHaveValue("4455667788");
  await expect(step.getByText(zwnjFree("تصویر اجاره‌نامه خوانا نیست"))).toBeVisible();
  await step.getByRole("button", { name: "ثبت", exact: true }).tap();
  await expect(page.getByText("لطفا تصویر اجاره نامه یا سند را ارسال نمایید")).toBeVisible();
  await uploadInto(page, step.locator("[data-document-index]"), await documentPicture(page));
  await expectAccessible(page, "residence correction");
  await letSnackBarsGo(page);
  await step.getByRole("button", { name: "ثبت", exact: true }).tap();
  await expect(step).toHaveCount(0);
  await expect(page.getByText("با موفقیت ثبت شد.")).toBeVisible();
});

test("additional documents: a picture too large refused, a fitting one uploaded and sent", async ({
  page,
  sandboxUrl,
}) => {
  const { tasks } = await startAsConscript(page, sandboxUrl);
  const step = await openTask(
    page,
    tasks,
    "بارگذاری مدارک اضافی",
    "MillitaryGuaranteeCustomerAdditionalDocumentScreen",
  );
  await expect(pageOf(page, "MillitaryGuaranteeCustomerAdditionalDocumentPage")).toBeVisible();
  await step.getByRole("button", { name: "ثبت", exact: true }).tap();
  await expect(page.getByText("لطفا همه صفحات را انتخاب و آپلود کنید")).toBeVisible();
  // Noise does not compress: the cropped picture is far above 400,000 bytes.
  const noise = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 1000;
    canvas.height = 1000;
    const context = canvas.getContext("2d")!;
    const image = context.createImageData(1000, 1000);
    for (let index = 0; index < image.data.length; index++)
      image.data[index] = index % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
    context.putImageData(image, 0, 0);
    return canvas.toDataURL("image/png").split(",")[1];
  });
  const box = step.locator("[data-document-index]");
  const chooser = page.waitForEvent("filechooser");
  await box.getByRole("button", { name: "گالری" }).tap();
  await (await chooser).setFiles({
    name: "noise.png",
    mimeType: "image/png",
    buffer: Buffer.from(noise, "base64"),
  });
  await page.getByRole("button", { name: "تایید" }).tap();
  await expect(page.getByText("حجم فایل انتخابی زیاد است!")).toBeVisible();
  await expect(box.getByText("⬤ بارگذاری موفق")).toHaveCount(0);
  await letSnackBarsGo(page);
  await uploadInto(page, box, await documentPicture(page));
  await expectAccessible(page, "military additional documents");
  await step.getByRole("button", { name: "ثبت", exact: true }).tap();
  await expect(step).toHaveCount(0);
  await expect(page.getByText("با موفقیت ثبت شد.")).toBeVisible();
});
