import { expect, type Page } from "@playwright/test";
import { enterDashboard } from "./dashboard";
import { zwnjFree } from "./persian-text";
import { current } from "./promissory-steps";
import type { SeedSession } from "./seed/seed-page";

export const PARTNER_LOAN_PASSWORD = "Kestrana1";
/** The note terms of the sandbox's partner loan, as the collateral controls take them. */
export const PARTNER_NOTE_TERMS = Object.freeze({
  amount: 30_000_000,
  description: "ضمانت تسهیلات",
  recipientNN: "10861234567",
  recipientCellphone: "02188776655",
});

export const servicesList = (page: Page) => page.locator('[data-page="ListHalvixServicesPage"]');
export const partnerLoanTile = (page: Page) => servicesList(page).getByRole("button", { name: /ازکی وام/ });

/**
 * A customer the partner marketplace referred (certificate, full access, "azki_menu" on), from the
 * services list into the loan's information page, with the loan's `step` at the bank.
 */
export async function openPartnerLoan(
  page: Page,
  sandboxUrl: string,
  step: string,
): Promise<{ session: SeedSession; info: ReturnType<Page["locator"]> }> {
  await page.request.post(`${sandboxUrl}/__sandbox/customer-record`, {
    data: { customer: "demo", changes: { azki_menu: true } },
  });
  await page.request.post(`${sandboxUrl}/__sandbox/loans/partner`, { data: { customer: "demo", step } });
  // The snack bars queue on timers: the clock moves them on.
  await page.clock.install();
  const session = await enterDashboard(page, sandboxUrl, {
    password: PARTNER_LOAN_PASSWORD,
    registered: true,
    certificate: true,
  });
  await page.getByRole("button", { name: /سایر خدمات/ }).tap();
  await expect(servicesList(page)).toBeInViewport();
  await partnerLoanTile(page).tap();
  const screen = page.locator('[data-screen="AzkiLoanScreen"]');
  await expect(screen.getByRole("heading", { name: "دریافت تسهیلات", exact: true })).toBeVisible();
  const info = await current(page, "AzkiLoanInfoPage");
  await expect(
    info.getByText(zwnjFree("شما برای دریافت تسهیلات از سوی ازکی وام به هالویکس معرفی شده‌اید")),
  ).toBeVisible();
  return { session, info };
}

/** From the information page over the summary to the promissory page. */
export async function toPromissoryPage(page: Page, info: ReturnType<Page["locator"]>) {
  await info.getByRole("button", { name: "ادامه" }).tap();
  const summary = await current(page, "AzkiLoanSummeryPage");
  await summary.getByRole("button", { name: "ادامه" }).tap();
  return current(page, "AzkiLoanPromissoryPage");
}

/** The note the bank holds for the loan once "ثبت ضمانت" has handed it over. */
export async function handedOverNote(page: Page, sandboxUrl: string): Promise<string | null> {
  const bank = await (await page.request.post(`${sandboxUrl}/__sandbox/loans/partner`, { data: {} })).json();
  return bank.loan.promissoryId;
}
