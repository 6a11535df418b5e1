/*
 * Checks four ways the collateral chooser on a partner loan's promissory page can behave: issuing
 * a new note, picking an issued one, finishing an open request, and being blocked by an unrelated
 * request. Each test names its case to `openChooser`, which sets up the sandbox before the loan is
 * opened. The first three then end in `expectHandedBack`, which returns to the loan's page,
 * submits the guarantee and yields the identifier the bank received. The tests compare that
 * identifier, so a screen that only looks finished does not pass.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import {
  handedOverNote,
  openPartnerLoan,
  PARTNER_LOAN_PASSWORD,
  PARTNER_NOTE_TERMS,
  toPromissoryPage,
} from "./support/partner-loan";
import { confirmDialog, current } from "./support/promissory-steps";

const sheet = (page: Page) => page.locator('[data-screen="SelectCollateralPromissoryBottomSheet"]');

/** The partner loan's promissory page with the chooser open, its case arranged in the sandbox. */
async function openChooser(page: Page, sandboxUrl: string, chooserCase: string) {
  // Both posts come before the loan is opened, so the pages meet the arranged wallet and notes
  // from their first request.
  await page.request.post(`${sandboxUrl}/__sandbox/promissory/issuing`, { data: { wallet: 5_000_000 } });
  await page.request.post(`${sandboxUrl}/__sandbox/promissory/collateral`, {
    data: {
      case: chooserCase,
      terms:
        chooserCase === "eligible" ? { ...PARTNER_NOTE_TERMS, dueDate: "عندالمطالبه" } : PARTNER_NOTE_TERMS,
    },
  });
  const { session, info } = await openPartnerLoan(page, sandboxUrl, "promissory");
  const promissory = await toPromissoryPage(page, info);
  await promissory.getByRole("button", { name: "تکمیل" }).tap();
  await expect(sheet(page)).toBeVisible();
  return { session, promissory };
}

/** The delivered note is the loan's: the box shows it and "ثبت ضمانت" hands it to the bank. */
async function expectHandedBack(page: Page, sandboxUrl: string, promissory: ReturnType<Page["locator"]>) {
  // This button appearing on the loan's own page is the sign that the collateral flow has returned
  // its note; the submit below depends on it.
  await expect(promissory.getByRole("button", { name: "نمایش سفته" })).toBeVisible();
  await promissory.getByRole("button", { name: "ثبت ضمانت" }).tap();
  // The sandbox is asked only once the contract page is current, after the submit has taken
  // effect.
  await current(page, "AzkiLoanSignContractPage");
  return handedOverNote(page, sandboxUrl);
}

async function signNote(page: Page, signPage: string) {
  const sign = await current(page, signPage);
  await sign.getByRole("button", { name: "امضای سفته" }).tap();
  await confirmDialog(page, "از امضای سفته مطمئن هستید؟");
}

test("issue a collateral note to the lender, paid from the wallet, handed to the loan", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  test.slow();
  const { session, promissory } = await openChooser(page, sandboxUrl, "none");
  // An array makes toHaveText check count and order too, so a second button would fail here.
  await expect(sheet(page).getByRole("button")).toHaveText(["صدور سفته"]);
  await expectAccessible(page, "collateral chooser");
  await sheet(page).getByRole("button", { name: "صدور سفته" }).tap();

  const rules = await current(page, "CollateralPromissoryPublishRulePage");
  await rules.getByText("قوانین و مقررات صدور سفته آنلاین را قبول دارم").tap();
  await rules.getByRole("button", { name: "ادامه" }).tap();
  const deposits = page.locator('[data-screen="PromissoryDepositBottomSheet"]');
  await deposits.getByTestId("promissory-deposit").first().tap();
  await expectAccessible(page, "collateral deposit sheet");
  await deposits.getByRole("button", { name: "ادامه" }).tap();

  const confirm = await current(page, "CollateralPromissoryPublishConfirmPage");
  await expect(confirm.getByText("شرکت نمونه تجارت")).toBeVisible();
  await expect(confirm.getByText("عندالمطالبه")).toBeVisible();
  await expect(confirm.getByText("30,000,000 ریال")).toBeVisible();
  await expectAccessible(page, "collateral confirm");
  await confirm.getByRole("button", { name: "تایید و ادامه" }).tap();

  const payment = await current(page, "CollateralPromissoryPublishPaymentPage");
  // No method is tapped: the wallet, filled with 5,000,000 in `openChooser`, must already be
  // selected.
  await expect(payment.locator('[data-method="wallet"]')).toHaveAttribute("aria-pressed", "true");
  await payment.getByRole("button", { name: "پرداخت" }).tap();
  await confirmDialog(page, "از پرداخت هزینه صدور سفته مطمئن هستید؟");

  await signNote(page, "CollateralPromissoryPublishSignPage");
  await expect(page.locator('[data-screen="CollateralPromissoryPublishScreen"]')).toHaveCount(0);
  // The new identifier cannot be known beforehand, so only its shape is checked: 1405 and nine
  // more digits, 13 in all.
  expect(await expectHandedBack(page, sandboxUrl, promissory)).toMatch(/^1405\d{9}$/);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PARTNER_LOAN_PASSWORD]);
});

test("pick an issued note that carries the loan's terms", async ({ page, sandboxUrl }) => {
  const { promissory } = await openChooser(page, sandboxUrl, "eligible");
  // The dot in the pattern accepts any one character between the word and its suffix, be it a
  // space or a zero-width non-joiner.
  await expect(sheet(page).getByRole("button")).toHaveText(["صدور سفته", /انتخاب از سفته.های صادر شده/]);
  await sheet(page)
    .getByRole("button", { name: /انتخاب از سفته.های صادر شده/ })
    .tap();
  const list = await current(page, "CollateralPromissorySelectFinalizedPublishPage");
  // The first tap is made with no note chosen, to show that the list preselects none and asks for
  // a choice.
  await list.getByRole("button", { name: "انتخاب سفته" }).tap();
  await expect(page.getByText(/سفته.ای انتخاب نکرده.اید/)).toBeVisible();
  await list.getByRole("radio").first().tap();
  await expectAccessible(page, "collateral pick");
  await list.getByRole("button", { name: "انتخاب سفته" }).tap();
  // The picked note already exists in the sandbox, so the exact identifier is expected, not just
  // the shape.
  expect(await expectHandedBack(page, sandboxUrl, promissory)).toBe("1405777000001");
});

test("finish the open publish request that matches the loan", async ({ page, sandboxUrl }) => {
  test.slow();
  const { promissory } = await openChooser(page, sandboxUrl, "matching");
  // One button only: with a matching request open, issuing another note is not offered.
  await expect(sheet(page).getByRole("button")).toHaveText([/نهایی.سازی درخواست باز/]);
  await sheet(page)
    .getByRole("button", { name: /نهایی.سازی درخواست باز/ })
    .tap();
  const fee = page.locator('[data-screen="CollateralPromissoryContinuePublishSelectPaymentBottomSheet"]');
  await expect(fee.getByRole("button", { name: "پرداخت" })).toBeVisible();
  await expectAccessible(page, "collateral note fee to finish");
  await fee.getByRole("button", { name: "پرداخت" }).tap();
  await confirmDialog(page, "از پرداخت هزینه صدور سفته مطمئن هستید؟");
  await signNote(page, "CollateralPromissoryContinuePublishSignPage");
  expect(await expectHandedBack(page, sandboxUrl, promissory)).toMatch(/^1405\d{9}$/);
});

test("an open request with other terms blocks the chooser with its message", async ({ page, sandboxUrl }) => {
  await openChooser(page, sandboxUrl, "unrelated");
  await expect(sheet(page).getByText(/ناتمام و نامرتبط با تسهیلات درخواستی دارید/)).toBeVisible();
  // The sandbox case has not changed, so a retry must end in the same message.
  await sheet(page).getByRole("button", { name: "تلاش مجدد" }).tap();
  await expect(sheet(page).getByText(/ناتمام و نامرتبط با تسهیلات درخواستی دارید/)).toBeVisible();
  await sheet(page).getByRole("button", { name: "بازگشت" }).tap();
  await expect(sheet(page)).toHaveCount(0);
});
