/*
 * Runs the identity verification wizard from start to finish, resumes it at different points, and
 * checks failed address submissions, the help page and leaving. Tests shape the bank's side
 * through sandbox requests, and the status set there decides where the wizard opens: 160 leads to
 * page 8 and 180 to page 9. It therefore has to be set before the wizard is opened. Progress is
 * read from numbered page containers, and results from the sandbox's state and its call counts.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { openResumedWizard } from "./support/ekyc-wizard";
import { backGesture, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import type { SeedOptions } from "./support/seed";
import { swipe } from "./support/touch";

const _PASSWORD = "Kestrana1";
/**
 * The same string names the customer in the sandbox requests and indexes the customers and device
 * keys in its state, so these have to stay in step.
 */
const CUSTOMER = "zudir-enrolee";
const MOBILE = "09123330002";
const DEVICE_ID = "5b0c9d7e-2a41-4f3b-8e6d-9c1a7b2e4f60";
const ISSUE = "POST /api/v1.0/morvane/ekyc/person/digital/signature/certificate";
const REGISTRATION = "POST /api/v1.0/morvane/customer/registration";
const STATUS = "POST /api/v1.0/morvane/ekyc/status/inquiry";
/**
 * Removes U+200C, the zero-width non-joiner. It is invisible on screen, yet two texts that differ
 * only by it do not match.
 */
const withoutZwnj = (text: string) => text.replaceAll("\u200c", "");

/** The bank's idea of where the customer stands. */
async function bankStatus(page: Page, change: Record<string, unknown>): Promise<void> {
  // The change is spread last and merged over the customer's name, so a caller passes only the
  // fields it wants to set.
  const answer = await page.request.post("/__sandbox/ekyc", { data: { customer: CUSTOMER, ...change } });
  // Playwright's request methods do not throw on an error status. Without this check a refused
  // change would show up much later as a wrong wizard page.
  expect(answer.ok()).toBe(true);
}

/**
 * Returns the whole map of counts in one request. An endpoint without an entry reads as undefined,
 * which is why one caller falls back to 0.
 */
async function calls(page: Page): Promise<Record<string, number>> {
  return (await page.request.get("/__sandbox/calls")).json();
}

/** A Zudir customer from the dashboard's "احراز هویت" through the rules into the wizard. */
async function openWizard(page: Page, base: string, options: Partial<SeedOptions> = {}) {
  // The clock is installed before the wizard is opened, so timers the app starts from then on run
  // on the page's clock.
  await page.clock.install();
  // The caller's options come last and win: a resumed run passes its own ekycDeviceId, while a new
  // run keeps it undefined.
  return openResumedWizard(page, base, { ekycDeviceId: undefined, ...options });
}

const wizardPage = (page: Page, index: number) =>
  page.locator(`[data-screen="AuthenticationRegisterScreen"] [data-page="${index}"]`);

/**
 * Inactive pages are told apart by aria-hidden, so the check waits until the wanted page no longer
 * carries it.
 */
async function expectOnPage(page: Page, index: number): Promise<void> {
  await expect(wizardPage(page, index)).not.toHaveAttribute("aria-hidden", "true");
}

/** Draws a long zigzag with a finger across the pad. */
async function drawSignature(page: Page): Promise<void> {
  const pad = page.getByRole("img", { name: "محل امضا" });
  // boundingBox gives null for an element that is not visible, so the signature page must be
  // showing before this is called.
  const box = (await pad.boundingBox())!;
  // Turns fractions of the pad into page coordinates, so the drawing fits a pad of any size: on a
  // pad 300 wide, x = 0.1 lies 30 pixels from its left edge.
  const at = (x: number, y: number) => ({ x: box.x + box.width * x, y: box.y + box.height * y });
  // Each round moves down by 0.15 of the height. The last one starts at 0.2 + 0.45 = 0.65 and its
  // return line ends at 0.35 + 0.45 = 0.8, so the finger stays on the pad.
  for (let stroke = 0; stroke < 4; stroke++) {
    await swipe(page, at(0.1, 0.2 + stroke * 0.15), at(0.9, 0.3 + stroke * 0.15), { steps: 16 });
    await swipe(page, at(0.85, 0.25 + stroke * 0.15), at(0.2, 0.35 + stroke * 0.15), { steps: 16 });
  }
}

test("a new verification runs from the registration through the code, address, signature and certificate to the occupation page", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await openWizard(page, sandboxUrl);
  await expectOnPage(page, 1);
  await expect(page.getByText("برای شروع احراز هویت شماره موبایل خود را تایید کنید")).toBeVisible();
  await expect(page.getByRole("textbox", { name: "شماره موبایل" })).toHaveValue(MOBILE);
  await expectAccessible(page, "wizard mobile number");
  await page.getByRole("button", { name: "دریافت کد فعالسازی" }).tap();

  await expectOnPage(page, 2);
  await expect(page.getByText(`کد ارسالی به شماره ${MOBILE} را وارد نمایید.`)).toBeVisible();
  await expect(page.getByText("02:00")).toBeVisible();
  const confirm = page.getByRole("button", { name: "تایید کد" });
  await expect(confirm).toBeDisabled();
  await expectAccessible(page, "wizard code");
  // The identity pages are another step's: the bank moves the status past them at the code check.
  await bankStatus(page, { codeCheckMovesTo: 160 });
  // The code is read from the sandbox, and only after the wizard has asked for one. It is also
  // kept for the leak check at the end.
  const code = (
    (await (await page.request.get(`/__sandbox/code?mobile=${MOBILE}`)).json()) as { code: string }
  ).code;
  await page.getByRole("textbox", { name: "کد تایید" }).fill(code);
  await confirm.tap();

  // The sandbox was told to move the status to 160 at the code check, so the wizard goes from page
  // 2 straight to page 8.
  await expectOnPage(page, 8);
  await expect(page.getByText("لطفا کد پستی و آدرس را وارد کنید")).toBeVisible();
  const inquiry = page.getByRole("button", { name: "استعلام" });
  const postalCode = page.getByRole("textbox", { name: "کد پستی" });
  // Nine digits leave the inquiry disabled; the full ten digits below enable it.
  await postalCode.fill("145888991");
  await expect(inquiry).toBeDisabled();
  await postalCode.fill("1458889911");
  await inquiry.tap();
  const address = page.getByRole("textbox", { name: "آدرس", exact: true });
  await expect(address).toHaveValue(/خیابان آزادی/);
  await expectAccessible(page, "wizard address");
  await page.getByRole("button", { name: "تایید و ادامه" }).tap();

  await expectOnPage(page, 9);
  // The address page has a button of the same name, so the search is limited to page 9.
  const submitSignature = wizardPage(page, 9).getByRole("button", { name: "تایید و ادامه" });
  await expect(submitSignature).toBeDisabled();
  await drawSignature(page);
  await expect(submitSignature).toBeEnabled();
  await expectAccessible(page, "wizard signature");
  await submitSignature.tap();

  await expectOnPage(page, 10);
  const issue = page.getByRole("button", { name: "تکمیل فرآیند" });
  await expect(issue).toBeDisabled();
  await page.getByRole("textbox", { name: "نام به انگلیسی" }).fill("Omid");
  await page.getByRole("textbox", { name: "نام خانوادگی به انگلیسی" }).fill("Farhadi");
  await page.getByRole("textbox", { name: "ایمیل" }).fill("omid@example");
  await page.getByRole("textbox", { name: "شماره تلفن منزل" }).fill("02188776655");
  // An address without a top-level domain does not keep the button from being tapped; the format
  // is judged on the tap, which shows the message and stays on the page.
  await issue.tap();
  await expect(page.getByText("لطفا یک ایمیل معتبر وارد کنید")).toBeVisible();
  await expectAccessible(page, "wizard certificate data");
  await page.getByRole("textbox", { name: "ایمیل" }).fill("omid@example.com");
  await issue.tap();

  await expectOnPage(page, 12);
  await expect(page.getByText("احراز هویت شما با موفقیت انجام شد!")).toBeVisible();
  await expectAccessible(page, "wizard success");
  // The sandbox's state is read directly, and only after the success page shows, when the
  // certificate call has been answered.
  const ekyc = sandbox.state.slice<{
    customers: Record<string, { status: number; signatureImage?: string }>;
  }>("ekyc").customers[CUSTOMER];
  expect(ekyc.status).toBe(210);
  // The image is decoded first, so the limit applies to bytes and not to base64 characters; 1200
  // bytes would be 1600 characters.
  expect(Buffer.from(ekyc.signatureImage!, "base64").length).toBeGreaterThanOrEqual(1200);
  expect(
    sandbox.state.slice<{ deviceKeys: Record<string, string> }>("sessions").deviceKeys[CUSTOMER],
  ).toMatch(/^MII/);
  await page.getByRole("button", { name: "ادامه", exact: true }).tap();

  // The wizard returned true: the registration goes on to the occupation, signed with the certified key.
  await expect(page.getByText(/شما به عنوان مشتری بانک کسترانا تعریف خواهید شد/)).toBeVisible();
  await page.getByRole("button", { name: /حوزه فعالیت خود را انتخاب کنید/ }).tap();
  await page.getByRole("button", { name: "کارمند دولت", exact: true }).tap();
  await page.getByRole("button", { name: "ادامه" }).last().tap();
  await expect(page.getByText("روند احراز هویت با موفقیت انجام شد")).toBeVisible();
  // The wizard interrupts the registration, and one call in total shows that coming back from it
  // did not register the customer a second time.
  expect((await calls(page))[REGISTRATION]).toBe(1);
  // The certificate form was submitted twice, but the rejected e-mail must not have reached the
  // bank, so one call is expected.
  expect((await calls(page))[ISSUE]).toBe(1);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, code]);
});

// Both cases resume at the same status, 210, and differ only in whose certificate is active. That
// alone decides between the success page and a new start.
for (const [active, name] of [
  ["registered", "ends on the success page with the device's own active certificate"],
  ["foreign", "starts again at the mobile number when the active certificate is another key's"],
] as const) {
  test(`a verification resumed at 210 ${name}`, async ({ page, sandboxUrl, consoleLines }) => {
    // This has to come before openWizard, because the wizard picks its page from the status it
    // finds on opening.
    await bankStatus(page, { status: 210, activeCertificate: active });
    // A device whose key the bank certified before the app could keep the certificate.
    const session = await openWizard(page, sandboxUrl, {
      deviceKey: true,
      ekycDeviceId: DEVICE_ID,
      virtualBranchStatus: 0,
    });
    if (active === "registered") {
      await expectOnPage(page, 12);
      await page.getByRole("button", { name: "ادامه", exact: true }).tap();
      await expect(page.getByText(/شما به عنوان مشتری بانک کسترانا تعریف خواهید شد/)).toBeVisible();
    } else {
      await expectOnPage(page, 1);
      await expect(page.getByRole("button", { name: "دریافت کد فعالسازی" })).toBeVisible();
    }
    await expectNoSecretsLeaked(page, consoleLines, [session.token]);
  });
}

/** The wizard on its address page, the address found by its postal code and ready to submit. */
async function addressLookedUp(page: Page, base: string) {
  // Status 160 opens the wizard directly on the address page, so the earlier steps need not be
  // repeated.
  await bankStatus(page, { status: 160 });
  const session = await openWizard(page, base, { ekycDeviceId: DEVICE_ID });
  await expectOnPage(page, 8);
  await page.getByRole("textbox", { name: "کد پستی" }).fill("1458889911");
  await page.getByRole("button", { name: "استعلام" }).tap();
  // Waiting for the found address means the caller's next tap is the submission itself.
  await expect(page.getByRole("textbox", { name: "آدرس", exact: true })).toHaveValue(/خیابان آزادی/);
  return session;
}

test("a 421 on the address submission goes back through the status to the same page and says so", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await addressLookedUp(page, sandboxUrl);
  // The prepared answer is set after the lookup, so it meets the submission and leaves the
  // preparation undisturbed.
  await bankStatus(page, { nextCall: { member: "address/info", answer: "421" } });
  await page.getByRole("button", { name: "تایید و ادامه" }).tap();
  // The message is checked first because page 8 was already showing before the tap; the page check
  // alone would pass even if nothing had happened.
  await expect(page.getByText("مهلت درخواست به پایان رسیده دوباره تلاش کنید")).toBeVisible();
  await expectOnPage(page, 8);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("an address answer that only the status can settle offers the re-inquiry sheet, which asks the status again", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await addressLookedUp(page, sandboxUrl);
  await bankStatus(page, { nextCall: { member: "address/info", answer: "SslHandshakeTimeout" } });
  // Opening the wizard may already have asked for the status, so the later check compares with
  // this count and not with zero.
  const before = (await calls(page))[STATUS] ?? 0;
  await page.getByRole("button", { name: "تایید و ادامه" }).tap();
  const sheet = page
    .getByRole("dialog")
    .filter({ hasText: "کاربر گرامی جهت بررسی وضعیت احراز هویت خود دوباره تلاش کنید" });
  await expect(sheet).toBeVisible();
  await expectAccessible(page, "re-inquiry sheet");
  // The address page behind the sheet has a button with the same label, so the tap is tied to the
  // sheet.
  await sheet.getByRole("button", { name: "استعلام" }).tap();
  await expect(sheet).toHaveCount(0);
  // More than one new inquiry is acceptable here; what matters is that the sheet's button caused
  // the status to be asked again.
  await expect.poll(async () => (await calls(page))[STATUS] ?? 0).toBeGreaterThan(before);
  await expectOnPage(page, 8);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("the signature step's visual guide opens the help page and comes back", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  await bankStatus(page, { status: 180 });
  const session = await openWizard(page, sandboxUrl, { ekycDeviceId: DEVICE_ID });
  await expectOnPage(page, 9);
  await page.getByRole("button", { name: "راهنما" }).tap();
  await expect(page.getByRole("heading", { name: "راهنما" })).toBeVisible();
  await expectAccessible(page, "wizard tutorial sheet");
  await page.getByRole("button", { name: "راهنمای تصویری" }).tap();

  const helper = page.locator('[data-screen="HelperScreen"]');
  await expect(helper.getByRole("heading", { name: "راهنمای بارگذاری ثبت صحیح امضا" })).toBeVisible();
  // The progress bar has to be gone before the frame's content is looked at.
  await expect(helper.getByRole("progressbar")).toHaveCount(0);
  const frame = page.frameLocator('iframe[title="راهنمای بارگذاری ثبت صحیح امضا"]');
  await expect(frame.getByRole("heading", { name: withoutZwnj("راهنمای ثبت صحیح امضا") })).toBeVisible();
  // The attribute is compared in full, so adding a permission such as allow-same-origin would fail
  // the test.
  await expect(helper.locator("iframe")).toHaveAttribute("sandbox", "allow-scripts allow-forms");
  await expectAccessible(page, "wizard help page");
  await page.getByRole("button", { name: "متوجه شدم" }).tap();
  // The help screen has to be removed from the page, not just covered, and the wizard below must
  // still be on its signature step.
  await expect(helper).toHaveCount(0);
  await expectOnPage(page, 9);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("leaving the wizard asks first; no keeps it, yes closes it", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await openWizard(page, sandboxUrl);
  await expectOnPage(page, 1);
  await backGesture(page);
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText(withoutZwnj("مطمئن به خروج از احرازهویت هستید؟"))).toBeVisible();
  await expectAccessible(page, "wizard leave dialog");
  await dialog.getByRole("button", { name: "خیر" }).tap();
  // The dialog must be gone before the page is checked, because page 1 also stays in place behind
  // the open dialog.
  await expect(dialog).toHaveCount(0);
  await expectOnPage(page, 1);

  // The second gesture also shows that answering no left the back handling in working order: it
  // has to bring up the same question again.
  await backGesture(page);
  await page.getByRole("dialog").getByRole("button", { name: "بله" }).tap();
  await expect(page.locator('[data-screen="AuthenticationRegisterScreen"]')).toHaveCount(0);
  await expect(page.getByText("روند احراز هویت کامل نشد. لطفا دوباره تلاش کنید")).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});
