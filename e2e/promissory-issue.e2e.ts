/*
 * Issues a promissory note through the whole wizard, once to a person with the fee paid from the
 * wallet and once to a company through the payment gateway, and checks the stop when Sana refuses
 * the customer. `openWizard` sets the sandbox, signs in and accepts the rules;
 * `chooseDepositAndIssuer` and `signAndFinish` cover the start and end that the two full runs
 * share, with the receiver, terms and payment steps written out between them. Dates picked on the
 * way are read back from the form and carried into later steps.
 */
import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { pageOf } from "./support/locators";
import { registerReceiver } from "./support/promissory-steps";
import { seedReturningCustomer } from "./support/seed";
import { enterWithPassword } from "./support/sign-up";

const PASSWORD = "Kestrana1";
const ISSUING = "/__sandbox/promissory/issuing";

const sheetOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/** Waits until the wizard's page is the current one (the others are inert while they slide). */
async function current(page: Page, name: string) {
  // The attribute is tested on an element around the page, not on the page itself. A page that is
  // rendered but still sliding in therefore gives a count of 0, and the assertion keeps retrying
  // until its container is active.
  await expect(page.locator("[data-page]:not([inert])", { has: pageOf(page, name) })).toHaveCount(1);
  return pageOf(page, name);
}

/** From the dashboard through the rules and the deposit sheet to the issuer page. */
async function openWizard(page: Page, sandboxUrl: string, control: Record<string, unknown> = {}) {
  // Sent before the first page load so that the wizard starts against these settings. The refusal
  // test passes a message in `sanaRefusal`, the full runs pass null.
  await page.request.post(`${sandboxUrl}${ISSUING}`, { data: control });
  const session = await seedReturningCustomer(page, sandboxUrl, { password: PASSWORD, certificate: true });
  await page.goto("/");
  await enterWithPassword(page, PASSWORD);
  await page.getByRole("button", { name: "خدمات", exact: true }).tap();
  await page.locator('[data-page="ServicesMainPage"]').getByRole("button", { name: "سفته آنلاین" }).tap();
  await page.getByRole("button", { name: /^صدور سفته/ }).tap();
  const rules = pageOf(page, "RequestPromissoryRulePage");
  await expect(rules.getByRole("heading", { name: "قوانین و مقررات صدور سفته آنلاین" })).toBeVisible();
  await expect(rules.getByRole("button", { name: "ادامه" })).toBeDisabled();
  await rules.getByText("قوانین و مقررات صدور سفته آنلاین را قبول دارم").tap();
  await rules.getByRole("button", { name: "ادامه" }).tap();
  return { session, rules };
}

/**
 * `check` turns on the accessibility audits. The two full runs pass opposite values here and to
 * `signAndFinish`, so the shared pages are audited in one run and not repeated in the other.
 */
async function chooseDepositAndIssuer(page: Page, { check }: { check: boolean }) {
  const sheet = sheetOf(page, "RequestPromissoryDepositBottomSheet");
  await expect(sheet.getByRole("heading", { name: "سپرده خود را جهت صدور سفته انتخاب کنید" })).toBeVisible();
  if (check) await expectAccessible(page, "promissory deposit sheet");
  await sheet.getByTestId("promissory-deposit").first().tap();
  await sheet.getByRole("button", { name: "ادامه" }).tap();
  const issuer = pageOf(page, "RequestPromissoryIssuerPage");
  await expect(issuer.getByText("1458889911")).toBeVisible();
  if (check) await expectAccessible(page, "promissory issuer");
  await issuer.getByRole("button", { name: "ادامه" }).tap();
}

/** Turns a date sheet's year wheel one step and confirms; returns the field's new text. */
async function pickDate(page: Page, field: Locator, key: "ArrowUp" | "ArrowDown", { check = false } = {}) {
  await field.tap();
  const year = page.getByRole("spinbutton", { name: "سال" });
  if (check) {
    await expect(year).toBeVisible();
    await expectAccessible(page, "promissory date sheet");
  }
  await year.focus();
  await year.press(key);
  // Exact, because a plain name also matches longer ones: the wizard has buttons named "تایید و
  // ادامه" that begin with this word.
  await page.getByRole("button", { name: "تایید", exact: true }).tap();
  // inputValue reads once without waiting for text, so the field must be seen filled first or an
  // empty string could be returned.
  await expect(field).not.toHaveValue("");
  return field.inputValue();
}

async function confirmDialog(page: Page, title: string) {
  // Found by role alone, so no other dialog with a matching button may be open: Playwright refuses
  // a tap that fits two elements.
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText(title)).toBeVisible();
  await dialog.getByRole("button", { name: "تایید" }).tap();
}

/** Signs on the sign page and reaches the result with its preview. */
async function signAndFinish(page: Page, { check }: { check: boolean }) {
  const sign = pageOf(page, "RequestPromissorySignPage");
  if (check) await expectAccessible(page, "promissory sign page");
  await sign.getByRole("button", { name: "امضای سفته" }).tap();
  await confirmDialog(page, "از امضای سفته مطمئن هستید؟");
  const result = pageOf(page, "PromissoryTransactionDetailPage");
  await expect(result.getByText("پرداخت موفق")).toBeVisible();
  if (check) await expectAccessible(page, "promissory issue result");
  await result.getByRole("button", { name: "نمایش سفته" }).tap();
  await expect(page.locator("[data-pdf-state=shown] canvas")).not.toHaveCount(0);
}

test("a note to a person, on demand, paid from the wallet, signed and previewed", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // The whole issue: nine pages, two sheets, a PDF signed on the device and its preview.
  test.slow();
  // A wallet of 5,000,000 covers the 63,000 fee, so the wallet is the method expected to be
  // preselected later.
  const { session } = await openWizard(page, sandboxUrl, { wallet: 5_000_000, sanaRefusal: null });
  await chooseDepositAndIssuer(page, { check: true });

  const receiver = await current(page, "RequestPromissoryReceiverPage");
  await expect(receiver.getByText("حقیقی")).toBeVisible();
  await expectAccessible(page, "promissory receiver");
  await receiver.getByRole("button", { name: "ادامه" }).tap();
  await expect(receiver.getByText("کد ملی معتبر وارد نمایید")).toBeVisible();
  await expect(receiver.getByText("لطفا تاریخ تولد دریافت\u200cکننده را انتخاب نمایید")).toBeVisible();
  await receiver.getByLabel("کد ملی").fill("0071234561");
  await receiver.getByLabel("شماره موبایل").fill("09351112233");
  const birthDate = await pickDate(page, receiver.getByLabel("تاریخ تولد"), "ArrowDown");
  // Runs after the date is picked, because it takes that date, and before the tap that submits the
  // form; the next page then shows the receiver's name.
  await registerReceiver(page, sandboxUrl, birthDate);
  await receiver.getByRole("button", { name: "ادامه" }).tap();

  const terms = await current(page, "RequestPromissoryDataPage");
  await expect(terms.getByText("نگار صدری")).toBeVisible();
  const amount = terms.getByLabel("مبلغ تعهد");
  // Typed key by key so that the grouping is exercised during entry. The value is valid as a
  // number but too low, which shows only on continuing.
  await amount.pressSequentially("19999999");
  await expect(amount).toHaveValue("19,999,999");
  // The word beside the switch flips it.
  await terms.getByText("عندالمطالبه", { exact: true }).tap();
  await expect(terms.getByRole("switch", { name: "عندالمطالبه" })).toBeChecked();
  const transferable = terms.getByRole("switch", { name: "امکان انتقال به شخص ثالث" });
  await expect(transferable).toBeChecked();
  await terms.getByText("امکان انتقال به شخص ثالث", { exact: true }).tap();
  await expect(transferable).not.toBeChecked();
  await terms.getByLabel("آدرس").fill("تهران، خیابان انقلاب");
  // The address is already filled, so the amount is the field that holds the form back.
  await terms.getByRole("button", { name: "ادامه" }).tap();
  await expect(terms.getByText("مبلغ معتبر وارد نمایید")).toBeVisible();
  await amount.fill("25000000");
  await expect(amount).toHaveValue("25,000,000");
  await expectAccessible(page, "promissory terms");
  await terms.getByRole("button", { name: "ادامه" }).tap();

  const confirm = pageOf(page, "RequestPromissoryConfirmPage");
  await expect(confirm.getByText("25,000,000 ریال")).toBeVisible();
  await expect(confirm.getByText("عندالمطالبه")).toBeVisible();
  await expectAccessible(page, "promissory confirm");
  await confirm.getByRole("button", { name: "تایید و ادامه" }).tap();

  const fee = sheetOf(page, "RequestPromissorySelectPaymentBottomSheet");
  await expect(fee.getByText("63,000 ریال")).toBeVisible();
  await expect(fee.locator('[data-method="wallet"]')).toHaveAttribute("aria-pressed", "true");
  await expectAccessible(page, "promissory fee sheet");
  await fee.getByRole("button", { name: "پرداخت" }).tap();
  await confirmDialog(page, "از پرداخت هزینه صدور سفته مطمئن هستید؟");
  await expect(fee).toBeHidden();

  await signAndFinish(page, { check: false });
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("a note to a company, due on a date, paid through the gateway after one failed try", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // The whole issue: nine pages, two sheets, a PDF signed on the device and its preview.
  test.slow();
  const { session } = await openWizard(page, sandboxUrl, { wallet: 0, sanaRefusal: null });
  await chooseDepositAndIssuer(page, { check: false });

  const receiver = await current(page, "RequestPromissoryReceiverPage");
  // A company receiver has other fields: an identifier and a phone number, with no birth date to
  // pick and no receiver to register first.
  await receiver.getByText("حقوقی").tap();
  await receiver.getByLabel("شناسه ملی").fill("10861234567");
  await receiver.getByLabel("شماره تماس").fill("02188776655");
  await receiver.getByRole("button", { name: "ادامه" }).tap();

  const terms = await current(page, "RequestPromissoryDataPage");
  await expect(terms.getByText("شرکت نمونه تجارت")).toBeVisible();
  // For a company the address comes filled in and locked, where the person's run types it.
  await expect(terms.getByLabel("آدرس")).toHaveValue("تهران، خیابان مطهری، پلاک 10");
  await expect(terms.getByLabel("آدرس")).toBeDisabled();
  await terms.getByLabel("مبلغ تعهد").fill("30000000");
  // The on-demand switch is left alone here, so a due date must be chosen; its text is looked for
  // again on the confirm page.
  const due = await pickDate(page, terms.getByLabel("تاریخ پرداخت سفته"), "ArrowUp", { check: true });
  await terms.getByRole("button", { name: "ادامه" }).tap();

  const confirm = pageOf(page, "RequestPromissoryConfirmPage");
  await expect(confirm.getByText(due)).toBeVisible();
  await confirm.getByRole("button", { name: "تایید و ادامه" }).tap();

  // The wallet is empty: the gateway is the default. The first try is given up at the gateway.
  const fee = sheetOf(page, "RequestPromissorySelectPaymentBottomSheet");
  await expect(fee.getByText("65,000 ریال")).toBeVisible();
  await fee.getByRole("button", { name: "پرداخت" }).tap();
  // The gateway opens as a new tab, which the context reports. The wait is armed before the
  // confirming tap so the event cannot be missed.
  const firstGateway = page.context().waitForEvent("page");
  await confirmDialog(page, "از پرداخت هزینه صدور سفته مطمئن هستید؟");
  const browser = pageOf(page, "RequestPromissoryPayInBrowserWidget");
  await expect(browser.getByText("65,000 ریال")).toBeVisible();
  await expect(browser.getByRole("button", { name: "بررسی پرداخت" })).toBeEnabled();
  await expectAccessible(page, "promissory pay in browser");
  const gateway = await firstGateway;
  await gateway.getByRole("link", { name: "انصراف از پرداخت" }).tap();
  // Giving up returns to the fee sheet, so the second try starts here and not from the rules.
  await expect(page.getByText("خطا در پرداخت")).toBeVisible();
  await expect(fee).toBeVisible();
  await gateway.close();

  // The second try is paid; its return link brings the customer to the sign page.
  await fee.getByRole("button", { name: "پرداخت" }).tap();
  const secondGateway = page.context().waitForEvent("page");
  await confirmDialog(page, "از پرداخت هزینه صدور سفته مطمئن هستید؟");
  const paying = await secondGateway;
  // Exact, since the cancel link's text also contains this word.
  await paying.getByRole("link", { name: "پرداخت", exact: true }).tap();
  await expect(
    pageOf(page, "RequestPromissorySignPage").getByRole("button", { name: "امضای سفته" }),
  ).toBeVisible();
  await paying.close();

  await signAndFinish(page, { check: true });
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("a customer Sana refuses sees the bank's notice and stays on the rules", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // The same string is given to the sandbox and sought in the dialog, so the notice must be shown
  // as the bank sent it. The escape is a zero-width non-joiner, invisible if typed directly.
  const refusal = "ثبت\u200cنام شما در سامانه سنا انجام نشده است";
  // `openWizard` ends by tapping continue on the rules, which is what brings up the refusal; no
  // deposit sheet is handled.
  const { rules, session } = await openWizard(page, sandboxUrl, { sanaRefusal: refusal });
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("توجه", { exact: true })).toBeVisible();
  await expect(dialog.getByText(refusal)).toBeVisible();
  await expectAccessible(page, "promissory Sana refusal");
  await dialog.getByRole("button", { name: "متوجه شدم" }).tap();
  await expect(dialog).toBeHidden();
  await expect(rules.getByRole("button", { name: "ادامه" })).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
