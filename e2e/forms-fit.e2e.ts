/*
 * Checks that the forms listed here keep their controls inside a phone screen 360 px wide. An
 * entry of `FORMS` describes a route: an optional way in through `enter`, then `open`, which taps
 * through to the form and ends by waiting for something that stands on it. The loop at the bottom
 * makes one test of each entry: it enters, opens, and hands the page to `expectFitsNarrowPhone`.
 * The closing wait in `open` matters, because the check follows at once and would otherwise look
 * at a form still being drawn.
 */
import type { Page } from "@playwright/test";
import { expectFitsNarrowPhone } from "./support/accessibility";
import {
  enterDashboard,
  FULL_ACCESS,
  openDepositService,
  openDepositTypes,
  openServiceItem,
} from "./support/dashboard";
import { expect, test } from "./support/fixtures";
import { pageOf } from "./support/locators";
import { openMilitaryTask, startAsConscript } from "./support/military-guarantee";
import { openSafeBoxes, rentUpToTheDateSheet } from "./support/safe-box";

const PASSWORD = "Kestrana1";

// Set for the whole file and before a page exists, so the app is laid out at this width from its
// first load and is not resized into it.
test.use({ viewport: { width: 360, height: 740 } });

interface Form {
  /**
   * Ends up in the test's title, so it must be unique in the list: Playwright refuses two tests of
   * one title in a file.
   */
  name: string;
  /** To the dashboard and on through what the form needs first; the plain dashboard when absent. */
  enter?: (page: Page, sandboxUrl: string) => Promise<unknown>;
  /** From there to the form, waiting for its fields. */
  open: (page: Page) => Promise<void>;
}

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/**
 * Taps from the services widget through the facility screen to the payment sheet and picks `row`
 * there. It does not wait for what the row opens; the caller does that.
 */
async function openLoanPayment(page: Page, row: string): Promise<void> {
  await page
    .locator('[data-widget="HalvixServicesWidget"]')
    .getByRole("button", { name: "انواع تسهیلات" })
    .tap();
  await screenOf(page, "FacilityScreen").getByRole("button", { name: "پرداخت اقساط" }).tap();
  await screenOf(page, "LoanPaymentBottomSheet").getByRole("button", { name: row }).tap();
}

const FORMS: Form[] = [
  {
    name: "another person's loan payment",
    open: async (page) => {
      await openLoanPayment(page, "پرداخت اقساط دیگران");
      await expect(
        screenOf(page, "LoanPaymentOthersMainPage").getByLabel("بخش 4 شماره تسهیلات"),
      ).toBeVisible();
    },
  },
  {
    name: "card to card",
    open: async (page) => {
      await openServiceItem(page, "کارت به کارت");
      await expect(screenOf(page, "CardToCardScreen").getByLabel("شماره کارت مقصد")).toBeVisible();
    },
  },
  {
    name: "a charity's amount",
    open: async (page) => {
      await openServiceItem(page, "نیکوکاری");
      await page.getByTestId("charity-item").first().tap();
      await expect(
        page.locator('[data-sheet="CharityAmountBottomSheetWidget"]').getByLabel("مبلغ را به ریال وارد کنید"),
      ).toBeVisible();
    },
  },
  {
    name: "a top-up's SIM list",
    open: async (page) => {
      await openServiceItem(page, "شارژ");
      await expect(
        screenOf(page, "SimListMainPage").getByRole("heading", { name: "سیمکارت‌ها" }),
      ).toBeVisible();
    },
  },
  {
    name: "a charge's amount chips",
    open: async (page) => {
      await openServiceItem(page, "شارژ");
      await page.getByTestId("sim-item").filter({ hasText: "سیم شخصی" }).tap();
      // The `$` keeps only buttons whose name ends in the currency word, so the sheet's other
      // buttons stay out of the count of three.
      const amounts = page
        .locator('[data-sheet="GetAmountBottomSheet"]')
        .getByRole("button", { name: /ریال$/ });
      await expect(amounts).toHaveCount(3);
    },
  },
  {
    name: "the bills",
    open: async (page) => {
      await openServiceItem(page, "قبض");
      await expect(page.getByTestId("bill-item").first()).toBeVisible();
    },
  },
  {
    name: "a long-term deposit's opening",
    open: async (page) => {
      // The types are reached past the last deposit card: the cards are counted once they are in.
      await expect(page.getByTestId("deposit-card").first()).toBeVisible();
      await openDepositTypes(page);
      // `nth` counts from zero, so this is the fourth type in the list.
      await page.getByTestId("deposit-type").nth(3).tap();
      const screen = screenOf(page, "OpenLongTermDepositScreen");
      await screen.getByRole("button", { name: "شروع فرآیند افتتاح سپرده" }).tap();
      await expect(screen.getByRole("checkbox")).toBeVisible();
    },
  },
  {
    name: "a gift card's order",
    open: async (page) => {
      await openServiceItem(page, "کارت هدیه");
      await screenOf(page, "GiftCardMainScreen").getByRole("button", { name: "خرید کارت هدیه" }).tap();
      const rules = page.getByRole("dialog");
      // The rules have to be accepted before the dialog's button leads on to the order.
      await rules.getByRole("checkbox").tap();
      await rules.getByRole("button", { name: "ادامه" }).tap();
      // `:not([inert])` makes the wait hold out for a page that can be used, and not one merely
      // present in the document.
      await expect(page.locator('[data-page="GiftCardSelectCardPage"]:not([inert])')).toBeVisible();
    },
  },
  {
    name: "a card order's address",
    open: async (page) => {
      await openDepositService(page, 1, "0101.9298.7654321.1", "صدور کارت");
      await expect(page.getByLabel("کد پستی محل سکونت")).toBeVisible();
    },
  },
  {
    name: "the military guarantee letter's details",
    enter: (page, sandboxUrl) => startAsConscript(page, sandboxUrl, { set: "MilitaryLGLetter", count: 6 }),
    open: async (page) => {
      const letter = await openMilitaryTask(
        page,
        pageOf(page, "TaskListPage"),
        "اطلاعات ضمانت\u200cنامه",
        "MilitaryGuaranteeLGInfoScreen",
      );
      await expect(letter.getByLabel("تاریخ سررسید نامه نظام وظیفه")).toBeVisible();
    },
  },
  {
    name: "a safe-deposit box's request",
    enter: openSafeBoxes,
    open: async (page) => {
      const slot = await rentUpToTheDateSheet(page, pageOf(page, "SafeBoxPage"), "کوچک");
      await expect(slot.getByRole("button", { name: "تایید و ادامه" })).toBeVisible();
    },
  },
];

for (const form of FORMS) {
  test(`every control of ${form.name} lies within a 360 px screen`, async ({ page, sandboxUrl }) => {
    // An entry's own `enter` replaces the plain way in and is not run on top of it, so it must
    // reach the dashboard by itself.
    if (form.enter) await form.enter(page, sandboxUrl);
    else await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
    await form.open(page);
    await expectFitsNarrowPhone(page, form.name);
  });
}
