import { expect, type Page } from "@playwright/test";
import { type SeedOptions, seedReturningCustomer } from "./seed";
import type { SeedSession } from "./seed/seed-page";
import { enterWithPassword } from "./sign-up";
import { centreOf, swipe, tapOn } from "./touch";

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

/** Seed options of a customer with full access: registered, with a device key and its certificate. */
export const FULL_ACCESS = { certificate: true, registered: true } as const;

/** Opens one item of the home tab's services sub-page. */
export async function openServiceItem(page: Page, item: string): Promise<void> {
  await page.getByRole("button", { name: "خدمات", exact: true }).tap();
  await page.locator('[data-page="ServicesMainPage"]').getByRole("button", { name: item }).tap();
}

/** Opens the home tab's cards sub-page and waits for its cards. */
export async function openCardsPage(page: Page): Promise<void> {
  await page.getByRole("button", { name: "کارت‌ها" }).tap();
  await expect(page.getByTestId("card-item").first()).toBeVisible();
}

/** Opens card management on the cards sub-page's card with this grouped number. */
export async function openCard(page: Page, grouped: string): Promise<void> {
  await page.getByTestId("card-item").filter({ hasText: grouped }).getByRole("button").tap();
  await expect(page.locator('[data-screen="CardManagementScreen"]')).toBeVisible();
  await expect(page.getByRole("heading", { name: "مدیریت کارت‌ها" })).toBeVisible();
}

/** A returning customer (seeded with `options`) unlocks the app with the password and reaches the dashboard. */
export async function enterDashboard(page: Page, sandboxUrl: string, options: SeedOptions) {
  const session = await seedReturningCustomer(page, sandboxUrl, options);
  await page.goto("/");
  await enterWithPassword(page, options.password);
  await expect(dashboard(page)).toBeVisible();
  return session;
}

/** From the deposits sub-page's "سایر خدمات" to the virtual-branch services grid; the seeded session. */
export async function openHalvixServices(
  page: Page,
  sandboxUrl: string,
  password: string,
): Promise<SeedSession> {
  const session = await enterDashboard(page, sandboxUrl, { password, ...FULL_ACCESS });
  await page.getByRole("button", { name: /سایر خدمات/ }).tap();
  const screen = page.locator('[data-screen="HalvixServicesScreen"]');
  await expect(screen.getByRole("heading", { name: "خدمات ویژه هالویکس" })).toBeVisible();
  await expect(screen.locator('[data-page="ListHalvixServicesPage"]')).toBeInViewport();
  return session;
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

/** Swipes the deposits pager one card on, at a finger's pace (a fling would swallow the next tap). */
export async function nextDepositCard(page: Page): Promise<void> {
  const centre = await centreOf(page, '[data-testid="deposit-pager"]');
  await swipe(
    page,
    { x: centre.x - 140, y: centre.y },
    { x: centre.x + 140, y: centre.y },
    { duration: 700, steps: 20 },
  );
  await depositPagerSettled(page);
}

/**
 * Waits until the deposits pager has come to rest on a whole card: while it still slides, a tap
 * lands on what passes under the finger.
 */
export async function depositPagerSettled(page: Page): Promise<void> {
  const track = page.getByTestId("deposit-pager").locator("[style*='--page-position']").first();
  await expect
    .poll(() =>
      track.evaluate((element) => {
        const position = Number((element as HTMLElement).style.getPropertyValue("--page-position"));
        return Number.isInteger(position);
      }),
    )
    .toBe(true);
}

/** Swipes the deposits pager `swipes` cards on and taps one service of that deposit's "بیشتر" sheet. */
export async function openDepositService(
  page: Page,
  swipes: number,
  depositNumber: string,
  service: string,
): Promise<void> {
  await expect(page.getByTestId("deposit-card").first()).toBeVisible();
  for (let card = 0; card < swipes; card++) await nextDepositCard(page);
  const item = page.getByRole("button", { name: service });
  await tapOn(page, page.getByRole("region", { name: depositNumber }).getByRole("button", { name: "بیشتر" }));
  await expect(item).toBeVisible();
  await item.tap();
}

/** Opens the loans menu from the home tab's services widget and taps one loan's tile. */
export async function openLoan(page: Page, title: string): Promise<void> {
  await page
    .locator('[data-widget="HalvixServicesWidget"]')
    .getByRole("button", { name: "انواع تسهیلات" })
    .tap();
  await page.locator('[data-screen="FacilityScreen"]').getByRole("button", { name: title }).tap();
}

/** A customer with full access on the deposits sub-page. */
export async function openDepositsTab(page: Page, sandboxUrl: string, password: string) {
  const session = await enterDashboard(page, sandboxUrl, { password, ...FULL_ACCESS });
  await expect(page.locator("[data-first-page]")).toHaveAttribute("data-first-page", "deposits");
  await expect(page.getByTestId("deposit-card").first()).toBeVisible();
  return session;
}

/** From the deposits sub-page: the last card's "افتتاح سپرده" and its types sheet. */
export async function openDepositTypes(page: Page): Promise<void> {
  const cards = await page.getByTestId("deposit-card").count();
  for (let index = 1; index <= cards; index++) {
    await nextDepositCard(page);
    await expect(page.locator("[data-page-dots]")).toHaveAttribute("data-page-dots", String(index));
  }
  await tapOn(page, page.getByRole("button", { name: "افتتاح سپرده" }));
  await expect(page.getByText("سپرده مورد نظر خود را انتخاب نمایید")).toBeVisible();
}

/** From the account tab's bank information, through the address sheets and the postal-code inquiry, to the address change. */
export async function openAddressChange(page: Page, postalCode: string): Promise<void> {
  await openTab(page, "account");
  await page.getByRole("button", { name: "اطلاعات بانکی" }).click();
  await page.getByRole("button", { name: /آدرس ثبت\u200c?شده در بانک/ }).click();
  await page
    .locator('[data-sheet="CustomerAddressBottomSheet"]')
    .getByRole("button", { name: "ویرایش" })
    .click();
  const postal = page.locator('[data-sheet="PostalCodeBottomSheet"]');
  await postal.getByLabel("کد پستی").fill(postalCode);
  await postal.getByRole("button", { name: "استعلام" }).click();
  await expect(page.getByRole("heading", { name: "ویرایش آدرس" })).toBeVisible();
}
