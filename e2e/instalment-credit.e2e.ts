import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { enterDashboard } from "./support/dashboard";
import { backGesture, calls, expect, expectNoSecretsLeaked, test } from "./support/fixtures";

const PASSWORD = "Kestrana1";
const SUBMIT = "POST /idm/api/digitalbanking/loans/v1.0/submit";
const zwnjFree = (text: string) => new RegExp(text.replaceAll("\u200c", "").split("").join("\u200c?"));

/** The wizard from the loans menu's tile, for a customer the bank answers as `controls` say. */
async function openWizard(page: Page, sandboxUrl: string, controls: Record<string, unknown> = {}) {
  const session = await enterDashboard(page, sandboxUrl, {
    password: PASSWORD,
    registered: true,
    certificate: true,
    virtualBranchStatus: 2,
  });
  await page.request.post(`${sandboxUrl}/__sandbox/instalment-credit`, {
    data: { customer: "demo", ...controls },
  });
  await openFromMenu(page);
  return session;
}

async function openFromMenu(page: Page) {
  await page
    .locator('[data-widget="HalvixServicesWidget"]')
    .getByRole("button", { name: "انواع تسهیلات" })
    .tap();
  await page.locator('[data-screen="FacilityScreen"]').getByRole("button", { name: "اقساطی ساز" }).tap();
  await expect(detail(page).getByRole("heading", { name: "تسهیلات اقساطی ساز" })).toBeVisible();
}

const detail = (page: Page) => page.locator('[data-screen="InstallmentDetailMainPage"]');
const amountPage = (page: Page) => page.locator('[data-screen="AmountMainPage"]');

async function acceptAndContinue(page: Page) {
  await detail(page).getByRole("switch").tap();
  await detail(page).getByRole("button", { name: "ادامه" }).tap();
}

async function requests(page: Page, sandboxUrl: string) {
  return (await (await page.request.get(`${sandboxUrl}/__sandbox/instalment-credit?customer=demo`)).json())
    .requests as Record<string, unknown>[];
}

test("a new request through the grant conditions and the amount to the next step", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await openWizard(page, sandboxUrl);
  const first = detail(page);
  await expect(first.getByText("سقف تسهیلات")).toBeVisible();
  await expect(first.getByText("پیش از درخواست، راهنمای تسهیلات را بخوانید.")).toBeVisible();
  await expectAccessible(page, "instalment credit detail");

  // The rules only open the sheet; without the switch on, continuing does nothing.
  await first.getByRole("button", { name: "قوانین و مقررات" }).tap();
  const rules = page.locator('[data-sheet="InstallmentRulesSheet"]');
  await expect(rules).toContainText("متقاضی باید مشتری بانک کسترانا باشد");
  await rules.getByRole("button", { name: "متوجه شدم" }).tap();
  await expect(rules).toHaveCount(0);
  await expect(first.getByRole("switch")).toHaveAttribute("aria-checked", "false");
  await expect(first.getByRole("button", { name: "ادامه" })).toBeDisabled();
  await acceptAndContinue(page);

  const conditions = page.locator('[data-screen="ConditionMainPage"]');
  await expect(
    conditions.getByText(zwnjFree("پس از اعتبارسنجی و امضای قرارداد به سپرده شما واریز میشود")),
  ).toBeVisible();
  await expect(conditions.getByRole("region")).toHaveText([/پرداخت آنلاین/, /بازپرداخت/, /واریز/]);
  await expectAccessible(page, "instalment credit grant conditions");
  // The system back stays on a later step.
  await backGesture(page);
  await expect(conditions).toBeVisible();
  await conditions.getByRole("button", { name: "ادامه" }).tap();

  const amount = amountPage(page);
  await expect(amount.locator('[data-value="amount"]')).toHaveText(zwnjFree("995 میلیون ریال"));
  await expect(amount.getByRole("button", { name: "افزایش مبلغ" })).toBeDisabled();
  await amount.getByRole("button", { name: "کاهش مبلغ" }).tap();
  await expect(amount.locator('[data-value="amount"]')).toHaveText(zwnjFree("985 میلیون ریال"));
  await amount.getByRole("button", { name: "24 ماهه" }).tap();
  await expect(amount.locator('[data-value="installment"]')).toHaveText("44,772,727 ریال");
  await expect(amount.locator('[data-value="total"]')).toHaveText("1,250,950,000 ریال");
  await expect(amount.getByText("A1", { exact: true })).toBeVisible();
  await expectAccessible(page, "instalment credit amount");
  await amount.getByRole("button", { name: "ادامه" }).tap();

  await expect(page.locator('[data-placeholder="DepositMainPage"]')).toBeVisible();
  const [request] = await requests(page, sandboxUrl);
  expect(request).toMatchObject({
    loanAmount: 985_000_000,
    repaymentMonth: 24,
    installmentAmount: 44_772_727,
    totalRepayable: 1_250_950_000,
    pageStatus: "INSTALLMENT_DEPOSIT",
  });
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("an open request resumes at its amount step without a submit, and leaves for the loans menu", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // An expired access token is renewed on the way and the read repeated.
  const session = await openWizard(page, sandboxUrl, { request: "amount", unauthorisedOnce: true });
  await acceptAndContinue(page);
  const amount = amountPage(page);
  await expect(amount.locator('[data-value="amount"]')).toHaveText(zwnjFree("995 میلیون ریال"));
  expect(await calls(page, sandboxUrl, SUBMIT)).toBe(0);
  await expect(page.locator('[data-screen="ConditionMainPage"]')).toHaveCount(0);

  await amount.getByRole("button", { name: "بازگشت" }).first().tap();
  await expect(page.locator('[data-screen="FacilityScreen"]')).toBeVisible();
  await expect(amount).toHaveCount(0);
  await expect(detail(page)).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("cancelling the request at its amount ends at the loans menu, and the wizard opens afresh", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await openWizard(page, sandboxUrl, { request: "amount" });
  await acceptAndContinue(page);
  await amountPage(page).getByRole("button", { name: "انصراف" }).tap();
  const sheet = page.locator('[data-sheet="CancelInstallmentSheet"]');
  await expect(sheet.getByRole("heading", { name: "انصراف از فرآیند" })).toBeVisible();
  await expect(sheet).toContainText(zwnjFree("قابل استرداد نخواهد بود"));
  await expectAccessible(page, "instalment credit cancel sheet");
  // "ادامه فرآیند" only closes the sheet.
  await sheet.getByRole("button", { name: "ادامه فرآیند" }).tap();
  await expect(sheet).toHaveCount(0);
  await amountPage(page).getByRole("button", { name: "انصراف" }).tap();
  await sheet.getByRole("button", { name: "انصراف", exact: true }).tap();

  await expect(page.locator('[data-screen="FacilityScreen"]')).toBeVisible();
  await expect(amountPage(page)).toHaveCount(0);
  expect(await requests(page, sandboxUrl)).toEqual([]);

  // A fresh run: the switch is off again and continuing submits a new request.
  await page.request.post(`${sandboxUrl}/__sandbox/instalment-credit`, {
    data: { customer: "demo", request: "none" },
  });
  await page.locator('[data-screen="FacilityScreen"]').getByRole("button", { name: "اقساطی ساز" }).tap();
  await expect(detail(page).getByRole("switch")).toHaveAttribute("aria-checked", "false");
  await acceptAndContinue(page);
  await expect(page.locator('[data-screen="ConditionMainPage"]')).toBeVisible();
  expect(await calls(page, sandboxUrl, SUBMIT)).toBe(1);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("a refused submit says why and keeps the customer on the first screen", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const refusal = "سابقه چک برگشتی دارید";
  const session = await enterDashboard(page, sandboxUrl, {
    password: PASSWORD,
    registered: true,
    certificate: true,
    virtualBranchStatus: 2,
  });
  const controls = (data: Record<string, unknown>) =>
    page.request.post(`${sandboxUrl}/__sandbox/instalment-credit`, { data: { customer: "demo", ...data } });
  // An answer the app cannot read says so, with its code, and the retry reads it again.
  await controls({ unreadable: true, refuseSubmit: refusal });
  await page
    .locator('[data-widget="HalvixServicesWidget"]')
    .getByRole("button", { name: "انواع تسهیلات" })
    .tap();
  await page.locator('[data-screen="FacilityScreen"]').getByRole("button", { name: "اقساطی ساز" }).tap();
  await expect(detail(page)).toContainText("خطا در دریافت اطلاعات");
  await expect(detail(page)).toContainText("2005");
  await expect(detail(page).getByRole("heading", { name: "تسهیلات", exact: true })).toBeVisible();
  await controls({ unreadable: false });
  await detail(page).getByRole("button", { name: "تلاش مجدد" }).tap();
  await expect(detail(page).getByRole("heading", { name: "تسهیلات اقساطی ساز" })).toBeVisible();
  await acceptAndContinue(page);
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText(/^توجه/)).toBeVisible();
  await expect(dialog).toContainText("در حال حاضر امکان ارائه تسهیلات به شما وجود ندارد");
  await expect(dialog).toContainText(refusal);
  await expectAccessible(page, "instalment credit refusal");
  await dialog.getByRole("button", { name: "متوجه شدم" }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(detail(page).getByRole("switch")).toHaveAttribute("aria-checked", "true");
  await expect(detail(page).getByRole("button", { name: "ادامه" })).toBeEnabled();
  expect(await requests(page, sandboxUrl)).toEqual([]);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});
