import type { Page } from "@playwright/test";
import { enterDashboard, FULL_ACCESS } from "./dashboard";
import { expect } from "./fixtures";
import { pageOf } from "./locators";

export { zwnjFree } from "./persian-text";
export { pageOf };

export const TAMSEL_PASSWORD = "Kestrana1";

export const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
export const loansMenu = (page: Page) => screenOf(page, "FacilityScreen");

/** The loan's conditions page from the loans menu, for a customer the bank answers as `application` says. */
export async function openLoan(page: Page, sandboxUrl: string, application: Record<string, unknown> = {}) {
  const session = await enterDashboard(page, sandboxUrl, {
    password: TAMSEL_PASSWORD,
    ...FULL_ACCESS,
    virtualBranchStatus: 2,
  });
  await page.request.post(`${sandboxUrl}/__sandbox/tamsel-loan`, {
    data: { customer: "demo", ...application },
  });
  await page
    .locator('[data-widget="HalvixServicesWidget"]')
    .getByRole("button", { name: "انواع تسهیلات" })
    .tap();
  await loansMenu(page).getByRole("button", { name: "تسهیلات تامسل" }).tap();
  const entry = screenOf(page, "TamselLoanScreen");
  await expect(entry.getByRole("heading", { name: "تسهیلات تامسل" })).toBeVisible();
  await expect(pageOf(page, "BPMSConditionPage")).toBeVisible();
  return { session, entry };
}

/** What the bank holds of this customer's application, with each completion's task data. */
export async function sentToBank(page: Page, sandboxUrl: string) {
  const answer = await page.request.post(`${sandboxUrl}/__sandbox/tamsel-loan`, {
    data: { customer: "demo" },
  });
  return answer.json();
}

/** An issued note on the terms the loan asks for at a 12,000,000-rial request waits among the customer's notes. */
export async function issueTamselNote(page: Page, sandboxUrl: string) {
  await page.request.post(`${sandboxUrl}/__sandbox/promissory/collateral`, {
    data: {
      case: "eligible",
      terms: {
        amount: 20_000_000,
        description: "ضمانت تسهیلات تامسل",
        recipientNN: "10861234567",
        recipientCellphone: "02188776655",
        dueDate: "عندالمطالبه",
      },
    },
  });
}
