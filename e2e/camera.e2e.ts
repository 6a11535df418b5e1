/*
 * Takes a photo on the camera screen, with a fake camera set up at browser launch, and checks that
 * the opening page receives a JPEG with data.
 */
import { expectAccessible } from "./support/accessibility";
import { fakeCameraLaunch } from "./support/chromium";
import { openDiagnostics } from "./support/diagnostics";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";

test.use({ launchOptions: fakeCameraLaunch(), permissions: ["camera"] });

test("a photo from the camera screen comes back to the page that opened it", async ({
  page,
  consoleLines,
}) => {
  await openDiagnostics(page);
  await page.getByRole("button", { name: "عکس با دوربین" }).tap();
  const preview = page.getByTestId("camera-preview");
  await expect(preview).toBeVisible();
  // A visible video element may have no picture yet: videoWidth stays 0 until the stream's
  // metadata arrives, so the shot waits for a width above 0.
  await expect.poll(() => preview.evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);
  await expectAccessible(page, "camera capture");
  await page.getByRole("button", { name: "چراغ" }).tap();
  await page.getByRole("button", { name: "گرفتن عکس" }).tap();
  await expect(page.getByTestId("opener-result")).toHaveText("عکس گرفته شد: image/jpeg با داده");
  await expect(page.getByTestId("camera-preview")).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines);
});
