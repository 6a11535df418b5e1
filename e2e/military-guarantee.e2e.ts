/*
 * Covers the start of a military guarantee and the first tasks that follow, in a browser against a
 * sandbox. The first two tests go through the opening wizard by hand, once with the applicant as
 * the conscript and once for another person, whose identity is checked and who adds a second
 * address. Both must end on a list of three open tasks. The remaining tests let startAsConscript
 * do that part and each complete one task: signing the contracts, correcting the residence, or
 * uploading additional documents. Forms are submitted incomplete first, so that refusals are seen
 * before valid input.
 */
import { expectAccessible } from "./support/accessibility";
import { documentPicture, refuseTooLarge, uploadInto } from "./support/documents";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { pageOf } from "./support/locators";
import {
  inquire,
  MILITARY_PASSWORD,
  openMilitaryTask,
  openMilitaryWizard,
  settle,
  startAsConscript,
} from "./support/military-guarantee";
import { zwnjFree } from "./support/persian-text";
import { recordShares, sharedTexts } from "./support/share-sheet";

test("the applicant as conscript: rules, straight to the address, back to the choice, and the open tasks", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await openMilitaryWizard(page, sandboxUrl);
  const person = pageOf(page, "MilitaryGuaranteePersonPage");
  await expectAccessible(page, "military person type");
  // This choice leads directly to the address page. The same button is tapped again after going
  // back, so returning must leave the choice open to be made anew.
  await person.getByRole("button", { name: "خودم مشمول هستم" }).tap();
  const address = pageOf(page, "MilitaryGuaranteePersonAddressPage");
  await expect(address.getByRole("heading", { name: "اطلاعات محل سکونت مشمول" })).toBeInViewport();
  // Back from the address skips the identity pages the applicant never saw.
  await page.goBack();
  await settle(page);
  await expect(person).toBeInViewport();
  await person.getByRole("button", { name: "خودم مشمول هستم" }).tap();
  // Nine digits, one short of a postal code. The error must come up on the address page, and the
  // full code is then entered in the same field.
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
  await expectNoSecretsLeaked(page, consoleLines, [session.token, MILITARY_PASSWORD]);
});

test("another conscript: identity checked by the bank, both addresses, a refused start, then the open tasks", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await openMilitaryWizard(page, sandboxUrl);
  await pageOf(page, "MilitaryGuaranteePersonPage")
    .getByRole("button", { name: "فرد دیگری مشمول است" })
    .tap();
  await settle(page);
  const info = pageOf(page, "MilitaryGuaranteePersonInfoPage");
  await expect(info.getByRole("heading", { name: "اطلاعات هویتی مشمول" })).toBeInViewport();
  // An inquiry on the empty form must show all four errors together, not one at a time.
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
  // Switched back off, so the serial field returns and the check goes out with a card serial. The
  // next steps would not find that field otherwise.
  await info.getByRole("switch", { name: "کارت ملی هوشمند ندارم" }).tap();
  await info.getByLabel("کد ملی").fill("0020000006");
  // The spaces and small letters are deliberate input: the check recorded by the sandbox further
  // down must hold AB12C, trimmed and in capitals.
  await info.getByLabel("سریال پشت کارت ملی هوشمند").fill(" ab12c ");
  await info.getByLabel("تاریخ تولد").tap();
  await expect(page.getByRole("heading", { name: "تاریخ تولد مشمول را انتخاب کنید" })).toBeVisible();
  // No date is picked, so the sheet enters the day it opened on. The pattern below expects the
  // first day of the first month and leaves the year open.
  await page.getByRole("button", { name: "تایید" }).tap();
  await expect(info.getByLabel("تاریخ تولد")).toHaveValue(/^\d{4}\/01\/01$/);
  await info.getByLabel("شماره موبایل").fill("09121234567");
  await expectAccessible(page, "conscript identity");
  await info.getByRole("button", { name: "استعلام" }).tap();
  // The bank does not know this person: its message, and the page keeps what was typed.
  await expect(page.getByText("اطلاعات هویتی مشمول با ثبت احوال مطابقت ندارد")).toBeVisible();
  await expect(info.getByLabel("شماره موبایل")).toHaveValue("09121234567");
  // Just the national code is changed before asking again. The serial, birth date and mobile
  // number must have survived the refusal for this second inquiry to succeed.
  await info.getByLabel("کد ملی").fill("0013542427");
  await info.getByRole("button", { name: "استعلام" }).tap();
  await settle(page);
  const confirm = pageOf(page, "MilitaryGuaranteePersonInfoConfirmPage");
  await expect(confirm).toBeInViewport();
  await expect(confirm).toContainText("علی محمدی");
  await expect(confirm).toContainText("0013542427");
  await expectAccessible(page, "conscript confirmation");
  const checks = await page.request.get(`${sandboxUrl}/__sandbox/process/person-checks`);
  // The last entry is taken because an earlier inquiry was made with the other national code.
  // toEqual allows no further fields, so the birth date and mobile number must not appear in the
  // recorded check.
  expect(((await checks.json()) as { checks: unknown[] }).checks.at(-1)).toEqual({
    nationalCode: "0013542427",
    nationalIdTrackingNumber: "AB12C",
  });
  await confirm.getByRole("button", { name: "تایید و ادامه" }).tap();
  await settle(page);

  // Two addresses follow one another here, first the conscript's and then the applicant's. Their
  // pages are built alike but differ in page name and labels, so each is looked up under its own
  // name.
  const conscript = pageOf(page, "MilitaryGuaranteePersonAddressPage");
  await inquire(conscript, "کد پستی محل سکونت مشمول", "1458889911");
  await conscript.getByRole("button", { name: "ثبت درخواست" }).tap();
  await settle(page);
  const applicant = pageOf(page, "MilitaryGuaranteeCustomerAddressPage");
  await expect(applicant.getByRole("heading", { name: "اطلاعات محل سکونت متقاضی" })).toBeInViewport();
  // Unlike 1458889911, this postal code leaves both streets and the unit empty. That is what
  // brings up the three errors and makes the applicant type them.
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
  // The same tap, with nothing retyped, now succeeds. The refusal held for one attempt, and the
  // page kept the address through it.
  await applicant.getByRole("button", { name: "ثبت درخواست" }).tap();
  await settle(page);
  await expect(pageOf(page, "TaskListPage").locator("section")).toHaveCount(3);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, MILITARY_PASSWORD]);
});

test("both contracts read, shared and signed, the collateral first, and the task completed", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Recording has to be in place before the share button is tapped, or there would be nothing for
  // sharedTexts to return.
  await recordShares(page);
  const { session, tasks } = await startAsConscript(page, sandboxUrl);
  const step = await openMilitaryTask(page, tasks, "امضای قراردادها", "MillitaryGuaranteeSignContractScreen");
  await settle(page);
  const collateral = pageOf(page, "MillitaryGuaranteeSignCollateralPage");
  await expect(collateral.getByRole("heading", { name: "پذیرش قرارداد توثیق" })).toBeInViewport();
  await collateral.getByRole("button", { name: zwnjFree("اشتراک‌گذاری") }).tap();
  // Polled because the share may be recorded a moment after the tap. The one-element array also
  // requires that a single tap shares once, while other fields of the entry are left open.
  await expect
    .poll(() => sharedTexts(page))
    .toEqual([expect.objectContaining({ text: "فایل قرارداد توثیق" })]);
  await expectAccessible(page, "collateral contract");
  // The first signature leads on to the guarantee contract and does not complete the task. The
  // step is expected to vanish after the second one.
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
  // One fewer than the three open tasks that the earlier tests count, so completing the contracts
  // removed their own task and left the others.
  await expect(tasks.locator("section")).toHaveCount(2);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, MILITARY_PASSWORD]);
});

test("the residence corrected: the task's lease and the reviewer's note, a new inquiry and photo", async ({
  page,
  sandboxUrl,
}) => {
  const { tasks } = await startAsConscript(page, sandboxUrl);
  const step = await openMilitaryTask(
    page,
    tasks,
    "اصلاح آدرس متقاضی",
    "MillitaryGuaranteeCustomerAddressScreen",
  );
  await step.getByLabel("کد پستی محل سکونت متقاضی").fill("1458889911");
  await step.getByRole("button", { name: "استعلام" }).tap();
  // Waits for a non-empty selection before the option's text and the tracking code are read. The
  // test enters neither of them: the lease type and 4455667788 must already be filled in.
  await expect(step.getByLabel("نوع مالکیت")).toHaveValue(/.+/);
  await expect(step.getByLabel("نوع مالکیت").locator("option:checked")).toHaveText("استیجاری");
  await expect(step.getByLabel(zwnjFree("کد رهگیری اجاره‌نامه"))).toHaveValue("4455667788");
  await expect(step.getByText(zwnjFree("تصویر اجاره‌نامه خوانا نیست"))).toBeVisible();
  // The prefilled lease details are not enough by themselves. Without a new picture the submission
  // must be refused and the step stay open.
  await step.getByRole("button", { name: "ثبت", exact: true }).tap();
  await expect(page.getByText("لطفا تصویر اجاره نامه یا سند را ارسال نمایید")).toBeVisible();
  await uploadInto(page, step.locator("[data-document-index]"), await documentPicture(page));
  await expectAccessible(page, "residence correction");
  await step.getByRole("button", { name: "ثبت", exact: true }).tap();
  await expect(step).toHaveCount(0);
  await expect(page.getByText("با موفقیت ثبت شد.")).toBeVisible();
});

test("additional documents: a picture too large refused, a fitting one uploaded and sent", async ({
  page,
  sandboxUrl,
}) => {
  const { tasks } = await startAsConscript(page, sandboxUrl);
  const step = await openMilitaryTask(
    page,
    tasks,
    "بارگذاری مدارک اضافی",
    "MillitaryGuaranteeCustomerAdditionalDocumentScreen",
  );
  await expect(pageOf(page, "MillitaryGuaranteeCustomerAdditionalDocumentPage")).toBeVisible();
  await step.getByRole("button", { name: "ثبت", exact: true }).tap();
  await expect(page.getByText("لطفا همه صفحات را انتخاب و آپلود کنید")).toBeVisible();
  // The step is expected to hold one document box; the upload would fail on two matches. The
  // oversized picture is tried first, so the fitting one also shows that the box recovers from a
  // refusal.
  const box = step.locator("[data-document-index]");
  await refuseTooLarge(page, box);
  await uploadInto(page, box, await documentPicture(page));
  await expectAccessible(page, "military additional documents");
  await step.getByRole("button", { name: "ثبت", exact: true }).tap();
  await expect(step).toHaveCount(0);
  await expect(page.getByText("با موفقیت ثبت شد.")).toBeVisible();
});
