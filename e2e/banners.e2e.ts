/*
 * Drives the dashboard's turning banners on an installed clock and checks what a tap on the shown
 * one opens: a web page inside the app, a notice, or a loan's first screen. The tests work out how
 * far to run the clock from a banner's index, counting from the first banner, so the clock must be
 * in place before the dashboard loads. The last test enters through a shortcut address instead and
 * checks the home page it lands on.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { enterDashboard, FULL_ACCESS } from "./support/dashboard";
import { backGesture, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { seedReturningCustomer } from "./support/seed";

const PASSWORD = "Kestrana1";
/**
 * Checks after a turn add 500 ms to a multiple of this, so they fall inside a banner's time and
 * not on the moment of turning.
 */
const TURN_MS = 10_000;

/**
 * Sets up the sandbox before the app opens, so that the dashboard's first load already meets the
 * missing picture and the changed customer record. Returns the session, whose token the tests look
 * for in leaked output.
 */
async function reachDashboard(page: Page, sandboxUrl: string) {
  await page.clock.install();
  // The second banner's picture answers 404, so the drawing of a failed picture is seen.
  const withheld = await page.request.post(`${sandboxUrl}/__sandbox/banners/withhold`, {
    data: { name: "campaign.svg" },
  });
  expect(withheld.ok()).toBe(true);
  // A customer the bank does not offer the educators' loan: its banner is left out.
  const notOffered = await page.request.post(`${sandboxUrl}/__sandbox/customer-record`, {
    data: { customer: "demo", changes: { educator_loan_menu: false } },
  });
  expect(notOffered.ok()).toBe(true);
  const session = await seedReturningCustomer(page, sandboxUrl, { password: PASSWORD });
  await page.goto("/");
  await page.getByPlaceholder("رمز عبور خود را وارد نمایید").fill(PASSWORD);
  await page.getByRole("button", { name: "ورود به هالویکس" }).tap();
  await expect(page.locator('[data-screen="DashboardScreen"]')).toBeVisible();
  return session;
}

const banners = (page: Page) => page.locator("section[data-banners]");
/**
 * Pages turned away stay in the document with aria-hidden set to true, so the shown banner is
 * picked by that attribute. Counting through banners() instead gives all of them, shown or not.
 */
const shownBanner = (page: Page) => banners(page).locator('[data-page][aria-hidden="false"] [data-banner]');

test("a returning customer's banners turn; the in-app banner opens its page, a link in it, and two backs return", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await reachDashboard(page, sandboxUrl);
  // The educators' loan banner is left out for a customer not offered the loan.
  await expect(banners(page).locator("[data-banner]")).toHaveCount(7);
  await expect(shownBanner(page)).toHaveAttribute("data-banner", "0");
  await page.clock.runFor(TURN_MS + 500);
  await expect(shownBanner(page)).toHaveAttribute("data-banner", "1");
  // The second banner's picture is withheld: the error drawing stands in.
  await expect(shownBanner(page).locator('[data-load="failed"]')).toHaveCount(1);
  // Round the seven to the first again.
  await page.clock.runFor(6 * TURN_MS);
  // With the first 10,500 ms, the clock has now run 70,500 ms: seven turns over seven banners,
  // which ends on index 0 again.
  await expect(shownBanner(page)).toHaveAttribute("data-banner", "0");

  await shownBanner(page).tap();
  const view = page.locator('[data-screen="InternalWebViewScreen"]');
  await expect(view.getByRole("heading", { name: "طرح‌های ویژه" })).toBeVisible();
  const frame = page.frameLocator('[data-screen="InternalWebViewScreen"] iframe');
  await expect(frame.getByRole("heading", { name: "طرح‌های ویژه بانک" })).toBeVisible();
  await expectAccessible(page, "in-app web view");
  // The test driver's touch does not reach a link inside another site's frame; a click does.
  await frame.getByRole("link", { name: "شرایط طرح" }).click();
  await expect(frame.getByRole("heading", { name: "شرایط طرح" })).toBeVisible();

  // The link added a step inside the frame. The first back undoes that step and leaves the view
  // open; the second, with the frame on its first page, closes the view.
  await backGesture(page);
  await expect(frame.getByRole("heading", { name: "طرح‌های ویژه بانک" })).toBeVisible();
  await expect(view).toBeVisible();
  await backGesture(page);
  await expect(view).toHaveCount(0);
  await expect(page.locator('[data-screen="DashboardScreen"]')).toBeVisible();

  // "بستن" leaves from a page opened inside at once, and the app still moves as before.
  await shownBanner(page).tap();
  await frame.getByRole("link", { name: "شرایط طرح" }).click();
  await expect(frame.getByRole("heading", { name: "شرایط طرح" })).toBeVisible();
  await view.getByRole("button", { name: "بستن" }).tap();
  await expect(view).toHaveCount(0);
  // Opening the banner once more must start at the first page, not at the terms page that was
  // showing when "بستن" closed the view. From there a single "بازگشت" leaves.
  await shownBanner(page).tap();
  await expect(frame.getByRole("heading", { name: "طرح‌های ویژه بانک" })).toBeVisible();
  await view.getByRole("button", { name: "بازگشت" }).tap();
  await expect(view).toHaveCount(0);
  await expect(page.locator('[data-screen="DashboardScreen"]')).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("a disabled banner shows its notice and opens nothing", async ({ page, sandboxUrl, consoleLines }) => {
  const session = await reachDashboard(page, sandboxUrl);
  // 20,500 ms is two full turns, from index 0 past 1 to 2.
  await page.clock.runFor(2 * TURN_MS + 500);
  await expect(shownBanner(page)).toHaveAttribute("data-banner", "2");
  await shownBanner(page).tap();
  await expect(page.getByText("مهلت شرکت در این طرح به پایان رسیده است")).toBeVisible();
  await expect(page.getByText("اطلاعیه")).toBeVisible();
  // Checked after the notice is up, when the tap has visibly been handled; straight after the tap,
  // a count of zero would prove little.
  await expect(page.locator('[data-screen="InternalWebViewScreen"]')).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

/** The banner named `name`, turned to on the page's clock. */
async function turnTo(page: Page, name: string) {
  // The banners turned away are hidden from the accessibility tree: found by their label.
  const banner = banners(page).locator(`[data-banner][aria-label="${name}"]`);
  // The index is also the number of turns from the first banner: index 3 needs 30,500 ms. This
  // holds only if the first banner is showing when the function is called, so a second call in the
  // same test would overshoot.
  const index = Number(await banner.getAttribute("data-banner"));
  await page.clock.runFor(index * TURN_MS + 500);
  await expect(shownBanner(page)).toHaveAttribute("data-banner", String(index));
  return banner;
}

// Each row gives the banner's label, the sandbox route that prepares the demo customer for that
// loan, the screen the tap must open and that screen's heading.
for (const [name, setUp, opened, heading] of [
  ["تسهیلات اقساطی ساز", "instalment-credit", "InstallmentDetailMainPage", "تسهیلات اقساطی ساز"],
  ["تسهیلات تامسل", "tamsel-loan", "TamselLoanScreen", "تسهیلات تامسل"],
] as const) {
  test(`the «${name}» banner opens its loan's first screen, and back returns to the dashboard`, async ({
    page,
    sandboxUrl,
    consoleLines,
  }) => {
    await page.clock.install();
    const session = await enterDashboard(page, sandboxUrl, {
      password: PASSWORD,
      ...FULL_ACCESS,
      virtualBranchStatus: 2,
    });
    // Sent before the banner is tapped, so the loan's screen opens for a customer already
    // prepared.
    await page.request.post(`${sandboxUrl}/__sandbox/${setUp}`, { data: { customer: "demo" } });
    const banner = await turnTo(page, name);
    await banner.tap();
    const screen = page.locator(`[data-screen="${opened}"]`);
    await expect(screen.getByRole("heading", { name: heading })).toBeVisible();
    await expectAccessible(page, `${name} from its banner`);
    // A tap refuses a locator that matches several elements, so the first back button is taken.
    await screen.getByRole("button", { name: "بازگشت" }).first().tap();
    await expect(screen).toHaveCount(0);
    await expect(page.locator('[data-screen="DashboardScreen"]')).toBeVisible();
    await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
  });
}

test("a home-screen shortcut opens its page once the dashboard is up", async ({ page, sandboxUrl }) => {
  await page.clock.install();
  await seedReturningCustomer(page, sandboxUrl, { password: PASSWORD });
  // The shortcut is in the address before the password is entered, so it has to outlast signing
  // in.
  await page.goto("/?shortcut=cards");
  await page.getByPlaceholder("رمز عبور خود را وارد نمایید").fill(PASSWORD);
  await page.getByRole("button", { name: "ورود به هالویکس" }).tap();
  await expect(page.locator("[data-home-page]")).toHaveAttribute("data-home-page", "1");
  // The query is gone once used, so reloading this address does not ask for the cards page again.
  expect(new URL(page.url()).search).toBe("");
});
