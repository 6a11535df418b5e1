import { expect, type Page } from "@playwright/test";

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
