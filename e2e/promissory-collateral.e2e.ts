import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { openHarness } from "./support/diagnostics";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { confirmDialog, current } from "./support/promissory-steps";
import { seedReturningCustomer } from "./support/seed";

const PASSWORD = "Kestrana1";
/** The harness form's defaults: an on-demand note to the sandbox's one company. */
const TERMS = {
  amount: 30_000_000,
  description: "ضمانت تسهیلات",
  recipientNN: "10861234567",
  recipientCellphone: "02188776655",
};

const sheet = (page: Page) => page.locator('[data-screen="SelectCollateralPromissoryBottomSheet"]');
const results = (page: Page) => page.getByTestId("collateral-result");

/** The loan flow's stand-in, with the chooser's case arranged in the sandbox. */
async function openChooser(page: Page, sandboxUrl: string, chooserCase: string) {
  const session = await seedReturningCustomer(page, sandboxUrl, { password: PASSWORD, certificate: true });
  await page.request.post(`${sandboxUrl}/__sandbox/promissory/issuing`, { data: { wallet: 5_000_000 } });
  await page.request.post(`${sandboxUrl}/__sandbox/promissory/collateral`, {
    data: {
      case: chooserCase,
      terms: chooserCase === "eligible" ? { ...TERMS, dueDate: "عندالمطالبه" } : TERMS,
    },
  });
  await openHarness(page, "collateral");
  // Tap only once the harness has finished sliding in over the diagnostics screen.
  await expect(
    page.locator('main[aria-hidden="false"] [data-screen="CollateralPromissoryHarness"]'),
  ).toBeVisible();
  await page.getByRole("button", { name: "سفته ضمانت" }).tap();
  await expect(sheet(page)).toBeVisible();
  return session;
}

async function signAndHandBack(page: Page, signPage: string) {
  const sign = await current(page, signPage);
  await sign.getByRole("button", { name: "امضای سفته" }).tap();
  await confirmDialog(page, "از امضای سفته مطمئن هستید؟");
  await expect(results(page)).toHaveCount(1);
}

test("issue a collateral note to the lender, paid from the wallet, handed back once", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  test.slow();
  const session = await openChooser(page, sandboxUrl, "none");
  await expect(sheet(page).getByRole("button")).toHaveText(["صدور سفته"]);
  await expectAccessible(page, "collateral chooser");
  await sheet(page).getByRole("button", { name: "صدور سفته" }).tap();

  const rules = await current(page, "CollateralPromissoryPublishRulePage");
  await rules.getByText("قوانین و مقررات صدور سفته آنلاین را قبول دارم").tap();
  await rules.getByRole("button", { name: "ادامه" }).tap();
  const deposits = page.locator('[data-screen="PromissoryDepositBottomSheet"]');
  await deposits.getByTestId("promissory-deposit").first().tap();
  await deposits.getByRole("button", { name: "ادامه" }).tap();

  const confirm = await current(page, "CollateralPromissoryPublishConfirmPage");
  await expect(confirm.getByText("شرکت نمونه تجارت")).toBeVisible();
  await expect(confirm.getByText("عندالمطالبه")).toBeVisible();
  await expect(confirm.getByText("30,000,000 ریال")).toBeVisible();
  await expectAccessible(page, "collateral confirm");
  await confirm.getByRole("button", { name: "تایید و ادامه" }).tap();

  const payment = await current(page, "CollateralPromissoryPublishPaymentPage");
  await expect(payment.locator('[data-method="wallet"]')).toHaveAttribute("aria-pressed", "true");
  await payment.getByRole("button", { name: "پرداخت" }).tap();
  await confirmDialog(page, "از پرداخت هزینه صدور سفته مطمئن هستید؟");

  await signAndHandBack(page, "CollateralPromissoryPublishSignPage");
  await expect(results(page)).toHaveText([/^1405\d{9} PDF$/]);
  await expect(page.locator('[data-screen="CollateralPromissoryPublishScreen"]')).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("pick an issued note that carries the loan's terms", async ({ page, sandboxUrl }) => {
  await openChooser(page, sandboxUrl, "eligible");
  await expect(sheet(page).getByRole("button")).toHaveText(["صدور سفته", /انتخاب از سفته.های صادر شده/]);
  await sheet(page)
    .getByRole("button", { name: /انتخاب از سفته.های صادر شده/ })
    .tap();
  const list = await current(page, "CollateralPromissorySelectFinalizedPublishPage");
  await list.getByRole("button", { name: "انتخاب سفته" }).tap();
  await expect(page.getByText(/سفته.ای انتخاب نکرده.اید/)).toBeVisible();
  await list.getByRole("radio").first().tap();
  await expectAccessible(page, "collateral pick");
  await list.getByRole("button", { name: "انتخاب سفته" }).tap();
  await expect(results(page)).toHaveText(["1405777000001 PDF"]);
});

test("finish the open publish request that matches the loan", async ({ page, sandboxUrl }) => {
  test.slow();
  await openChooser(page, sandboxUrl, "matching");
  await expect(sheet(page).getByRole("button")).toHaveText([/نهایی.سازی درخواست باز/]);
  await sheet(page)
    .getByRole("button", { name: /نهایی.سازی درخواست باز/ })
    .tap();
  const fee = page.locator('[data-screen="CollateralPromissoryContinuePublishSelectPaymentBottomSheet"]');
  await fee.getByRole("button", { name: "پرداخت" }).tap();
  await confirmDialog(page, "از پرداخت هزینه صدور سفته مطمئن هستید؟");
  await signAndHandBack(page, "CollateralPromissoryContinuePublishSignPage");
  await expect(results(page)).toHaveText([/^1405\d{9} PDF$/]);
});

test("an open request with other terms blocks the chooser with its message", async ({ page, sandboxUrl }) => {
  await openChooser(page, sandboxUrl, "unrelated");
  await expect(sheet(page).getByText(/ناتمام و نامرتبط با تسهیلات درخواستی دارید/)).toBeVisible();
  await sheet(page).getByRole("button", { name: "تلاش مجدد" }).tap();
  await expect(sheet(page).getByText(/ناتمام و نامرتبط با تسهیلات درخواستی دارید/)).toBeVisible();
  await sheet(page).getByRole("button", { name: "بازگشت" }).tap();
  await expect(sheet(page)).toHaveCount(0);
});
