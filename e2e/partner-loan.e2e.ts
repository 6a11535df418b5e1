/*
 * Walks a partner loan from its information page through signing to the result, entering it at two
 * different steps. The note path passes the summary and the collateral page before the contract,
 * while the contract path goes to signing at once. Both end in signToResult, which picks up
 * wherever the contract page is next and leaves the customer on the services list. The note path
 * also asks the sandbox which note was handed over, since the pages do not prove it.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import {
  handedOverNote,
  openPartnerLoan,
  PARTNER_LOAN_PASSWORD,
  PARTNER_NOTE_TERMS,
  partnerLoanTile,
  servicesList,
} from "./support/partner-loan";
import { current, pickIssuedCollateralNote } from "./support/promissory-steps";

/** The signing page to the result, then back to the services list without the item. */
async function signToResult(page: Page) {
  const contract = await current(page, "AzkiLoanSignContractPage");
  await expect(contract.getByRole("heading", { name: "پذیرش قرارداد" })).toBeVisible();
  await expect(contract.locator('[data-widget="ContractWidget"]')).toBeVisible();
  await expectAccessible(page, "partner loan contract");
  await contract.getByRole("button", { name: "ادامه" }).tap();
  const confirmation = page.locator('[data-sheet="AzkiLoanConfirmationBottomSheet"]');
  await expect(confirmation.getByText("مشتری گرامی، تسهیلات درخواستی شما آماده پرداخت است.")).toBeVisible();
  // Same sum as the 25000000 on the summary page; here it is shown with separators, so the two
  // texts cannot share one literal.
  await expect(confirmation).toContainText("25,000,000 ریال");
  await expectAccessible(page, "partner loan confirmation");
  await confirmation.getByRole("button", { name: "امضای دیجیتال و نهایی سازی" }).tap();

  const result = await current(page, "AzkiLoanResultPage");
  await expect(result.getByRole("heading", { name: "درخواست موفق" })).toBeVisible();
  await expect(result).toContainText("قرارداد تسهیلات شما ثبت شد");
  await expect(result.getByText("قرارداد ازکی وام")).toBeVisible();
  await expectAccessible(page, "partner loan result");
  await result.getByRole("button", { name: "بازگشت به لیست سایر خدمات" }).tap();
  // The loan's screen must be gone from the page, not just covered. The list is then awaited
  // before the tile is counted, because a count of 0 would also pass while the list had not been
  // drawn yet.
  await expect(page.locator('[data-screen="AzkiLoanScreen"]')).toHaveCount(0);
  await expect(servicesList(page)).toBeVisible();
  await expect(partnerLoanTile(page)).toHaveCount(0);
}

test("a referred customer hands over a collateral note, signs the contract and the item leaves the list", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  test.slow();
  // An issued note on the loan's terms waits among the customer's notes.
  await page.request.post(`${sandboxUrl}/__sandbox/promissory/collateral`, {
    data: { case: "eligible", terms: { ...PARTNER_NOTE_TERMS, dueDate: "عندالمطالبه" } },
  });
  // The note is posted first so that it is already waiting when the picker lists the customer's
  // notes. In its terms dueDate comes after the spread and so overrides a value from
  // PARTNER_NOTE_TERMS.
  const { session, info } = await openPartnerLoan(page, sandboxUrl, "promissory");
  await expectAccessible(page, "partner loan information");
  await info.getByRole("button", { name: "ادامه" }).tap();

  const summary = await current(page, "AzkiLoanSummeryPage");
  await expect(summary.getByText("25000000 ریال")).toBeVisible();
  await expect(summary.getByText("30,000,000 ریال")).toBeVisible();
  await expect(summary.getByText("عندالمطالبه")).toBeVisible();
  await expect(summary.getByText("غیرقابل انتقال به غیر")).toBeVisible();
  await expect(summary.getByText("در وجه شرکت نمونه تجارت")).toBeVisible();
  await expectAccessible(page, "partner loan summary");
  await summary.getByRole("button", { name: "ادامه" }).tap();

  const promissory = await current(page, "AzkiLoanPromissoryPage");
  // Registering the guarantee stays blocked until a note is chosen; the same button is tapped
  // further down, once the picker has returned.
  await expect(promissory.getByRole("button", { name: "ثبت ضمانت" })).toHaveAttribute(
    "aria-disabled",
    "true",
  );
  await expectAccessible(page, "partner loan promissory note");
  await promissory.getByRole("button", { name: "تکمیل" }).tap();
  await pickIssuedCollateralNote(page);

  // The locator made before the picker opened is resolved anew here, so it finds the page in its
  // new state, with a button to show the note.
  await expect(promissory.getByRole("button", { name: "نمایش سفته" })).toBeVisible();
  await expect(page.getByText("جهت ادامه فرآیند سفته خود را جهت ضمانت ثبت کنید.")).toBeVisible();
  await promissory.getByRole("button", { name: "ثبت ضمانت" }).tap();

  await signToResult(page);
  expect(await handedOverNote(page, sandboxUrl)).toBe("1405777000001");
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PARTNER_LOAN_PASSWORD]);
});

test("a customer at the contract step goes from the information page straight to signing", async ({
  page,
  sandboxUrl,
}) => {
  // No summary or note page is touched in this test: signToResult waits for the contract page
  // right after the tap, so a detour through either page would stop it there.
  const { info } = await openPartnerLoan(page, sandboxUrl, "contract");
  await info.getByRole("button", { name: "ادامه" }).tap();
  await signToResult(page);
});
