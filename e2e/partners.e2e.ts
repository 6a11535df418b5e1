/*
 * Takes a customer through two partner sites that run in a frame inside the app: an investment
 * platform and a travel agency. Both tests seed and sign in through reachDashboard, then move
 * inside the frame with follow, which waits until the partner's script is ready. The first test
 * covers a failed hand-off and the back gesture; the second covers downloads, outside links and a
 * payment in another tab. The travel test runs on an installed clock, which has to be in place
 * before the app loads.
 */
import type { FrameLocator, Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { dashboard } from "./support/dashboard";
import { backGesture, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { seedReturningCustomer } from "./support/seed";
import { enterWithPassword } from "./support/sign-up";

/**
 * Used for seeding, for signing in and as one of the secrets looked for at the end, so the three
 * uses must share one value.
 */
const PASSWORD = "Kestrana1";
const HANDOFF = "GET /idm/api/digitalbanking/handoff/v1.0/optivest";
/**
 * How long one banner stays before the next takes its place, in milliseconds of the page's clock.
 */
const TURN_MS = 10_000;

/** `fullAccess`: registered with core banking, with a certificate, as the banners' screens need. */
async function reachDashboard(page: Page, sandboxUrl: string, fullAccess = false) {
  const session = await seedReturningCustomer(page, sandboxUrl, {
    password: PASSWORD,
    certificate: fullAccess,
    registered: fullAccess,
  });
  await page.goto("/");
  await enterWithPassword(page, PASSWORD);
  await expect(dashboard(page)).toBeVisible();
  return session;
}

/** A partner page's link, once the page's script announces links to the app. */
async function follow(frame: FrameLocator, name: string) {
  // The attribute belongs to the document in the frame, so after a navigation the new page has to
  // set it again before its link is clicked. A click that came too early would go unannounced to
  // the app.
  await expect(frame.locator("html[data-announces]")).toHaveCount(1);
  await frame.getByRole("link", { name, exact: true }).click();
}

/** The phone's app switcher: away to the browser, then back. */
async function leaveAndReturn(page: Page) {
  // An own property on document hides the browser's getter. It must be configurable, or the second
  // round of the loop would throw when it redefines the property. Changing the value fires nothing
  // by itself, hence the event sent by hand after each state.
  await page.evaluate(() => {
    for (const state of ["hidden", "visible"]) {
      Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }
  });
}

test("the investment hand-off: an empty link retries, the partner's page walks back, then the page closes", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await reachDashboard(page, sandboxUrl);
  // The bank's first answer carries no link.
  await page.request.post(`${sandboxUrl}/__sandbox/fault`, {
    data: {
      member: HANDOFF,
      kind: "status",
      status: 200,
      plain: true,
      times: 1,
      body: { data: { rediretUrl: "" }, success: true },
    },
  });
  await page.getByRole("button", { name: "سرمایه‌گذاری" }).tap();
  const finance = page.locator('[data-page="FinanceMainPage"]');
  await finance.getByRole("button", { name: "صندوق‌های سرمایه‌گذاری", exact: true }).tap();
  const investment = page.locator('[data-screen="InvestmentServicesPage"]');
  await expect(investment.getByText("در سرور مشکلی رخ داده است")).toBeVisible();
  await expectAccessible(page, "hand-off empty link");
  // The faulty answer was set for one call and is now used up, so the retry gets a real link. That
  // answer had status 200 and success true, so the error came from the missing link and not from
  // the status.
  await investment.getByRole("button", { name: "تلاش مجدد" }).tap();

  const partner = page.frameLocator('[data-screen="InvestmentServicesPage"] iframe');
  await expect(partner.getByRole("heading", { name: "سکوی سرمایه‌گذاری" })).toBeVisible();
  await expectAccessible(page, "hand-off partner page");
  await follow(partner, "سبد من");
  await expect(partner.getByRole("heading", { name: "سبد من" })).toBeVisible();
  // The first gesture steps back within the partner's own pages, from the portfolio to the home
  // page. With nothing left to step back to, the second closes the hand-off screen and shows the
  // finance page beneath it.
  await backGesture(page);
  await expect(partner.getByRole("heading", { name: "سکوی سرمایه‌گذاری" })).toBeVisible();
  await backGesture(page);
  await expect(investment).toHaveCount(0);
  await expect(finance).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("the travel agency from its banner: a booking result's payment opens a tab, the return shows the dashboard; an invoice downloads", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Installed before the app loads, so that the banners' timers are created on this clock and
  // runFor can move them. The gateway's route below is set on the context because the payment
  // opens in a new tab, beyond the reach of a route on this page.
  await page.clock.install();
  const session = await reachDashboard(page, sandboxUrl, true);
  await page
    .context()
    .route("https://ipg.kestrana.invalid/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><title>درگاه</title>" }),
    );
  // The travel banner stands sixth, after the educators' loan's.
  await page.clock.runFor(5 * TURN_MS + 500);
  // Five turns of 10,000 ms and 500 ms to spare make 50,500 ms, which moves the row from banner 0
  // to banner 5. The selector takes the banner now in view through aria-hidden.
  const banner = page.locator('section[data-banners] [data-page][aria-hidden="false"] [data-banner]');
  await expect(banner).toHaveAttribute("data-banner", "5");
  await banner.tap();
  // The screen loads with its feature; the suspended view shows on the next turns of the clock.
  await page.clock.runFor(1_000);
  const agency = page.locator('[data-screen="MegaGashtScreen"]');
  await expect(agency.getByRole("heading", { name: "خدمات سفر" })).toBeVisible();
  const site = page.frameLocator('[data-screen="MegaGashtScreen"] iframe');
  await expect(site.getByRole("heading", { name: "مگاگشت" })).toBeVisible();
  await expectAccessible(page, "travel agency");

  // Waiting starts before the click, as a download that began earlier would be missed.
  const download = page.waitForEvent("download");
  await follow(site, "صورتحساب سفر");
  expect((await download).suggestedFilename()).toMatch(
    /^InvoicePdf-\d{4}-\d{2}-\d{2} \d{2}[:_]\d{2}[:_]\d{2}\.\d{6}\.pdf$/,
  );
  // The invoice came as a download and left the frame on the agency's page, where the next links
  // are looked for.
  await expect(site.getByRole("heading", { name: "مگاگشت" })).toBeVisible();

  // From an ordinary page, an outside link stays cancelled and opens nothing.
  await follow(site, "سایت دیگر");
  // These links are looked for on the same page one after another, so an outside link that did
  // navigate the frame would leave the next one without a match.
  await follow(site, "شبیه سایت آژانس");
  await follow(site, "رزرو بلیت یک‌طرفه");
  await expect(site.getByRole("heading", { name: "نتیجه رزرو" })).toBeVisible();
  const gatewayTab = page.context().waitForEvent("page");
  await follow(site, "پرداخت در درگاه");
  expect((await gatewayTab).url()).toBe("https://ipg.kestrana.invalid/pay?order=1001");
  await expect(site.getByRole("heading", { name: "نتیجه رزرو" })).toBeVisible();

  // Coming back from the gateway is what moves the frame from the booking result to the
  // traveller's dashboard; nothing inside the frame is tapped for it.
  await leaveAndReturn(page);
  await page.clock.runFor(200);
  await expect(site.getByRole("heading", { name: "پیشخوان سفرهای من" })).toBeVisible();

  await agency.getByRole("button", { name: "بستن" }).tap();
  await expect(agency).toHaveCount(0);
  // The app's own tab and the gateway's make two. A third would mean that one of the outside links
  // had opened a tab after all.
  expect(page.context().pages()).toHaveLength(2);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
