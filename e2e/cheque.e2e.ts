/*
 * Follows the hub card through enrolment, expiry and reactivation, and then the services that the
 * enrolled card opens up. The cheque home shows a single tile while the card is not usable and
 * seven once it is, so the tile count serves as the sign of the card's state. A credit inquiry
 * then needs a token, which is paid for on the first inquiry and reused by the next. The sandbox
 * is used both to force a state, such as an expired card, and to count what the app really spent
 * or sent.
 */
import { expectAccessible } from "./support/accessibility";
import { CVV2, enrolHubCard, HUB_CARD, openChequeHome, payForChequeToken, tiles } from "./support/cheque";
import { enterDashboard, FULL_ACCESS, openServiceItem } from "./support/dashboard";
import { backGesture, calls, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { zwnjFree } from "./support/persian-text";
import { sentCode } from "./support/sign-up";

test("the cheque home enrols the hub card through the hub's page, then shows the seven services", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const { session, home } = await openChequeHome(page, sandboxUrl);
  // The heading is checked as absent first, so that finding it after the enrolment shows that the
  // enrolment brought it.
  await expect(home.getByRole("heading", { name: "خدمات صادرکننده چک" })).toHaveCount(0);
  await expectAccessible(page, "cheque home before enrolment");
  await enrolHubCard(page, home, true);
  await expect(home.getByRole("heading", { name: "خدمات صادرکننده چک" })).toBeVisible();
  await expect(home.getByRole("heading", { name: "خدمات دریافت‌کننده چک" })).toBeVisible();
  // A list given to toHaveText fixes the number and the order of the tiles as well as their words,
  // so adding or moving a service means changing this list.
  await expect(tiles(home)).toHaveText([
    /ثبت چک/,
    /استعلام چک‌های صادر شده/,
    /استعلام اعتبار/,
    /دریافت چک/,
    /انتقال چک/,
    /عودت چک/,
    /وضعیت انتقال/,
  ]);
  await expectAccessible(page, "cheque home");
  await home.getByRole("button", { name: /دریافت چک/ }).tap();
  await expect(page.locator('[data-screen="CheckReceiveScreen"]')).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("a credit inquiry goes through the card payment, and the next one goes without it", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Enrolment, the payment and two inquiries: one long path.
  test.slow();
  const { session, home } = await openChequeHome(page, sandboxUrl);
  await enrolHubCard(page, home);
  await home.getByRole("button", { name: /استعلام اعتبار صادرکننده چک/ }).tap();
  const inquiry = page.locator('[data-screen="OwnerCreditInquiryScreen"]');
  await inquiry.getByRole("button", { name: "راهنما شناسه صیاد" }).tap();
  // The locator is kept in a variable because the same heading is checked twice, first as shown
  // and then as gone.
  const guide = page.getByRole("heading", { name: "راهنما ثبت شناسه" });
  await expect(guide).toBeVisible();
  await expectAccessible(page, "Sayad id guide");
  await page.getByRole("button", { name: "متوجه شدم" }).tap();
  await expect(guide).toHaveCount(0);
  // Fifteen digits, one short of the sixteen a Sayad id has. The field must refuse it at once,
  // before any question about payment.
  await inquiry.getByRole("textbox", { name: "شناسه صیاد" }).fill("123456789012345");
  await inquiry.getByRole("button", { name: "استعلام" }).tap();
  await expect(inquiry.getByText("شناسه صیاد معتبر وارد نمایید")).toBeVisible();
  await inquiry.getByRole("textbox", { name: "شناسه صیاد" }).fill("1234567890123456");
  await expectAccessible(page, "credit inquiry id page");
  await inquiry.getByRole("button", { name: "استعلام" }).tap();

  // No token yet: the identity sheet, then the balance transaction on the hub card.
  await expect(page.getByRole("heading", { name: "تایید اطلاعات هویتی" })).toBeVisible();
  await expectAccessible(page, "cheque identity fee question");
  await page.getByRole("button", { name: "ادامه" }).tap();
  const payment = page.locator('[data-screen="ShaparakPaymentScreen"]');
  await expect(payment.getByRole("heading", { name: "تراکنش موجودی" })).toBeVisible();
  // The one-time pin is asked for before a card is chosen, which must give a message and send
  // nothing useful to the phone. The same button succeeds further down, when the card and CVV2 are
  // filled in.
  await payment.getByRole("button", { name: "رمز پویا" }).tap();
  await expect(page.getByText("ابتدا کارت بانکی را انتخاب نمایید")).toBeVisible();
  await payment.getByLabel("کارت بانکی").tap();
  const selector = page.locator('[data-screen="SourceCardSelectorScreen"]');
  // A card not enrolled at the hub is offered the enrolment first; "خیر" leaves the choice open.
  await selector.locator('[data-card="9999011234567890"]').tap();
  const enrol = page.getByRole("heading", { name: "مایل به ثبت کارت انتخاب شده در شاپرک هستید؟" });
  await expect(enrol).toBeVisible();
  await expectAccessible(page, "hub enrolment question");
  await page.getByRole("button", { name: "خیر" }).tap();
  await expect(enrol).toHaveCount(0);
  await selector.locator(`[data-card="${HUB_CARD}"]`).tap();
  // Choosing the card also fills in its expiry month and year; the test types CVV2 and the pin
  // alone.
  await expect(payment.getByLabel("کارت بانکی")).toHaveValue("6037-9912-3412-3416");
  await expect(payment.getByLabel("ماه")).toHaveValue("11");
  await expect(payment.getByLabel("سال")).toHaveValue("06");
  await payment.getByLabel("CVV2").fill(CVV2);
  await payment.getByRole("button", { name: "رمز پویا" }).tap();
  await expect(page.getByText("رمز پویا برای شما پیامک شد")).toBeVisible();
  // The button turns into a countdown. The pattern takes anything from 01:00 to 02:59, so 02:00
  // and 01:57 both pass and a slow run does not fail on the exact second.
  await expect(payment.getByRole("button", { name: /0[12]:\d\d/ })).toBeVisible();
  await expectAccessible(page, "cheque payment");
  // The code is read after the message that it was sent; read earlier, there might be none yet for
  // this number.
  const pin = await sentCode(page, session.mobile);
  // The label is matched exactly because the same words may form part of a longer label on this
  // page.
  await payment.getByLabel("رمز پویا", { exact: true }).fill(pin);
  await payment.getByRole("button", { name: "پرداخت و ادامه" }).tap();

  // The token is stored and the inquiry goes at once.
  await expect(payment).toHaveCount(0);
  await expect(inquiry.getByRole("heading", { name: "جزئیات استعلام" })).toBeVisible();
  await expect(inquiry.getByText("IR120640000000112233445566")).toBeVisible();
  await expect(inquiry.locator('[data-owner="مریم رضایی"]')).toContainText("زرد");
  // The colour is read from a data attribute, so the check does not depend on how the browser
  // reports a computed style.
  await expect(inquiry.locator('[data-owner="علی محمدی"] [data-status-color]')).toHaveAttribute(
    "data-status-color",
    "#FFEBEBEB",
  );
  await expectAccessible(page, "credit inquiry result");
  await inquiry.getByRole("button", { name: "راهنما رنگ وضعیت‌ها" }).tap();
  await expect(page.locator('[data-sheet="CheckStatusBottomSheet"]')).toContainText("وضعیت قهوه‌ای");
  await expectAccessible(page, "cheque status colours");
  await backGesture(page);
  await expect(page.locator('[data-sheet="CheckStatusBottomSheet"]')).toHaveCount(0);

  // A second inquiry within the token's life asks for no payment.
  await inquiry.getByRole("button", { name: "بازگشت" }).first().tap();
  await home.getByRole("button", { name: /استعلام اعتبار صادرکننده چک/ }).tap();
  await inquiry.getByRole("textbox", { name: "شناسه صیاد" }).fill("6543210987654321");
  await inquiry.getByRole("button", { name: "استعلام" }).tap();
  await expect(inquiry.locator('[data-owner="زهرا کریمی"]')).toContainText("قرمز");
  // A count of zero passes at once when nothing is there yet. It proves something here because the
  // result is already on the screen, so the inquiry got through without the sheet.
  await expect(page.getByRole("heading", { name: "تایید اطلاعات هویتی" })).toHaveCount(0);

  const uses = (await (await page.request.get(`${sandboxUrl}/__sandbox/cheque/uses`)).json()) as Record<
    string,
    number
  >;
  // One entry with the value 2: both inquiries were spent on the same token. Had the second one
  // paid again, there would be two entries.
  expect(Object.values(uses)).toEqual([2]);
  // The entry's key is the token's identifier, which the test has no other way to know; it is read
  // here so that the leak check can look for it.
  const [manaId] = Object.keys(uses);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, pin, CVV2.repeat(2), manaId]);
});

test("an expired hub card is renewed from the enrolment tile", async ({ page, sandboxUrl }) => {
  const { home } = await openChequeHome(page, sandboxUrl);
  await enrolHubCard(page, home);
  // The card expires in the sandbox behind the app's back. The open home does not have to notice,
  // so the test leaves it and enters again from the services page.
  await page.request.post(`${sandboxUrl}/__sandbox/shaparak-hub`, {
    data: { card: HUB_CARD, hub: "expired" },
  });
  await home.getByRole("button", { name: "بازگشت" }).first().tap();
  await page.locator('[data-page="ServicesMainPage"]').getByRole("button", { name: "چک صیادی" }).tap();
  await expect(tiles(home)).toHaveCount(1);
  await home.getByRole("button", { name: "ثبت کارت در شاپرک" }).tap();
  await expect(tiles(home)).toHaveCount(7);
  // Renewal runs straight from the tile. The form for submitting a card must not be left open once
  // the seven services are back.
  await expect(page.locator('[data-screen="ShaparakHubSubmitPichakScreen"]')).toHaveCount(0);
});

test("the demo's enrolled hub card is reactivated on this device and its services answer an inquiry", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  test.slow();
  await page.clock.install();
  // The card list as a fresh sandbox seeds it: the card is enrolled at the hub, this device holds no key.
  const session = await enterDashboard(page, sandboxUrl, { password: "Kestrana1", ...FULL_ACCESS });
  await openServiceItem(page, "چک صیادی");
  const home = page.locator('[data-screen="PichakScreen"]');
  await expect(tiles(home)).toHaveCount(1);
  await home.getByRole("button", { name: "ثبت کارت در شاپرک" }).tap();
  const screen = page.locator('[data-screen="ShaparakHubSubmitPichakScreen"]');
  // There is no card to choose in this case, so the form must not show the card field; the submit
  // button is all that is needed.
  await expect(screen.getByLabel("کارت بانکی")).toHaveCount(0);
  // The hub's page names a first activation of the app on this device.
  const popup = page.waitForEvent("popup");
  await screen.getByRole("button", { name: "ثبت کارت" }).tap();
  // The wait for the popup was started before the tap and is awaited here. Started after the tap,
  // it could miss a window that had already opened.
  const hubPage = await popup;
  await expect(hubPage.getByRole("heading", { name: zwnjFree("فعال‌سازی برنامه در شاپرک") })).toBeVisible();
  await expect(hubPage.getByRole("heading", { name: /مجدد/ })).toHaveCount(0);
  // Back in the app before confirming, a second tap returns to that page: no other tab, no other request.
  await page.bringToFront();
  // Focus moves a moment after bringToFront, so it is polled. Unless the app is known to hold it
  // first, the next focus check on the hub's page could pass on focus that page had never lost.
  await expect.poll(() => page.evaluate(() => document.hasFocus())).toBe(true);
  await screen.getByRole("button", { name: "ثبت کارت" }).tap();
  await expect.poll(() => hubPage.evaluate(() => document.hasFocus())).toBe(true);
  // Two pages are the app and the hub's page. With the call count of one below, this shows that
  // the second tap reused both the tab and the request.
  expect(page.context().pages()).toHaveLength(2);
  expect(await calls(page, sandboxUrl, "POST /api/v1.0/pichak/tsm/app-reactivation")).toBe(1);
  // No reopening: the services are there as soon as the reactivation came back.
  await hubPage.getByRole("link", { name: "تایید و بازگشت به برنامه" }).click();
  await expect(screen).toHaveCount(0);
  await expect(page.getByText("کارت با موفقیت ثبت شد")).toBeVisible();
  await hubPage.close();
  await expect(tiles(home)).toHaveCount(7);
  await home.getByRole("button", { name: /استعلام اعتبار صادرکننده چک/ }).tap();
  const inquiry = page.locator('[data-screen="OwnerCreditInquiryScreen"]');
  await inquiry.getByRole("textbox", { name: "شناسه صیاد" }).fill("1234567890123456");
  await inquiry.getByRole("button", { name: "استعلام" }).tap();
  // Reactivating the card does not supply a token, so the first inquiry after it still goes
  // through the payment.
  const pin = await payForChequeToken(page, session);
  await expect(inquiry.getByRole("heading", { name: "جزئیات استعلام" })).toBeVisible();
  await expectAccessible(page, "credit inquiry after reactivation");
  await expectNoSecretsLeaked(page, consoleLines, [session.token, pin]);
});
