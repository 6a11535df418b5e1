/*
 * Takes a customer through the form that moves signing to the in-app provider, first with missing
 * and wrong values and then with valid ones. The harness opens the screen directly, without the
 * usual sign-in. At the end the sandbox's own record of the renewal is read back, so the test
 * covers what was sent as well as what was shown.
 */
import { expectAccessible } from "./support/accessibility";
import { demoSession, openHarness } from "./support/diagnostics";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";

test("a ZoomId customer moves the signing to the in-app provider with a new certificate", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  await openHarness(page, "migrate-ekyc");
  const screen = page.locator('[data-screen="MigrateEkycScreen"]');
  await expect(screen.getByRole("heading", { name: "بروزرسانی احراز هویت" })).toBeVisible();
  await expectAccessible(page, "identity provider move");

  const button = screen.getByRole("button", { name: "بروزرسانی احراز هویت" });
  // Ten digits, one short of the eleven in the valid number entered later, so the phone error
  // appears beside the two for empty fields.
  await screen.getByLabel("شماره تلفن منزل").fill("0218877665");
  await button.tap();
  for (const error of [
    "لطفا نام انگلیسی خود را وارد کنید",
    "لطفا شغل را وارد کنید",
    "لطفا شماره تلفن صحیح منزل را وارد کنید",
  ]) {
    await expect(screen.getByText(error)).toBeVisible();
  }
  await screen.getByLabel("نام به انگلیسی").fill(" Sara ");
  await screen.getByLabel("نام خانوادگی به انگلیسی").fill("Kaveh");
  await screen.getByLabel("شغل").fill(" مهندس ");
  await screen.getByLabel("شماره تلفن منزل").fill("02188776655");
  await button.tap();

  await expect(screen).toBeHidden();
  await expect(page.getByText("روند بروزرسانی احراز هویت با موفقیت انجام شد")).toBeVisible();
  const bank = await (await page.request.get(`${sandboxUrl}/__sandbox/ekyc?customer=demo`)).json();
  expect(bank.renewals).toHaveLength(1);
  // The occupation is expected with its surrounding spaces intact, and the email nobody entered as
  // null. toMatchObject ignores further fields.
  expect(bank.renewals[0]).toMatchObject({
    move: true,
    body: { destinationProvider: "1", occupation: " مهندس ", landLineNumber: "02188776655", email: null },
  });
  await expectNoSecretsLeaked(page, consoleLines, [demoSession.token]);
});
