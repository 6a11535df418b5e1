/*
 * Drives a customer whose national code is missing from the tap on a service, through the
 * ownership re-check, to the opened service. Local validation, a mismatch, a refusal and a success
 * are played in turn on the same screen, which must stay open until the last.
 */
import { expectAccessible } from "./support/accessibility";
import { enterDashboard, openServiceItem } from "./support/dashboard";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";

const PASSWORD = "Kestrana1";
/**
 * Names the endpoint on which the sandbox is told to fail once.
 */
const CHECK = "POST /api/v1.0/users/check-user-shahkar-info";

test("a service that needs the national code goes through the ownership re-check, then opens", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Sent before signing in, so the session starts without the code.
  await page.request.post(`${sandboxUrl}/__sandbox/customer-data/without-national-code`, {
    data: { customer: "demo" },
  });
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, withoutNationalCode: true });
  const balance = page.locator('[data-page="ServicesMainPage"]').getByRole("button", { name: "موجودی" });
  await openServiceItem(page, "موجودی");
  const dialog = page.getByRole("dialog");
  await expect(
    dialog.getByText("برای استفاده از این سرویس، نیاز است که کد ملی و شماره موبایل مطابقت داده شود"),
  ).toBeVisible();
  await dialog.getByRole("button", { name: "تطابق اطلاعات" }).tap();

  const screen = page.locator('[data-screen="ShahkarCheckScreen"]');
  await expect(screen.getByRole("heading", { name: "بررسی تطابق اطلاعات" })).toBeVisible();
  const code = screen.getByLabel("کد ملی");
  const birthDate = screen.getByLabel("تاریخ تولد");
  await expect(code).toHaveValue(session.nationalCode);
  await expect(birthDate).toHaveValue("1370/01/01");
  await expectAccessible(page, "ownership re-check");

  // A wrong check digit is caught here; no request.
  await code.fill("0012345678");
  // By the national code's checksum, the first nine digits weighted 10 down to 2 sum to 112; the
  // remainder by 11 is 2, so the last digit should be 9, not 8.
  await screen.getByRole("button", { name: "بررسی تطابق اطلاعات" }).tap();
  await expect(screen.getByText("لطفا کد ملی معتبر وارد نمایید")).toBeVisible();

  // Another person's code: the bank answers that they do not match, and the session is unchanged.
  await code.fill("0067749828");
  // This code passes the checksum: 223 leaves 3, and 11 − 3 = 8. So it gets past the local check
  // to the bank.
  await screen.getByRole("button", { name: "بررسی تطابق اطلاعات" }).tap();
  await expect(page.getByText("کد ملی و تاریخ تولد وارد شده با مالک شماره همراه مطابقت ندارد")).toBeVisible();
  await expect(screen).toBeVisible();

  // A refusal with a message.
  await page.request.post(`${sandboxUrl}/__sandbox/fault`, {
    data: {
      member: CHECK,
      kind: "status",
      status: 400,
      body: { message: "سامانه استعلام در دسترس نیست" },
      times: 1,
    },
  });
  await code.fill(session.nationalCode);
  await screen.getByRole("button", { name: "بررسی تطابق اطلاعات" }).tap();
  await expect(page.getByText("سامانه استعلام در دسترس نیست")).toBeVisible();
  await expect(page.getByText("خطا - 3400")).toBeVisible();

  // The fault was set for one call, so the same input now succeeds.
  await screen.getByRole("button", { name: "بررسی تطابق اطلاعات" }).tap();
  await expect(page.getByText("تطابق اطلاعات با موفقیت انجام شد")).toBeVisible();
  await expect(screen).toHaveCount(0);

  // The next tap passes the requirement and opens the service.
  await balance.tap();
  // Either marker counts as the service having opened.
  await expect(
    page.locator('[data-placeholder="CardBalanceScreen"], [data-screen="CardBalanceScreen"]'),
  ).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
