import { expect, type Page } from "@playwright/test";
import { openLoan, openServiceItem } from "./dashboard";
import { zwnjFree } from "./persian-text";

/** The payment sheet that chooses the wallet or a deposit. */
export const payingSheet = (page: Page) => page.locator('[data-screen="SelectPaymentListMainPage"]');

/** From the dashboard: a 20,000 top-up of the customer's own SIM, the wallet chosen; gives the paying button. */
export async function topUpToWalletPayment(page: Page) {
  await openServiceItem(page, "شارژ");
  await page.getByTestId("sim-item").filter({ hasText: "سیم شخصی" }).tap();
  const amount = page.locator('[data-sheet="GetAmountBottomSheet"]');
  await amount.getByRole("button", { name: "20,000 ریال" }).tap();
  await amount.getByRole("button", { name: "تایید و ادامه" }).tap();
  await payingSheet(page).getByTestId("wallet-option").tap();
  return payingSheet(page).getByRole("button", { name: "تائید و پرداخت" });
}

/** From the dashboard: the customer's own marriage-loan instalment, `deposit` chosen; gives the paying button. */
export async function instalmentToDepositPayment(page: Page, deposit: string) {
  await openLoan(page, "پرداخت اقساط");
  await page
    .locator('[data-screen="LoanPaymentBottomSheet"]')
    .getByRole("button", { name: "پرداخت اقساط خود" })
    .tap();
  await page
    .getByTestId("loan-item")
    .filter({ hasText: zwnjFree("قرض‌الحسنه ازدواج") })
    .getByRole("button", { name: "مشاهده جزئیات" })
    .tap();
  await page.getByTestId("pay-section").getByRole("button", { name: "پرداخت", exact: true }).tap();
  const row = payingSheet(page).locator(`[data-deposit="${deposit}"]`);
  await row.tap();
  // A person pays once the sheet shows their deposit chosen.
  await expect(row).toHaveAttribute("aria-pressed", "true");
  return payingSheet(page).getByRole("button", { name: "تائید و پرداخت" });
}

/** From the dashboard: a Paya transfer of `amount` from `deposit` to the rent's IBAN; gives its confirmation's button. */
export async function payaToConfirmation(page: Page, deposit: string, amount: string) {
  await page.getByRole("region", { name: deposit }).getByRole("button", { name: "انتقال وجه" }).tap();
  const screen = page.locator('[data-screen="DepositAmountScreen"]');
  const ibanPage = screen.locator('[data-page="DestinationIbanSelectorPage"]');
  await ibanPage.getByText("اجاره خانه").tap();
  await ibanPage.getByRole("button", { name: "ادامه" }).tap();
  const amountPage = screen.locator('[data-page="DepositTransferAmountPage"]');
  const field = amountPage.getByLabel("مبلغ");
  await field.tap();
  await field.pressSequentially(amount);
  await amountPage.getByLabel("بابت").tap();
  await page.getByRole("button", { name: "امور درمانی" }).tap();
  await amountPage.getByRole("button", { name: "ادامه" }).tap();
  await page.getByRole("button", { name: /^پایا/ }).tap();
  return screen
    .locator('[data-page="DepositTransferConfirmPage"]')
    .getByRole("button", { name: "انتقال وجه" });
}
