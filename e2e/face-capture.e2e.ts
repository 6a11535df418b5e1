/*
 * Takes the face photo and the face video of the identity wizard in a browser with a fake camera.
 * Each test sets the sandbox's wizard state first, resumes the wizard on its photo and video page,
 * and follows the capture through tips, camera and review until the result shows on that page. The
 * video tests run on two clocks: the page's timers move only when the test advances them, while
 * the media recorder works in real time. They therefore wait for real recorded material before
 * moving the fake clock. The last group repeats the video on a phone model that gets a simpler
 * camera screen.
 */
import { expectAccessible } from "./support/accessibility";
import { fakeCameraLaunch } from "./support/chromium";
import {
  ekycControl,
  expectClipWritten,
  expectOnWizardPage,
  expectRecorded,
  openResumedWizard,
  recordedClip,
  watchRecorders,
  wizardPage,
} from "./support/ekyc-wizard";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { zwnjFree } from "./support/persian-text";

// The camera permission is granted beforehand, so no browser prompt can block the preview.
test.use({ launchOptions: fakeCameraLaunch(), permissions: ["camera"] });

test("a face photo is taken with the front camera, cropped to 3 : 4 and confirmed", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Set before the wizard is opened, because the resumed wizard takes its page from this state:
  // with 80 it is expected on page 5.
  await ekycControl(page, { status: 80 });
  const session = await openResumedWizard(page, sandboxUrl);
  await expectOnWizardPage(page, 5);
  const step = wizardPage(page, 5);
  await expectAccessible(page, "photo and video page");
  await step.getByRole("button", { name: "گرفتن عکس" }).tap();

  const tips = page.getByRole("dialog");
  await expect(tips.getByRole("heading", { name: "نکات قابل توجه عکس" })).toBeVisible();
  await expect(tips).toContainText(zwnjFree("پسزمینه یکدست (ترجیحاً سفید یا روشن)"));
  await expect(tips.locator('[data-load="loaded"]')).toBeVisible();
  await expectAccessible(page, "photo tips");
  await tips.getByRole("button", { name: "ادامه" }).tap();

  const camera = page.locator('[data-screen="CapturePersonalPictureScreen"]');
  const preview = camera.getByTestId("camera-preview");
  await expect(preview).toBeVisible();
  // `videoWidth` stays 0 until the stream has delivered its dimensions, so a visible video element
  // alone doesn't prove that the camera is running.
  await expect.poll(() => preview.evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);
  await expect(
    camera.getByText("لطفا چهره خود را در کادر مشخص شده قرار دهید و دکمه را انتخاب نمایید"),
  ).toBeVisible();
  await expectAccessible(page, "photo capture");
  await camera.getByRole("button", { name: "فلاش" }).tap();
  await camera.getByRole("button", { name: "گرفتن عکس" }).tap();

  await expect(page.getByRole("heading", { name: "برش عکس" })).toBeVisible();
  const frame = page.getByTestId("crop-frame");
  const box = (await frame.boundingBox())!;
  // 3 / 4 is 0.75, so a ratio between 0.73 and 0.77 passes; the margin absorbs rounding to pixels.
  // A frame of 300 by 400 gives a difference of 0.
  expect(Math.abs(box.width / box.height - 3 / 4)).toBeLessThan(0.02);
  await page.getByRole("button", { name: "تایید" }).tap();

  const review = page.getByRole("dialog");
  await expect(review.getByText("عکس گرفته شده مورد تائید شما است؟")).toBeVisible();
  await expectAccessible(page, "photo review");
  await review.getByRole("button", { name: "تایید" }).tap();
  await expect(review).toBeHidden();
  await expect(step.getByRole("img", { name: "ثبت عکس" })).toBeVisible();
  // Deleting the photo must bring the capture button back, so that the customer can take another.
  await step.getByRole("button", { name: "حذف" }).tap();
  await expect(step.getByRole("button", { name: "گرفتن عکس" })).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("a face video is recorded for about five seconds on the clock and confirmed", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // The bank's sample clip, recorded before the clock is taken over.
  const sample = await recordedClip(page);
  await watchRecorders(page);
  await page.clock.install();
  await ekycControl(page, { status: 80, sampleVideo: sample });
  const session = await openResumedWizard(page, sandboxUrl);
  await expectOnWizardPage(page, 5);
  const step = wizardPage(page, 5);
  await step.getByRole("button", { name: "گرفتن ویدیو" }).tap();

  const tips = page.getByRole("dialog");
  await expect(tips.getByRole("heading", { name: "نکات قابل توجه ویدیو" })).toBeVisible();
  // The muted sample clip plays within its seven seconds.
  await expect(tips.locator('[data-player="ready"] video')).toHaveJSProperty("muted", true);
  await expectAccessible(page, "video tips");
  await tips.getByRole("button", { name: "ادامه" }).tap();

  const camera = page.locator('[data-screen="CapturePersonalVideoScreen"]');
  const preview = camera.getByTestId("camera-preview");
  await expect(preview).toBeVisible();
  await expect.poll(() => preview.evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);
  await expectAccessible(page, "video capture");
  // The test browser has no second camera to switch to, so the tap has to end in a message and
  // leave the preview usable for the recording below.
  await camera.getByRole("button", { name: "تغییر دوربین" }).tap();
  await expect(page.getByText("No alternative camera available")).toBeVisible();

  await camera.getByRole("button", { name: "ضبط ویدیو" }).tap();
  const timer = camera.getByRole("timer");
  await expect(timer).toHaveText("00:00");
  // The page's clock is fake but the recorder runs on real time: it records before the clock moves.
  await expectRecorded(page, preview, 0.3);
  // Each pass moves the page one second and waits for the timer to follow. After four passes it
  // reads 00:04 and the ring is full; the fifth second, run after the loop, ends the recording and
  // closes the camera.
  for (const shown of ["00:01", "00:02", "00:03", "00:04"]) {
    await page.clock.runFor(1000);
    await expect(timer).toHaveText(shown);
  }
  await expect(camera.locator('[data-ring="full"]')).toBeAttached();
  await page.clock.runFor(1000);
  await expect(camera).toBeHidden();
  await expectClipWritten(page);

  const review = page.getByRole("dialog");
  await expect(review.getByText("ویدیو گرفته شده مورد تائید شما است؟")).toBeVisible();
  await expect(review.locator('[data-player="ready"]')).toBeVisible();
  await review.getByRole("button", { name: "تایید" }).tap();
  await expect(review).toBeHidden();
  // The clip is listed on the wizard page under a generated name, so only its prefix and the webm
  // extension are fixed.
  await expect(step.getByText(/^REC-.+\.webm$/)).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test.describe("on the phone model with the fallback camera", () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts, so the app already finds this phone model
    // on its first look. Defining the property on `navigator` itself hides the browser's own
    // value.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, "userAgentData", {
        configurable: true,
        value: { getHighEntropyValues: async () => ({ model: "23021RAAEG" }) },
      });
    });
  });

  test("the plain camera records four seconds and the clip is confirmed", async ({
    page,
    sandboxUrl,
    consoleLines,
  }) => {
    await watchRecorders(page);
    await page.clock.install();
    await ekycControl(page, { status: 80 });
    const session = await openResumedWizard(page, sandboxUrl);
    await expectOnWizardPage(page, 5);
    const step = wizardPage(page, 5);
    await step.getByRole("button", { name: "گرفتن ویدیو" }).tap();
    await page.getByRole("dialog").getByRole("button", { name: "ادامه" }).tap();

    const camera = page.locator('[data-screen="FallbackCaptureVideo"]');
    const preview = camera.getByTestId("camera-preview");
    await expect(preview).toBeVisible();
    // A recorder started before the first frame writes a clip with no picture.
    await expect
      .poll(() => preview.evaluate((video: HTMLVideoElement) => video.videoWidth))
      .toBeGreaterThan(0);
    await expect(camera).toContainText(
      zwnjFree("با توجه به راهنما یک ویدئو چهار ثانیهای از چهره خود بارگذاری کنید"),
    );
    await expectAccessible(page, "fallback video capture");
    const record = camera.getByRole("button", { name: "ضبط ویدیو" });
    await record.tap();
    // The pressed state confirms that the tap started the recording before any time is run.
    await expect(record).toHaveAttribute("aria-pressed", "true");
    // The page's clock is fake but the recorder runs on real time: it records before the clock moves.
    await expectRecorded(page, preview, 0.3);
    // Three passes take the counter to 00:03, and the fourth second is run separately because the
    // counter disappears with the screen.
    for (const shown of ["00:01", "00:02", "00:03"]) {
      await page.clock.runFor(1000);
      await expect(camera.getByText(shown)).toBeVisible();
    }
    // Four seconds after the tap the clip ends and the screen closes with it.
    await page.clock.runFor(1000);
    await expect(camera).toBeHidden();
    await expectClipWritten(page);
    const review = page.getByRole("dialog");
    await expect(review.locator('[data-player="ready"]')).toBeVisible();
    await review.getByRole("button", { name: "تایید" }).tap();
    await expect(step.getByText(/^REC-.+\.webm$/)).toBeVisible();
    await expectNoSecretsLeaked(page, consoleLines, [session.token]);
  });
});
