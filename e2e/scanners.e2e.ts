/*
 * Opens the barcode and card scanners from the diagnostics page, with a generated video standing
 * in for the camera. What a scanner hands back is read from the opener-result element. The card
 * test also records network responses from before the first page load, to see where the recogniser
 * comes from.
 */
import { expectAccessible } from "./support/accessibility";
import { fakeCameraLaunch } from "./support/chromium";
import { openDiagnostics } from "./support/diagnostics";
import { qrCodeVideo } from "./support/fake-video";
import { backGesture, expect, expectNoSecretsLeaked, test } from "./support/fixtures";

/**
 * Both the video's content and the expected result are built from this constant, so they cannot
 * drift apart.
 */
const BILL_CODE = "9175044600124000004170186";

test.use({ launchOptions: fakeCameraLaunch(qrCodeVideo(BILL_CODE)), permissions: ["camera"] });

test("a QR code in front of the camera is read, and the scanner closes with its text", async ({
  page,
  consoleLines,
}) => {
  await openDiagnostics(page);
  await page.getByRole("button", { name: "اسکن بارکد" }).tap();
  await expect(page.getByText("قسمت بارکد را اسکن کنید")).toBeVisible();
  await expectAccessible(page, "barcode scanner");
  await expect(page.getByTestId("opener-result")).toHaveText(`بارکد: ${BILL_CODE}`, { timeout: 15_000 });
  await expect(page.getByText("قسمت بارکد را اسکن کنید")).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines);
});

test("the card scanner loads its recogniser from the app's own origin and calls nothing back when left", async ({
  page,
  sandboxUrl,
}) => {
  const ocr: { url: string; status: number }[] = [];
  const foreign: string[] = [];
  // Registered before the page opens, because responses that arrive earlier would go unrecorded.
  page.on("response", (response) => {
    const url = new URL(response.url());
    if (url.origin !== sandboxUrl) foreign.push(response.url());
    else if (url.pathname.startsWith("/ocr/")) ocr.push({ url: url.pathname, status: response.status() });
  });
  await openDiagnostics(page);
  await page.getByRole("button", { name: "اسکن کارت" }).tap();
  await expect(page.getByText("Scan card front side")).toBeVisible();
  await expectAccessible(page, "card scanner");
  await expect
    .poll(() => ocr.map((entry) => entry.url).sort(), { timeout: 20_000 })
    .toEqual(expect.arrayContaining(["/ocr/eng.traineddata.gz", "/ocr/worker.min.js"]));
  // The exact core file name varies, so a pattern accepts any SIMD LSTM variant.
  await expect
    .poll(() => ocr.some((entry) => /tesseract-core-.*simd-lstm\.wasm\.js$/.test(entry.url)))
    .toBe(true);
  // True for an empty list as well, but the polls above have already ensured that entries exist.
  expect(ocr.every((entry) => entry.status === 200)).toBe(true);
  await backGesture(page);
  await expect(page.getByText("Scan card front side")).toHaveCount(0);
  await expect(page.getByTestId("opener-result")).toHaveText("");
  expect(foreign).toEqual([]);
});
