import { expect, type Page } from "@playwright/test";
import { seedReturningCustomer } from "./seed";
import type { SeedSession } from "./seed/seed-page";
import { enterWithPassword } from "./sign-up";

/** The dashboard's tabs, by the names the unlabelled bar gives assistive technology. */
export const DashboardTabs = Object.freeze({
  home: "خانه",
  transactions: "تراکنش‌ها",
  reports: "گزارش‌ها",
  account: "پروفایل",
});

export const dashboard = (page: Page) => page.locator('[data-screen="DashboardScreen"]');

/** Taps a tab of the dashboard's bar and waits for its page. */
export async function openTab(page: Page, tab: keyof typeof DashboardTabs): Promise<void> {
  const button = page
    .getByRole("navigation", { name: "بخش‌های برنامه" })
    .getByRole("button", { name: DashboardTabs[tab] });
  await button.click();
  await expect(button).toHaveAttribute("aria-current", "page");
}

/**
 * Enters the app as the seeded customer, waits until the home tab's first page shows the customer's
 * record (`firstPage`, so their number and status are known), and opens the reports tab's card board.
 */
export async function openCardboard(page: Page, password: string, firstPage: string): Promise<void> {
  await page.goto("/");
  await enterWithPassword(page, password);
  await expect(dashboard(page)).toBeVisible();
  await expect(page.locator("[data-first-page]")).toHaveAttribute("data-first-page", firstPage);
  await openTab(page, "reports");
  await expect(page.locator('[data-page="CardboardPage"]')).toBeVisible();
}

/**
 * The demo customer with full access (registered, with a device key and certificate, so task steps can
 * be signed) on the card board.
 */
export async function openCardboardWithFullAccess(
  page: Page,
  sandboxUrl: string,
  password: string,
): Promise<SeedSession> {
  const session = await seedReturningCustomer(page, sandboxUrl, {
    password,
    registered: true,
    certificate: true,
  });
  await openCardboard(page, password, "deposits");
  return session;
}
