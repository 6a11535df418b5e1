/*
 * Plays a video of a printed bill barcode to the browser as its camera and walks from the bill
 * list through the permission dialog to the scanner. One scan has to fill both ids, and the
 * inquiry made from them has to show the payable amount.
 */
import { expectAccessible } from "./support/accessibility";
import { fakeCameraLaunch } from "./support/chromium";
import { enterDashboard, FULL_ACCESS, openServiceItem } from "./support/dashboard";
import { code128Video } from "./support/fake-video";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";

/**
 * The barcode carries both ids joined, 13 digits each, so the scan must be split after the
 * thirteenth. They are strings because the payment id's leading zeros count.
 */
const BILL_ID = "1234567890125";
const PAY_ID = "0000018000000";

// The bill's printed barcode in front of the camera. The camera is not allowed yet, and without the
// fake prompt the browser asks: the test answers for the person with a grant.
const camera = fakeCameraLaunch(code128Video(`${BILL_ID}${PAY_ID}`));
// Only the arguments are replaced; the other launch options of the fake camera stay.
test.use({
  launchOptions: { ...camera, args: camera.args.filter((arg) => arg !== "--use-fake-ui-for-media-stream") },
});

test("a bill's barcode is scanned after the camera is allowed, fills both ids and is inquired", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await enterDashboard(page, sandboxUrl, { password: "Kestrana1", ...FULL_ACCESS });
  await openServiceItem(page, "قبض");
  await expect(page.getByTestId("bill-item").first()).toBeVisible();
  await page.getByRole("button", { name: "افزودن قبض جدید" }).tap();
  await page
    .locator('[data-sheet="SelectBillTypeBottomSheet"]')
    .getByRole("button", { name: "پرداخت قبض با شناسه پرداخت" })
    .tap();
  const byId = page.locator('[data-sheet="InvoiceBarcodeBottomSheet"]');
  await byId.getByRole("button", { name: "اسکن بارکد قبض" }).tap();
  await expect(page.getByText("برای اسکن بارکد قبض، نیاز به دسترسی به دوربین دستگاه است")).toBeVisible();
  await expectAccessible(page, "camera permission dialog");
  // Granted before "تایید" is tapped, since that tap leads to the browser's own request, which
  // nobody would answer.
  await page.context().grantPermissions(["camera"]);
  await page.getByRole("dialog").getByRole("button", { name: "تایید", exact: true }).tap();

  // The camera has to start and a frame be decoded first, hence the longer wait.
  await expect(byId.getByLabel("شناسه قبض")).toHaveValue(BILL_ID, { timeout: 15_000 });
  await expect(byId.getByLabel("شناسه پرداخت")).toHaveValue(PAY_ID);
  await expect(page.locator('[data-screen="QrScannerScreen"]')).toHaveCount(0);
  // A scan never inquires by itself.
  await byId.getByRole("button", { name: "استعلام قبض" }).tap();
  await expect(
    page.locator('[data-sheet="InvoiceSelectPaymentBottomSheet"]').getByTestId("bill-payable"),
  ).toHaveText("180,000 ریال");
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});
