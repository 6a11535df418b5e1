/*
 * Completes the photo and video page of the identity wizard with a fake camera and checks what
 * reached the bank. takePhoto and recordVideo both start on the wizard's page, pass through tips,
 * camera and review, and return to the same page with the result shown. The video's length depends
 * on the page's clock, which the test installs before the wizard opens. Only with the photo, the
 * video and the card's serial in place is the page confirmed.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { fakeCameraLaunch } from "./support/chromium";
import {
  EKYC_CUSTOMER,
  ekycControl,
  expectOnWizardPage,
  openResumedWizard,
  wizardPage,
} from "./support/ekyc-wizard";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";

// Launch options belong to the browser and so must be set for the whole file, not within a group.
// The permission is granted up front, as no one is there to answer the browser's prompt.
test.use({ launchOptions: fakeCameraLaunch(), permissions: ["camera"] });

async function takePhoto(page: Page, step: ReturnType<typeof wizardPage>): Promise<void> {
  await step.getByRole("button", { name: "گرفتن عکس" }).tap();
  await expect(page.getByRole("dialog").getByRole("button", { name: "ادامه" })).toBeVisible();
  await expectAccessible(page, "photo tips sheet");
  await page.getByRole("dialog").getByRole("button", { name: "ادامه" }).tap();
  const camera = page.locator('[data-screen="CapturePersonalPictureScreen"]');
  const preview = camera.getByTestId("camera-preview");
  // A video element reports a width of 0 until its stream has delivered its dimensions. Without
  // this wait the shutter could be tapped before there is a picture to take.
  await expect.poll(() => preview.evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);
  await camera.getByRole("button", { name: "گرفتن عکس" }).tap();
  // The picture is cropped first and reviewed after that. Both steps have a confirm button of the
  // same name, so the second is sought inside the dialog.
  await expect(page.getByRole("heading", { name: "برش عکس" })).toBeVisible();
  await page.getByRole("button", { name: "تایید" }).tap();
  await expect(page.getByRole("dialog").getByRole("button", { name: "تایید" })).toBeVisible();
  await expectAccessible(page, "photo review sheet");
  await page.getByRole("dialog").getByRole("button", { name: "تایید" }).tap();
  await expect(step.getByRole("img", { name: "ثبت عکس" })).toBeVisible();
}

/**
 * Needs page.clock to be installed by the caller, because the recording is moved along by runFor.
 */
async function recordVideo(page: Page, step: ReturnType<typeof wizardPage>): Promise<void> {
  await step.getByRole("button", { name: "گرفتن ویدیو" }).tap();
  await expect(page.getByRole("dialog").getByRole("button", { name: "ادامه" })).toBeVisible();
  await expectAccessible(page, "video tips sheet");
  await page.getByRole("dialog").getByRole("button", { name: "ادامه" }).tap();
  const camera = page.locator('[data-screen="CapturePersonalVideoScreen"]');
  const preview = camera.getByTestId("camera-preview");
  await expect.poll(() => preview.evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);
  await camera.getByRole("button", { name: "ضبط ویدیو" }).tap();
  // The timer must show before the clock is moved, or the seconds could pass before the recording
  // had begun.
  await expect(camera.getByRole("timer")).toHaveText("00:00");
  // Five steps of 1,000 ms make five seconds, after which the camera closes without a tap to stop
  // it. Single steps give the page a turn between the seconds.
  for (let second = 0; second < 5; second++) await page.clock.runFor(1000);
  await expect(camera).toBeHidden();
  await expect(page.getByRole("dialog").getByRole("button", { name: "تایید" })).toBeVisible();
  await expectAccessible(page, "video review sheet");
  await page.getByRole("dialog").getByRole("button", { name: "تایید" }).tap();
  await expect(step.getByText(/^REC-.+\.webm$/)).toBeVisible();
}

test("page 5 sends the smart card's serial with the face photo and video, then asks for the address", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  await page.clock.install();
  // Set before the wizard opens, status 80 makes it resume on page 5. Confirming that page takes
  // the status to 120 and the wizard to page 8.
  await ekycControl(page, { status: 80 });
  const session = await openResumedWizard(page, sandboxUrl);
  await expectOnWizardPage(page, 5);
  const step = wizardPage(page, 5);
  // Exact, so that a button whose name merely contains this word does not match.
  const confirm = step.getByRole("button", { name: "تایید", exact: true });
  await expect(confirm).toBeDisabled();
  await takePhoto(page, step);
  await recordVideo(page, step);
  // Typed with a small letter and a Persian nine on purpose: the bank must receive 1A23456789,
  // with the letter in capitals and the digit in Latin form.
  await step.getByLabel("سریال پشت کارت ملی هوشمند").fill("1a2345678۹");
  await expect(confirm).toBeEnabled();
  await expectAccessible(page, "photo and video page, ready");
  await confirm.tap();

  await expectOnWizardPage(page, 8);
  const bank = await (await page.request.get(`/__sandbox/ekyc?customer=${EKYC_CUSTOMER}`)).json();
  expect(bank).toMatchObject({ status: 120, personSerial: "1A23456789" });
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});
