/*
 * Runs the identity wizard's document pages with pictures picked from the gallery. Each test sets
 * the sandbox customer's status first, because that decides the page the resumed wizard opens on,
 * then works through the pages and reads the status again at the end. So both sides are checked:
 * the page the customer reached and the progress the bank recorded.
 */
import { expectAccessible } from "./support/accessibility";
import {
  drawnJpeg,
  ekycControl,
  expectOnWizardPage,
  openResumedWizard,
  pickFromGallery,
  wizardPage,
} from "./support/ekyc-wizard";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { zwnjFree } from "./support/persian-text";

test("both sides of the national card from the gallery reach the photo and video page with the card serial", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Status 40 makes the wizard resume at page 3, the front of the card. It has to be set before
  // the wizard opens.
  await ekycControl(page, { status: 40, failMedia: "front_national_card_sample.png" });
  const session = await openResumedWizard(page, sandboxUrl);
  await expectOnWizardPage(page, 3);
  const front = wizardPage(page, 3);
  await expect(front.getByRole("heading", { name: "تصویر روی کارت ملی متقاضی" })).toBeVisible();

  // The sample failed once: its error icon fetches it again past the cache.
  const retry = front.getByRole("button", { name: "تلاش دوباره برای بارگیری تصویر" });
  await retry.tap();
  await expect(front.locator('[data-load="loaded"]')).toBeVisible();
  await expectAccessible(page, "national card front");

  // Continuing without a picture must not leave the page; it only asks the customer to choose the
  // front of the card.
  await front.getByRole("button", { name: "ادامه" }).tap();
  await expect(page.getByText("لطفا روی کارت ملی خود را انتخاب نمایید")).toBeVisible();

  // The picture is drawn in the browser, wider than tall like a card; the birth certificate test
  // draws 600 by 800 instead.
  await pickFromGallery(page, front, await drawnJpeg(page, 1000, 600));
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByText("عکس گرفته شده مورد تائید شما است؟")).toBeVisible();
  await expectAccessible(page, "confirm image sheet");
  await sheet.getByRole("button", { name: "تایید" }).tap();
  await expect(sheet).toBeHidden();
  await expect(front.getByRole("img", { name: "تصویر روی کارت ملی متقاضی" })).toBeVisible();
  await expect(front.getByRole("button", { name: "عکسبرداری مجدد" })).toBeVisible();
  await front.getByRole("button", { name: "ادامه" }).tap();

  await expectOnWizardPage(page, 4);
  const back = wizardPage(page, 4);
  await expect(back.getByRole("heading", { name: "تصویر پشت کارت ملی متقاضی" })).toBeVisible();
  await pickFromGallery(page, back, await drawnJpeg(page, 1000, 600));
  await page.getByRole("dialog").getByRole("button", { name: "تایید" }).tap();
  await back.getByRole("button", { name: "ادامه" }).tap();

  await expectOnWizardPage(page, 5);
  // With nothing to set, the call is made for its answer: the customer's state as the sandbox now
  // holds it.
  const bank = await ekycControl(page, {});
  // The two sides together moved the status from 40 to 80.
  expect(bank.status).toBe(80);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("without a new national card the wizard goes from the front straight to page 5", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  await ekycControl(page, { status: 40 });
  const session = await openResumedWizard(page, sandboxUrl);
  await expectOnWizardPage(page, 3);
  await wizardPage(page, 3).getByRole("button", { name: "کارت ملی جدید ندارم" }).tap();
  await expectOnWizardPage(page, 5);
  const bank = await ekycControl(page, {});
  // Skipping the card stores no progress: the wizard stands on page 5 while the status is still
  // 40.
  expect(bank.status).toBe(40);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("both birth certificate pages pass their sample screens and reach the address page", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // For a customer without the national card, status 120 resumes at page 6, the first birth
  // certificate page.
  await ekycControl(page, { status: 120, hasNationalId: false });
  const session = await openResumedWizard(page, sandboxUrl);
  await expectOnWizardPage(page, 6);
  const first = wizardPage(page, 6);
  await expect(first.getByRole("heading", { name: "صفحه اول و دوم شناسنامه" })).toBeVisible();
  await expectAccessible(page, "birth certificate main pages");

  // "تلاش مجدد" leaves the page without a picture.
  await pickFromGallery(page, first, await drawnJpeg(page, 600, 800));
  // The locator is looked up at each use, so it also finds the sample screen when it opens again
  // for the second pick below.
  const firstSample = page.locator('[data-screen="BirthCertificateFirstSampleScreen"]');
  await expect(firstSample).toBeVisible();
  await expect(firstSample).toContainText(
    zwnjFree("در صورت مطابق بودن تصویر ثبتشده با تصویر قابل قبول دکمه تایید را بزنید"),
  );
  // Two pictures have to be loaded before the screen can be judged, since the customer is asked to
  // compare one with the other.
  await expect(firstSample.locator('[data-load="loaded"]')).toHaveCount(2);
  await expectAccessible(page, "birth certificate first sample");
  await firstSample.getByRole("button", { name: "تلاش مجدد" }).tap();
  await expect(firstSample).toBeHidden();
  await expect(first.getByRole("button", { name: "گالری" })).toBeVisible();

  await pickFromGallery(page, first, await drawnJpeg(page, 600, 800));
  await firstSample.getByRole("button", { name: "تایید و ادامه" }).tap();
  // The button to take the picture again shows that the page now holds one; after the refusal
  // above it offered the gallery instead.
  await expect(first.getByRole("button", { name: "عکسبرداری مجدد" })).toBeVisible();
  await first.getByRole("button", { name: "تایید و ادامه" }).tap();

  await expectOnWizardPage(page, 7);
  const second = wizardPage(page, 7);
  await pickFromGallery(page, second, await drawnJpeg(page, 600, 800));
  const secondSample = page.locator('[data-screen="BirthCertificateSecondSampleScreen"]');
  await expect(secondSample.locator('[data-load="loaded"]')).toHaveCount(2);
  await expectAccessible(page, "birth certificate second sample");
  await secondSample.getByRole("button", { name: "تایید و ادامه" }).tap();
  await second.getByRole("button", { name: "تایید و ادامه" }).tap();

  await expectOnWizardPage(page, 8);
  const bank = await ekycControl(page, {});
  // Both pages together moved the status from 120 to 160.
  expect(bank.status).toBe(160);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});
