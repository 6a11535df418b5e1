/*
 * Takes customers through sign-up: phone number and identity, texted code, invitation page,
 * password and dashboard. The steps depend on their order, since the code can be read from the
 * sandbox only after requestCode has asked for it, and the invitation page lies between the code
 * and the password. Other tests stop along the way to check a wrong code, invalid fields, pasted
 * numbers and the fingerprint switch.
 */
import { expectAccessible } from "./support/accessibility";
import { addPlatformAuthenticator, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { zwnjFreeExactly } from "./support/persian-text";
import {
  enterCode,
  enterWithPassword,
  NEW_CUSTOMER,
  openSignUp,
  PASSWORD,
  requestCode,
  sentCode,
  sessionTokens,
  setPassword,
} from "./support/sign-up";

test("a new customer signs up through the sandbox to the dashboard, and after a reload the password lets them in", async ({
  page,
  consoleLines,
  sandbox,
}) => {
  await openSignUp(page);
  await requestCode(page, NEW_CUSTOMER);
  await expect(page.getByText(`کد تایید به شماره ${NEW_CUSTOMER.mobile} پیامک شد.`)).toBeVisible();
  // The resend button shows the countdown until it runs out.
  await expect(page.getByRole("button", { name: /^0[12]:[0-5][0-9]$/ })).toBeVisible();
  const code = await sentCode(page, NEW_CUSTOMER.mobile);
  await enterCode(page, code);

  // A customer new to the bank is offered the invitation page; without a code it goes on.
  await expect(page.getByRole("heading", { name: "کد دعوت" })).toBeInViewport();
  await page.getByRole("button", { name: "کد دعوت ندارم" }).click();

  await expect(page.getByRole("heading", { name: "تعریف رمز عبور" })).toBeInViewport();
  const rule = page.getByText("شامل عدد");
  await page.getByPlaceholder("رمز عبور", { exact: true }).fill("abc");
  // The state sits on the parent of the rule's text, hence the step up from the matched element.
  await expect(rule.locator("..")).toHaveAttribute("data-state", "unmet");
  // A Persian digit is a digit.
  await page.getByPlaceholder("رمز عبور", { exact: true }).fill("abc۱");
  await expect(rule.locator("..")).toHaveAttribute("data-state", "met");
  // The field turns the Persian digit into a Latin one as it is entered, so the same password
  // results from either keyboard.
  await expect(page.getByPlaceholder("رمز عبور", { exact: true })).toHaveValue("abc1");
  // Meeting the digit rule alone does not turn the button on.
  await expect(page.getByRole("button", { name: "تایید", exact: true })).toHaveAttribute(
    "aria-disabled",
    "true",
  );
  await setPassword(page, PASSWORD);

  await expectAccessible(page, "dashboard");

  await page.reload();
  await expect(page.getByRole("heading", { name: "رمز عبور" })).toBeVisible();
  await expectAccessible(page, "password gate");
  // Has capitals, small letters and digits, so it is refused for not matching rather than for its
  // form.
  await enterWithPassword(page, "Wrong2024x");
  await expect(page.getByText("رمز وارد شده صحیح نیست")).toBeVisible();
  await expectAccessible(page, "password gate with a refusal");
  await enterWithPassword(page, PASSWORD);
  await expect(page.locator('[data-screen="DashboardScreen"]')).toBeVisible();

  // The tokens are collected at the end, after the reload and the second entry.
  await expectNoSecretsLeaked(page, consoleLines, [PASSWORD, code, ...sessionTokens(sandbox)]);
});

test("a wrong code shows the bank's message and keeps the code page", async ({
  page,
  consoleLines,
  sandbox,
}) => {
  await openSignUp(page);
  await requestCode(page, NEW_CUSTOMER);
  const code = await sentCode(page, NEW_CUSTOMER.mobile);
  // Guarantees a wrong code whatever the sandbox sent: 12345 normally, and 54321 in the one case
  // where 12345 is the real code.
  const wrong = code === "12345" ? "54321" : "12345";
  await enterCode(page, wrong);
  await expect(page.getByText("خطا - 3400")).toBeVisible();
  await expect(page.getByText("کد تایید وارد شده صحیح نیست")).toBeVisible();
  await expectAccessible(page, "code page with a refusal");
  await expect(page.getByRole("heading", { name: "دریافت کد تایید" })).toBeInViewport();

  // The right code still works afterwards.
  await enterCode(page, code);
  // Reaching the invitation page with the first code shows that a failed attempt does not use it
  // up.
  await expect(page.getByRole("heading", { name: "کد دعوت" })).toBeInViewport();
  await expect(page.getByRole("button", { name: "کد دعوت ندارم" })).toHaveText(
    zwnjFreeExactly("کد دعوت ندارم"),
  );
  await expectNoSecretsLeaked(page, consoleLines, [code, ...sessionTokens(sandbox)]);
});

test("the login page marks invalid fields and sends nothing", async ({ page, consoleLines }) => {
  await openSignUp(page);
  const button = page.getByRole("button", { name: "دریافت کد تایید" });
  await expect(button).toHaveAttribute("aria-disabled", "true");
  // Eleven digits, the right length, but starting with 1 where a mobile number here starts with 0.
  await page.getByPlaceholder("شماره همراه خود را وارد نمایید").fill("19121234567");
  await page.getByPlaceholder("کد ملی خود را بدون خط تیره وارد نمایید").fill("0000000000");
  // The date is accepted as the dialog offers it, so the other two fields are the only ones with
  // errors.
  await page.getByPlaceholder("تاریخ تولد خود را انتخاب نمایید").click();
  await page.getByRole("dialog").getByRole("button", { name: "تایید", exact: true }).click();
  // The button is off while the form is empty, but with all three fields filled it can be pressed,
  // and the press brings up the errors.
  await button.click();
  await expect(page.getByText("یک شماره همراه معتبر وارد نمایید")).toBeVisible();
  await expect(page.getByText("کد ملی معتبر وارد نمایید")).toBeVisible();
  // Each error line is the description of its field.
  await expect(page.getByPlaceholder("شماره همراه خود را وارد نمایید")).toHaveAccessibleDescription(
    "یک شماره همراه معتبر وارد نمایید",
  );
  await expect(page.getByPlaceholder("کد ملی خود را بدون خط تیره وارد نمایید")).toHaveAccessibleDescription(
    "کد ملی معتبر وارد نمایید",
  );
  await expectAccessible(page, "login page with errors");
  // Asks the sandbox for a code sent to the number typed above. The 404 shows that none exists, so
  // the form made no request for one.
  const codeRequest = await page.request.get("/__sandbox/code?mobile=19121234567");
  expect(codeRequest.status()).toBe(404);
  await expectNoSecretsLeaked(page, consoleLines);
});

test("a phone number pasted with its country code or separators keeps every digit", async ({
  page,
  consoleLines,
}) => {
  // Writing to the clipboard from a script needs this permission; it is granted before the page is
  // opened.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await openSignUp(page);
  const mobile = page.getByPlaceholder("شماره همراه خود را وارد نمایید");
  // All three must become 09121234567: the first swaps +98 for 0 and loses its spaces, the second
  // loses its hyphens, the third has its Arabic digits converted. Cutting the raw text at 11
  // characters would turn the second into 0912-123-45 and lose two digits.
  for (const pasted of ["+98 912 123 4567", "0912-123-4567", "٠٩١٢١٢٣٤٥٦٧"]) {
    // Cleared on each round, since the value left by the previous one would satisfy the check
    // without any paste.
    await mobile.fill("");
    await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
    await mobile.focus();
    // A real key press makes the browser paste, so the field's own paste handling runs; fill would
    // set the value directly.
    await page.keyboard.press("Control+V");
    await expect(mobile).toHaveValue("09121234567");
  }
  await expectNoSecretsLeaked(page, consoleLines);
});

test("at an IP address the fingerprint switch says why it stays off", async ({ page, consoleLines }) => {
  // A platform authenticator, so the switch is offered; the page is opened by IP, which WebAuthn refuses.
  await addPlatformAuthenticator(page);
  await openSignUp(page);
  // Guards the premise: opened under a host name, the page would not meet the refusal this test is
  // about.
  expect(new URL(page.url()).hostname).toBe("127.0.0.1");
  await requestCode(page, NEW_CUSTOMER);
  await enterCode(page, await sentCode(page, NEW_CUSTOMER.mobile));
  await page.getByRole("button", { name: "کد دعوت ندارم" }).click();
  const fingerprint = page.getByRole("switch", { name: "فعال‌سازی اثر انگشت" });
  await expect(fingerprint).toBeVisible();
  await expectAccessible(page, "password page with the fingerprint switch");
  await fingerprint.click();
  await expect(
    page.getByText(
      "مرورگر اثر انگشت را روی نشانی عددی (IP) نمی‌پذیرد؛ برنامه را با نشانی localhost یا نام دامنه باز کنید",
    ),
  ).toBeVisible();
  // The switch must fall back to off, so it does not claim a fingerprint that was never
  // registered.
  await expect(fingerprint).toHaveAttribute("aria-checked", "false");
  await expectNoSecretsLeaked(page, consoleLines);
});
