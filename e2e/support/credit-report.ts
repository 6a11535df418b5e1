/*
 * Drives the credit report from a fresh sign-in to its confirmed payment. The helpers run in
 * screen order: openCreditReport stops at the tile's tap, passIntroduction follows when the
 * introduction shows, then forMyNumber and pay. They share no state but the page, so each finds
 * its screen or sheet again by name.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { enterDashboard, FULL_ACCESS } from "./dashboard";
import { expect } from "./fixtures";
import { pageOf } from "./locators";
import { zwnjFree } from "./persian-text";

export const REPORT_PASSWORD = "Kestrana1";

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const sheetOf = (page: Page, name: string) => page.locator(`[data-sheet="${name}"]`);

/** From the dashboard's "سایر خدمات" to the credit report's tile, through the introduction when it shows. */
export async function openCreditReport(page: Page, sandboxUrl: string, bank: Record<string, unknown> = {}) {
  await page.request.post(`${sandboxUrl}/__sandbox/credit-report`, { data: bank });
  // Comes before enterDashboard loads the app, so the app's timers start on the clock a test can
  // move.
  await page.clock.install();
  const session = await enterDashboard(page, sandboxUrl, { password: REPORT_PASSWORD, ...FULL_ACCESS });
  await page.getByRole("button", { name: /سایر خدمات/ }).tap();
  // A visibility check would also pass for a page lying outside the viewport; this waits until it
  // is on screen.
  await expect(pageOf(page, "ListHalvixServicesPage")).toBeInViewport();
  await pageOf(page, "ListHalvixServicesPage")
    .getByRole("button", { name: /اعتبارسنجی/ })
    .tap();
  return session;
}

/**
 * Expects the checkbox to start unticked and continues without ticking it; `check` adds the
 * accessibility check while the introduction is still open.
 */
export async function passIntroduction(page: Page, check = false) {
  const introduction = screenOf(page, "CBSIntroductionScreen");
  await expect(introduction.getByText(zwnjFree("حد اعتباری متقاضی تعیین میگردد"))).toBeVisible();
  await expect(introduction.getByRole("checkbox")).not.toBeChecked();
  if (check) await expectAccessible(page, "credit report introduction");
  await introduction.getByRole("button", { name: "ادامه" }).tap();
  await expect(screenOf(page, "CBSScreen")).toBeVisible();
}

/** The report for the customer's own number, on to its payment sheet. */
export async function forMyNumber(page: Page) {
  const phone = pageOf(page, "CbsServicesPhonePage");
  await phone.getByRole("button", { name: "شماره من" }).tap();
  await phone.getByRole("button", { name: "ادامه" }).tap();
  return sheetOf(page, "CBSSelectPaymentBottomSheet");
}

/** The sheet's "پرداخت" and the confirmation's "تایید". */
export async function pay(page: Page) {
  await sheetOf(page, "CBSSelectPaymentBottomSheet").getByRole("button", { name: "پرداخت" }).tap();
  await expect(page.getByText("از پرداخت هزینه استعلام مطمئن هستید؟")).toBeVisible();
  // Exact, because a name otherwise matches any button containing "تایید".
  await page.getByRole("button", { name: "تایید", exact: true }).tap();
}
