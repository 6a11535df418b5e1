// The cheque section for browser tests: a returning customer, the hub card enrolment and the token payment.
import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { enterDashboard, FULL_ACCESS, openServiceItem } from "./dashboard";
import { expect } from "./fixtures";
import type { SeedSession } from "./seed/seed-page";
import { sentCode } from "./sign-up";

export const PASSWORD = "Kestrana1";
export const HUB_CARD = "6037991234123416";
export const CVV2 = "917";

/** The cheque home from the services menu, for a customer whose one hub-bank card is not enrolled yet. */
export async function openChequeHome(page: Page, sandboxUrl: string) {
  // Installed before the app loads, the page's clock runs a lost answer's time-out when a test asks.
  await page.clock.install();
  await page.request.post(`${sandboxUrl}/__sandbox/shaparak-hub`, { data: { card: HUB_CARD, hub: "none" } });
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  await openServiceItem(page, "چک صیادی");
  const home = page.locator('[data-screen="PichakScreen"]');
  await expect(home.getByRole("heading", { name: "چک صیادی" })).toBeVisible();
  return { session, home };
}

export const tiles = (home: Locator) => home.locator("[data-tile]");

/** Enrols the hub card through the hub's page in the browser tab and its return link. */
export async function enrolHubCard(page: Page, home: Locator, check = false) {
  await expect(tiles(home)).toHaveCount(1);
  await home.getByRole("button", { name: "ثبت کارت در شاپرک" }).tap();
  const screen = page.locator('[data-screen="ShaparakHubSubmitPichakScreen"]');
  await expect(
    screen.getByText("بعد از ثبت می‌توانید به برنامه برگردید و تراکنش را ادامه دهید."),
  ).toBeVisible();
  await screen.getByRole("button", { name: "ثبت کارت" }).tap();
  await expect(screen.getByText("یک کارت بانکی انتخاب نمایید")).toBeVisible();
  if (check) await expectAccessible(page, "hub enrolment from the cheque section");
  await screen.getByLabel("کارت بانکی").tap();
  const selector = page.locator('[data-screen="SourceCardSelectorScreen"]');
  await selector.locator(`[data-card="${HUB_CARD}"]`).tap();
  await page.getByRole("button", { name: "خیر" }).tap();
  await expect(screen.getByLabel("کارت بانکی")).toHaveValue("6037-9912-3412-3416");
  await confirmAtHub(page, home, screen);
}

/** The enrolment screen's "ثبت کارت", the hub's page and its return link: the home then shows the seven services. */
export async function confirmAtHub(page: Page, home: Locator, screen: Locator) {
  const popup = page.waitForEvent("popup");
  await screen.getByRole("button", { name: "ثبت کارت" }).tap();
  const hubPage = await popup;
  await hubPage.getByRole("link", { name: "تایید و بازگشت به برنامه" }).click();
  await expect(screen).toHaveCount(0);
  await expect(page.getByText("کارت با موفقیت ثبت شد")).toBeVisible();
  await hubPage.close();
  await expect(tiles(home)).toHaveCount(7);
}

/** The cheque home with its seven services, the hub card enrolled. */
export async function openChequeServices(page: Page, sandboxUrl: string) {
  const opened = await openChequeHome(page, sandboxUrl);
  await enrolHubCard(page, opened.home);
  return opened;
}

/** The token sheet, then the balance transaction on the hub card; answers the dynamic PIN. */
export async function payForChequeToken(page: Page, session: SeedSession): Promise<string> {
  await expect(page.getByRole("heading", { name: "تایید اطلاعات هویتی" })).toBeVisible();
  await page.getByRole("button", { name: "ادامه" }).tap();
  const payment = page.locator('[data-screen="ShaparakPaymentScreen"]');
  await payment.getByLabel("کارت بانکی").tap();
  await page.locator('[data-screen="SourceCardSelectorScreen"]').locator(`[data-card="${HUB_CARD}"]`).tap();
  await payment.getByLabel("CVV2").fill(CVV2);
  await payment.getByRole("button", { name: "رمز پویا" }).tap();
  await expect(page.getByText("رمز پویا برای شما پیامک شد")).toBeVisible();
  const pin = await sentCode(page, session.mobile);
  await payment.getByLabel("رمز پویا", { exact: true }).fill(pin);
  await payment.getByRole("button", { name: "پرداخت و ادامه" }).tap();
  await expect(payment).toHaveCount(0);
  return pin;
}

/** Opens a service from the cheque home and sends its Sayad id; the first inquiry pays for the token. */
export async function inquire(page: Page, home: Locator, tile: RegExp, screenName: string, id: string) {
  await home.getByRole("button", { name: tile }).tap();
  const screen = page.locator(`[data-screen="${screenName}"]`);
  await screen.getByRole("textbox", { name: "شناسه صیاد" }).fill(id);
  await screen.getByRole("button", { name: /^استعلام/ }).tap();
  return screen;
}

/** Adds a receiver through the sheet: type, id, then the receiver inquiry. */
export async function addReceiver(
  page: Page,
  screen: Locator,
  action: string,
  type: string,
  id: string,
  /** Runs while the sheet is open: the caller's accessibility check. */
  check?: () => Promise<void>,
) {
  await screen.getByRole("button", { name: action }).tap();
  const sheet = page.locator('[data-sheet="CheckReceiverBottomSheetWidget"]');
  await expect(sheet.getByText(type, { exact: true })).toBeVisible();
  if (check) await check();
  await sheet.getByText(type, { exact: true }).tap();
  await sheet.getByRole("textbox").fill(id);
  await sheet.getByRole("button", { name: "افزودن گیرنده" }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(screen.locator(`[data-receiver="${id}"]`).first()).toBeVisible();
}
