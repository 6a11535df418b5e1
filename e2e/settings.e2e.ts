/*
 * Covers the settings screen and the account page around it: changing the password, logging out,
 * choosing a theme, deleting the account and reading the registered address. The tests sign the
 * demo customer up first, through signedInDemo directly or through signedInSettings, and both
 * helpers return the texted code so that the leak check can look for it. Where message bars or a
 * delayed logout matter, the page's clock is installed before sign-up and then moved by hand.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { openTab } from "./support/dashboard";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import {
  enterCode,
  enterWithPassword,
  openSignUp,
  PASSWORD,
  type Person,
  requestCode,
  sentCode,
  sessionTokens,
  setPassword,
} from "./support/sign-up";

/** The demo customer of sandbox/fixtures/customers.json, already the bank's customer. */
const DEMO: Person = { mobile: "09121234567", nationalCode: "0012345679", birthYear: 1370 };
/**
 * Meets the letter and digit rules and differs from PASSWORD, so the gate can tell the old
 * password from the new one after the reload.
 */
const NEW_PASSWORD = "Kestrana99";

/** Signs the demo customer up (no invitation page for a bank customer) to the dashboard; returns the code. */
async function signedInDemo(page: Page): Promise<string> {
  await openSignUp(page);
  await requestCode(page, DEMO);
  const code = await sentCode(page, DEMO.mobile);
  await enterCode(page, code);
  await setPassword(page, PASSWORD);
  return code;
}

/** The demo customer signed up, on the settings screen. */
async function signedInSettings(page: Page): Promise<string> {
  const code = await signedInDemo(page);
  await openTab(page, "account");
  await page.getByRole("button", { name: "تنظیمات" }).click();
  await expect(page.getByRole("heading", { name: "تنظیمات" })).toBeVisible();
  await expectAccessible(page, "settings");
  return code;
}

test("a changed password is the one the launcher takes; logout ends at sign-up", async ({
  page,
  consoleLines,
  sandbox,
}) => {
  // Message bars stay 3 seconds each: the page's clock moves them on instead of waiting.
  await page.clock.install();
  const code = await signedInSettings(page);
  // Read once sign-up has created the session and kept for the leak check, which runs after
  // logout.
  const tokens = sessionTokens(sandbox);
  await page.getByRole("button", { name: "تغییر رمز عبور" }).click();
  const current = page.getByPlaceholder("رمز عبور فعلی را وارد کنید");
  // Placeholders match by substring, yet this one does not also find the repeat field: there an
  // extra word stands in the middle of the sentence.
  const next = page.getByPlaceholder("رمز عبور جدید را وارد کنید");
  const repeat = page.getByPlaceholder("رمز عبور جدید را دوباره وارد کنید");
  const save = page.getByRole("button", { name: "تایید و ذخیره" });
  await expect(current).toHaveAttribute("autocomplete", "current-password");
  await expect(next).toHaveAttribute("autocomplete", "new-password");
  await expectAccessible(page, "change password");

  // Persian digits only: the button stays off, and leaving the field says what is missing.
  await next.tap();
  // Types key by key, as a person would. The eight Persian digits hold no Latin letter, so the
  // complaint is about letters.
  await next.pressSequentially("۱۲۳۴۵۶۷۸");
  // Moving to the repeat field takes the focus from the new password, which is what brings up its
  // error line.
  await repeat.tap();
  const short = page.getByText("رمز عبور باید حروف کوچک و بزرگ انگلیسی داشته باشد");
  await expect(short).toBeVisible();
  await expect(save).toBeDisabled();
  await expectAccessible(page, "new password lacking letters");

  // A space at the end is refused by name, not stored trimmed.
  await current.fill(PASSWORD);
  await next.fill(`${NEW_PASSWORD} `);
  await repeat.fill(`${NEW_PASSWORD} `);
  // The value now has both cases of letters, so the earlier complaint goes. The space is reported
  // only when saving.
  await expect(short).toHaveCount(0);
  await save.click();
  const edge = page.getByText("رمز عبور نباید با فاصله شروع یا تمام شود");
  await expect(edge).toBeVisible();
  // Four seconds outlast the bar's three. It must be gone before the next attempt, so that a later
  // message is known to be new.
  await page.clock.runFor(4000);
  await expect(edge).toHaveCount(0);

  // Well formed but not the customer's password, and the new one is valid, so the current password
  // is the only thing left to refuse.
  await current.fill("NotMine123");
  await next.fill(NEW_PASSWORD);
  await repeat.fill(NEW_PASSWORD);
  await save.click();
  const wrong = page.getByText("رمز وارد شده صحیح نیست");
  await expect(wrong).toBeVisible();
  await page.clock.runFor(4000);
  await expect(wrong).toHaveCount(0);

  // Only this field is filled again. The other two still hold the new password, so the save
  // succeeds only if the refusal left them untouched.
  await current.fill(PASSWORD);
  await save.click();
  await expect(page.getByText("رمزعبور با موفقیت ویرایش شد")).toBeVisible();
  await expect(page.getByRole("heading", { name: "تنظیمات" })).toBeVisible();

  await page.reload();
  // The old password is tried first: its refusal shows that the change replaced it rather than
  // adding a second valid one.
  await enterWithPassword(page, PASSWORD);
  // The locator is evaluated again on the reloaded page, where the gate uses the same wording as
  // the change form.
  await expect(wrong).toBeVisible();
  await page.clock.runFor(4000);
  // Time flows on its own again: nothing below waits on a message bar.
  await page.clock.resume();
  await enterWithPassword(page, NEW_PASSWORD);
  await expect(page.locator('[data-screen="DashboardScreen"]')).toBeVisible();

  await openTab(page, "account");
  await page.getByRole("button", { name: "تنظیمات" }).click();
  await page.getByRole("button", { name: /خروج از حساب/ }).click();
  await expect(page.getByRole("button", { name: "خیر" })).toBeVisible();
  await expectAccessible(page, "logout dialog");
  // Answering no must leave the customer logged in on the settings screen; the dialog is then
  // opened a second time to answer yes.
  await page.getByRole("button", { name: "خیر" }).click();
  await expect(page.getByRole("heading", { name: "تنظیمات" })).toBeVisible();
  await page.getByRole("button", { name: /خروج از حساب/ }).click();
  await page.getByRole("button", { name: "بله" }).click();
  await expect(page.getByRole("heading", { name: "اعتبار سنجی" })).toBeVisible();

  await expectNoSecretsLeaked(page, consoleLines, [PASSWORD, NEW_PASSWORD, code, ...tokens]);
});

test("the theme sheet switches the app to the night theme at once", async ({ page, consoleLines }) => {
  await signedInSettings(page);
  await page.getByRole("button", { name: /ظاهر برنامه/ }).click();
  await expect(page.getByRole("radio", { name: "حالت شب" })).toBeVisible();
  await expectAccessible(page, "theme sheet");
  await page.getByRole("radio", { name: "حالت شب" }).click();
  // No radio left means that the sheet closed by itself after the choice. The theme is then read
  // without a reload.
  await expect(page.getByRole("radio")).toHaveCount(0);
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  await expect(page.getByRole("button", { name: /ظاهر برنامه/ })).toContainText("حالت شب");
  await expectNoSecretsLeaked(page, consoleLines);
});

test("account deletion takes the texted code and logs out two seconds later to sign-up", async ({
  page,
  consoleLines,
  sandbox,
}) => {
  // Installed before sign-up so that the timer of the later logout runs on the controlled clock.
  await page.clock.install();
  const loginCode = await signedInSettings(page);
  const tokens = sessionTokens(sandbox);
  await page.getByRole("button", { name: /حذف اطلاعات حساب/ }).click();
  const next = page.getByRole("button", { name: "ادامه" });
  // The button stays off until the checkbox is ticked.
  await expect(next).toHaveAttribute("aria-disabled", "true");
  await expectAccessible(page, "account deletion");
  await page.getByRole("checkbox").check();
  await next.click();

  const confirm = page.getByRole("button", { name: /تایید و حذف حساب/ });
  await expect(confirm).toBeVisible();
  await expectAccessible(page, "account deletion code");
  // A wrong value must keep the code page open, because the right code goes into the same field
  // afterwards.
  await page.locator('input[autocomplete="one-time-code"]').fill("1234");
  await confirm.click();
  await expect(page.getByText("مقدار پیامک شده را وارد کنید")).toBeVisible();

  const code = await sentCode(page, DEMO.mobile);
  await page.locator('input[autocomplete="one-time-code"]').fill(code);
  await confirm.click();
  // The optional character between the two words lets a space, a zero-width non-joiner or nothing
  // stand there.
  await expect(page.getByText(/حساب.?کاربری شما با موفقیت حذف شد/)).toBeVisible();
  await expect(confirm).toHaveCount(0);
  // Jumps over the two seconds between the success message and the logout. It follows the message
  // because a jump made earlier could pass before the delay had begun.
  await page.clock.fastForward(2000);
  await expect(page.getByRole("heading", { name: "اعتبار سنجی" })).toBeVisible();

  // Two codes were texted to this number, one for sign-up and one for deletion, and neither may
  // leak.
  await expectNoSecretsLeaked(page, consoleLines, [PASSWORD, code, loginCode, ...tokens]);
});

test("without full access the bank information keeps its address and says how to get it", async ({
  page,
  consoleLines,
}) => {
  // Signed up on this device, without a signing certificate: the address can be read, not changed.
  const code = await signedInDemo(page);
  await openTab(page, "account");
  await page.getByRole("button", { name: "اطلاعات بانکی" }).click();
  await page.getByRole("button", { name: /آدرس ثبت\u200c?شده در بانک/ }).click();
  const address = page.locator('[data-sheet="CustomerAddressBottomSheet"]');
  await expect(address.getByText("تهران، خیابان آزادی، پلاک 12")).toBeVisible();
  await address.getByRole("button", { name: "ویرایش" }).click();
  await expect(page.getByText(/لطفا از بخش سپرده\u200c?ها، احراز هویت خود را کامل کنید/)).toBeVisible();
  await expect(address).toBeVisible();
  // Looked at after the message has appeared, so the tap on edit has been handled and the next
  // sheet really stayed closed.
  await expect(page.locator('[data-sheet="PostalCodeBottomSheet"]')).toHaveCount(0);
  await expectAccessible(page, "registered address");
  await expectNoSecretsLeaked(page, consoleLines, [PASSWORD, code]);
});
