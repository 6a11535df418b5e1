/*
 * Describes how to open each dashboard feature for timing: whose account to sign in with, how to
 * get near, what to tap and what proves the screen is up. `openTwice` in first-open.ts runs each
 * entry in one order: sign in, `reach`, timed tap on `target`, wait for `stands`, `leave`, then
 * the same tap again. `reach` runs once per sign-in, so leaving must bring `target` back into view
 * by itself. Playwright locators drive the taps, whereas `stands` is plain data, because its check
 * runs inside the page on every frame.
 */
import type { Locator, Page } from "@playwright/test";
import type { SeedOptions } from "../../e2e/support/seed";

/** A feature a customer opens from the dashboard, and what stands once its screen does. */
export interface Feature {
  /**
   * Compared whole with the comma-separated names in `FIRST_OPEN_FEATURES`, so a name containing a
   * comma could not be picked there. It also labels the figures and the errors.
   */
  name: string;
  seed?: Omit<SeedOptions, "password">;
  /** From the dashboard to the place of the tap; not timed. */
  reach?: (page: Page) => Promise<void>;
  /** Back to the place of the tap once the feature stands (by default its back button, or the phone's). */
  leave?: (page: Page) => Promise<void>;
  /** The control whose tap opens the feature. */
  target: (page: Page) => Locator;
  /** The feature's screen stands once this is in view: its heading, or its first control. */
  stands: { selector: string; text?: string };
}

const FULL_ACCESS = { certificate: true, registered: true } as const;
/**
 * Used for the loans menu and the flows opened from it; the other seeded entries use
 * `FULL_ACCESS`.
 */
const BRANCH = { ...FULL_ACCESS, virtualBranchStatus: 2 } as const;
/**
 * `:is()` keeps the three alternatives together when a screen prefix is put in front. With a bare
 * comma list the prefix would bind to `h1` alone, and an `h2` on the screen beneath could count as
 * the new screen's heading.
 */
const HEADING = ":is(h1, h2, [role=heading])";

const services = (page: Page) => page.locator('[data-page="ServicesMainPage"]');
/**
 * The last `[data-screen]` in document order is taken as the top one. The locator is resolved at
 * each use, so it follows screens as they are pushed and removed.
 */
const topScreen = (page: Page) => page.locator("[data-screen]").last();
/**
 * Returns CSS text, not a locator: `stands.selector` goes to `document.querySelectorAll` in the
 * page, where Playwright's own selector syntax would not parse.
 */
const screen = (name: string) => `[data-screen="${name}"]`;
/** A pushed screen stands once its heading reads `text`. */
const headed = (name: string, text: string) => ({ selector: `${screen(name)} ${HEADING}`, text });
/** A loan flow stands once its first page, the loan's conditions, shows its button. */
const conditions = (name: string) => ({ selector: `${screen(name)} [data-page="BPMSConditionPage"] button` });
/** A sheet stands once its heading reads `text`. */
const sheet = (text: string) => ({ selector: `[role=dialog] ${HEADING}`, text });

/** Back to where the tap was: the screen's own back button, or the phone's back (which closes a sheet). */
export async function leaveByBack(page: Page) {
  const back = topScreen(page).getByRole("button", { name: "بازگشت" }).first();
  // `isVisible` answers at once, without waiting, and gives false when there is no dialog. The
  // sheet is checked before the back button because Playwright still counts a button covered by a
  // sheet as visible, and the tap would then be aimed at the screen beneath.
  const sheetOpen = await page.locator("[role=dialog]").last().isVisible();
  if (!sheetOpen && (await back.isVisible())) await back.tap();
  else await page.evaluate(() => history.back());
}

/**
 * Serves as `reach` for the service tiles and as `leave` for the cards, which need another home
 * page shown before their button is tapped again.
 */
async function reachServices(page: Page) {
  await page.getByRole("button", { name: "خدمات", exact: true }).tap();
  await services(page).waitFor();
}

/** The bottom bar's tab of this name. */
const tab = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "بخش‌های برنامه" }).getByRole("button", { name, exact: true });

async function reachTab(page: Page, name: string) {
  await tab(page, name).tap();
  // `.and` requires the same button to be both the named tab and the current one. This proves the
  // tab was switched to, not that its content has loaded; `openTwice` waits for the network to
  // fall quiet after `reach`.
  await tab(page, name).and(page.locator('[aria-current="page"]')).waitFor();
}

/** A tab of the bottom bar, left for the home tab, where the next open taps it again. */
function barTab(name: string, title: string, stands: Feature["stands"]): Feature {
  return {
    name,
    seed: FULL_ACCESS,
    // Were the tab still current at the second tap, `stands` would already match in the first
    // frame and the time would mean nothing.
    leave: (page) => tab(page, "خانه").tap(),
    target: (page) => tab(page, title),
    stands,
  };
}

const firstDeposit = (page: Page) => page.locator('[data-testid="deposit-card"]').first();

const halvixServices = (page: Page) =>
  page.locator('[data-widget="HalvixServicesWidget"]').getByRole("button", { name: /سایر خدمات/ });
const loansMenu = (page: Page) =>
  page.locator('[data-widget="HalvixServicesWidget"]').getByRole("button", { name: /انواع تسهیلات/ });

async function reachHalvixServices(page: Page) {
  await halvixServices(page).tap();
  // The awaited tile shows that the list of services is drawn; the safe boxes entry then taps this
  // same tile.
  await page
    .locator(screen("HalvixServicesScreen"))
    .getByRole("button", { name: /صندوق امانات/ })
    .waitFor();
}

async function reachLoansMenu(page: Page) {
  await loansMenu(page).tap();
  await page.locator(screen("FacilityScreen")).getByRole("button", { name: "اقساطی ساز" }).waitFor();
}

/**
 * Goes two levels deep, cards page and then one card's management, so that only the tap on the
 * card's service is timed. Closing the sheet returns to this management screen, ready for the
 * second tap.
 */
async function reachCard(page: Page) {
  await page.getByRole("button", { name: "کارت‌ها", exact: true }).tap();
  await page.getByTestId("card-item").filter({ hasText: "کارت حقوق" }).getByRole("button").tap();
  await page.locator(screen("CardManagementScreen")).getByTestId("card-services").waitFor();
}

/** A tile of the loans menu whose title begins with `title`. */
function loanFlow(name: string, title: string, stands: Feature["stands"]): Feature {
  return {
    name,
    seed: BRANCH,
    reach: reachLoansMenu,
    // `title` goes into the pattern unescaped, so characters special to a regular expression would
    // change the match. It must also begin just one tile's name, since Playwright refuses to tap
    // when a locator matches several elements.
    target: (page) =>
      page.locator(screen("FacilityScreen")).getByRole("button", { name: new RegExp(`^${title}`) }),
    stands,
  };
}

/** A row of the profile tab. */
function profilePage(name: string, row: string, stands: Feature["stands"]): Feature {
  return {
    name,
    seed: FULL_ACCESS,
    // There is no `leave` here, so `leaveByBack` has to land on the profile tab again, where the
    // row is.
    reach: (page) => reachTab(page, "پروفایل"),
    target: (page) =>
      page.locator('[data-page="AccountPage"]').getByRole("button", { name: row, exact: true }),
    stands,
  };
}

/** A tile of the home tab's services page. */
function serviceTile(name: string, tile: string, stands: Feature["stands"]): Feature {
  return {
    name,
    seed: FULL_ACCESS,
    reach: reachServices,
    // `exact` matters for short titles such as "شارژ", which would otherwise match a longer tile
    // name containing them.
    target: (page) => services(page).getByRole("button", { name: tile, exact: true }),
    stands,
  };
}

export const features: Feature[] = [
  serviceTile("bills", "قبض", { selector: HEADING, text: "قبض" }),
  serviceTile("gift cards", "کارت هدیه", { selector: HEADING, text: "کارت هدیه" }),
  {
    name: "cards",
    seed: FULL_ACCESS,
    // A page of the home tab: left for another of its pages.
    leave: reachServices,
    target: (page) => page.getByRole("button", { name: "کارت‌ها", exact: true }),
    stands: { selector: '[data-testid="card-item"]' },
  },
  {
    name: "the loans menu",
    seed: BRANCH,
    target: loansMenu,
    stands: { selector: `${screen("FacilityScreen")} ${HEADING}` },
  },
  loanFlow(
    "the instalment credit wizard",
    "اقساطی ساز",
    headed("InstallmentDetailMainPage", "تسهیلات اقساطی ساز"),
  ),
  {
    name: "the branch map",
    // Signs in without a seed, unlike the other entries.
    target: (page) => page.getByRole("button", { name: "شعب روی نقشه" }),
    stands: { selector: `${screen("BranchMapScreen")} button[aria-label="جستجوی شعبه"]` },
  },
  {
    name: "a deposit's services",
    seed: FULL_ACCESS,
    // Opens a sheet, so `leaveByBack` closes it through the page's history.
    target: (page) => firstDeposit(page).getByRole("button", { name: "بیشتر" }),
    stands: sheet("خدمات سپرده"),
  },
  {
    name: "a deposit's statement",
    seed: FULL_ACCESS,
    target: (page) => firstDeposit(page).getByRole("button", { name: "گردش سپرده" }),
    stands: sheet("گردش سپرده"),
  },
  {
    name: "the deposit transfer",
    seed: FULL_ACCESS,
    target: (page) => firstDeposit(page).getByRole("button", { name: "انتقال وجه" }),
    stands: { selector: `${screen("DepositAmountScreen")} [data-page="DestinationIbanSelectorPage"] button` },
  },
  serviceTile("card-to-card", "کارت به کارت", headed("CardToCardScreen", "کارت به کارت")),
  {
    name: "a card's management",
    seed: FULL_ACCESS,
    // Needs no wait of its own: the later tap waits for the card, and timing starts at the touch
    // itself, so that wait is not counted.
    reach: (page) => page.getByRole("button", { name: "کارت‌ها", exact: true }).tap(),
    target: (page) => page.getByTestId("card-item").filter({ hasText: "کارت حقوق" }).getByRole("button"),
    stands: { selector: `${screen("CardManagementScreen")} [data-testid="card-services"] button` },
  },
  {
    name: "a card's PIN",
    seed: FULL_ACCESS,
    reach: reachCard,
    target: (page) => page.getByTestId("card-services").getByRole("button", { name: "رمز اول", exact: true }),
    stands: sheet("خدمات مورد نظر خود را انتخاب نمایید"),
  },
  serviceTile("top-up", "شارژ", headed("SimListMainPage", "سیمکارت‌ها")),
  serviceTile("charity", "نیکوکاری", { selector: `${screen("CharityScreen")} [data-testid="charity-item"]` }),
  serviceTile("the cheques", "چک صیادی", headed("PichakScreen", "چک صیادی")),
  serviceTile("the promissory notes", "سفته آنلاین", {
    selector: `${screen("PromissoryScreen")} [role=tab]`,
    text: "خدمات سفته",
  }),
  {
    name: "the virtual branch's services",
    seed: FULL_ACCESS,
    target: halvixServices,
    stands: { selector: `${screen("HalvixServicesScreen")} [data-page="ListHalvixServicesPage"] button` },
  },
  {
    name: "the safe boxes",
    seed: FULL_ACCESS,
    reach: reachHalvixServices,
    // Resolved again after going back, so the wait for this button lasts until the services screen
    // is the last one again.
    target: (page) => topScreen(page).getByRole("button", { name: /صندوق امانات/ }),
    stands: { selector: `${screen("SafeBoxScreen")} [data-page="SafeBoxPage"] button` },
  },
  {
    name: "the credit report",
    seed: FULL_ACCESS,
    reach: reachHalvixServices,
    target: (page) => topScreen(page).getByRole("button", { name: /اعتبارسنجی/ }),
    stands: headed("CBSIntroductionScreen", "اعتبارسنجی"),
  },
  loanFlow("the partner loan", "زفرو", conditions("MicroLendingLoanScreen")),
  loanFlow("the loan instalments", "پرداخت اقساط", sheet("پرداخت اقساط")),
  loanFlow("the credit card loan", "تسهیلات کارت اعتباری", {
    selector: `${screen("CreditCardScreen")} [data-testid="credit-card-deposit"]`,
  }),
  loanFlow("the Korvin card loan", "تسهیلات کوروین کارت", conditions("KorvinCardScreen")),
  loanFlow("the children's loan", "تسهیلات فرزندآوری", conditions("ChildrenLoanProcedureScreen")),
  loanFlow("the retail loan", "تسهیلات خرد", conditions("RetailLoanScreen")),
  loanFlow("the marriage loan", "تسهیلات ازدواج", conditions("MarriageLoanProcedureScreen")),
  loanFlow("the Tamsel loan", "تسهیلات تامسل", conditions("TamselLoanScreen")),
  loanFlow("the educators' loan", "تسهیلات فرهنگیان", headed("VureruriraLoanMainPage", "شرایط تسهیلات")),
  barTab("the transactions", "تراکنش‌ها", {
    selector: '[data-page="TransactionListPage"] [data-testid="transaction"]',
  }),
  {
    name: "the transactions' filter",
    seed: FULL_ACCESS,
    reach: (page) => reachTab(page, "تراکنش‌ها"),
    target: (page) => page.getByRole("button", { name: "فیلترها", exact: true }),
    stands: headed("TransactionFilterScreen", "فیلتر تراکنش‌ها"),
  },
  barTab("the cartable", "گزارش‌ها", {
    selector: '[data-page="CardboardPage"] [data-page="ProcessListPage"] button',
  }),
  barTab("the profile", "پروفایل", { selector: `[data-page="AccountPage"] ${HEADING}`, text: "حساب کاربری" }),
  profilePage("the settings", "تنظیمات", { selector: HEADING, text: "تنظیمات" }),
  profilePage("the bank details", "اطلاعات بانکی", headed("BankInfoScreen", "اطلاعات بانکی")),
  profilePage("the invitations", "دعوت از دوستان", headed("InviteCustomerScreen", "دعوت از دوستان")),
  profilePage("the destinations", "مدیریت مقصدها", {
    selector: `${screen("DestinationNotebookScreen")} [data-testid="notebook-card"]`,
  }),
  profilePage("the rules", "قوانین و مقررات", { selector: HEADING, text: "قوانین و مقررات" }),
  profilePage("about the bank", "درباره ما", headed("AboutUsScreen", "درباره ما")),
  profilePage("the bank's contacts", "تماس با ما", headed("ContactUsScreen", "تماس با ما")),
  {
    name: "support",
    seed: FULL_ACCESS,
    target: (page) => page.getByRole("button", { name: "پشتیبانی", exact: true }),
    stands: headed("SupportScreen", "پشتیبانی"),
  },
  {
    name: "the notifications",
    seed: FULL_ACCESS,
    // Anchored at the start only, so the button is found even when its accessible name goes on
    // after this word.
    target: (page) => page.getByRole("button", { name: /^اعلان‌ها/ }),
    stands: { selector: `${screen("NotificationScreen")} [role=tab]`, text: "اعلان‌های عمومی" },
  },
];
