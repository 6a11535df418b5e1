/*
 * Walks through the bank's card-to-card transfer in a browser, from either the services menu or a
 * card's own menu. The steps build on each other: the cards, the amount, the payment page with
 * CVV2 and dynamic PIN, the confirming dialog and the receipt. The first test makes the whole
 * transfer and also measures where the message bar stands on the payment page. The others cover
 * going back page by page, a PIN that arrives without an SMS, and the source card taken over from
 * the card's menu.
 */
import { loadFixture } from "../sandbox/state";
import { expectAccessible } from "./support/accessibility";
import { typeDestination } from "./support/card-to-card";
import { enterDashboard, FULL_ACCESS, openCard, openCardsPage, openServiceItem } from "./support/dashboard";
import { backGesture, calls, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { sentCode } from "./support/sign-up";
import { holdPageClock, snackBars } from "./support/snack-bars";
import { tapOn } from "./support/touch";

const PASSWORD = "Kestrana1";
const CVV2 = "917";

test("a bank card-to-card from the services menu: default source, typed destination, owner, SMS PIN, receipt", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // The page's clock holds the PIN's message bar on screen for the tap under it.
  await page.clock.install();
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  await openServiceItem(page, "کارت به کارت");
  const screen = page.locator('[data-screen="CardToCardScreen"]');
  await expect(screen.getByLabel("شماره کارت مبدا")).toHaveValue("9999-0112-3456-7890");

  const destination = screen.getByLabel("شماره کارت مقصد");
  const next = screen.getByRole("button", { name: "ادامه" });
  await destination.tap();
  // Fifteen digits are grouped as 4-4-4-3 and leave the button disabled. The sixteenth, typed two
  // lines below, completes the number and enables it.
  await destination.pressSequentially("621986111117111");
  await expect(destination).toHaveValue("6219-8611-1117-111");
  await expect(next).toBeDisabled();
  await destination.pressSequentially("1");
  await expectAccessible(page, "card to card cards");
  await next.tap();

  const amount = screen.getByLabel("مبلغ", { exact: true });
  await expect(amount).toBeVisible();
  await amount.tap();
  await amount.pressSequentially("9999");
  await screen.getByRole("button", { name: "ادامه" }).tap();
  await expect(screen.getByText("مبلغ معتبر وارد نمایید")).toBeVisible();
  // Key-by-key typing adds to what is in the field, so the refused 9999 has to be cleared before
  // the new amount goes in.
  await amount.fill("");
  await amount.pressSequentially("250000");
  // The field puts in the thousands separator by itself: only the digits 250000 were typed.
  await expect(amount).toHaveValue("250,000");
  await expect(screen.getByTestId("amount-words")).toContainText("تومان");
  await screen.getByLabel("توضیحات").fill("اجاره");
  await expectAccessible(page, "card to card amount");
  await screen.getByRole("button", { name: "ادامه" }).tap();

  // The payment page names the owner the bank gave.
  await expect(screen.getByTestId("destination-name").last()).toHaveText("مریم رضایی");
  // The expiry date of the bank's own card is already filled in, so the CVV2 and the PIN are all
  // that is left to enter.
  await expect(screen.getByLabel("تاریخ انقضا")).toHaveValue("07/05");
  await expectAccessible(page, "card to card payment");
  // Tapped without a CVV2, the transfer stops at the field's message and does not reach the
  // confirming dialog.
  await screen.getByRole("button", { name: "انتقال" }).tap();
  await expect(screen.getByText("مقدار cvv2 را وارد نمایید")).toBeVisible();
  await screen.getByLabel("CVV2").fill(CVV2);
  await screen.getByRole("button", { name: "رمز پویا" }).tap();
  // The code arrives while its bar is still up: the finger's tap on the transfer button is the button's.
  const sent = snackBars(page).filter({ hasText: "رمز پویا برای شما پیامک شد" });
  await expect(sent).toBeVisible();
  // From here until the clock resumes, the page's time is held, so the bar cannot expire while it
  // is measured. When it goes later, the tap must have been the cause.
  await holdPageClock(page);
  const pin = await sentCode(page, session.mobile);
  const pinField = screen.getByLabel("رمز پویا", { exact: true });
  await pinField.fill(pin);
  // The bar stands clear of the button and of the field the code goes in, which stay in sight.
  const transfer = screen.getByRole("button", { name: "انتقال" });
  // Compares the three boxes in page pixels. The width and height passed in must be those of the
  // viewport at that moment, since the bar's edges are held against them.
  const clearOf = async (width: number, height: number) => {
    // The boxes are requested together so that they describe nearly the same moment. An element
    // that is not visible has no box, which the check below turns into a failure.
    const [bar, button, field] = await Promise.all([
      sent.boundingBox(),
      transfer.boundingBox(),
      pinField.boundingBox(),
    ]);
    expect(bar && button && field).toBeTruthy();
    // The four answers are left, right, top and bottom, so a failure shows which edge of the bar
    // runs off the screen.
    expect([bar!.x >= 0, bar!.x + bar!.width <= width, bar!.y >= 0, bar!.y + bar!.height <= height]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // Only the vertical position counts, and touching edges are still apart. A bar at y 600 with
    // height 48 ends at 648: it is clear of a button at 660, but not of one at 640 with the same
    // height.
    const apart = (other: { y: number; height: number }) =>
      bar!.y + bar!.height <= other.y || other.y + other.height <= bar!.y;
    // Naming the two results lets a failure say whether the button or the field was covered.
    expect({ button: apart(button!), field: apart(field!) }).toEqual({ button: true, field: true });
  };
  // The measurement is repeated as a whole until it passes, which gives the layout time to settle.
  // The second run, after the resize, needs this just as much.
  await expect(() => clearOf(390, 844)).toPass();
  // On the narrowest phone, where no room is left between the field and the button, the bar still
  // fits the screen and covers neither.
  await page.setViewportSize({ width: 360, height: 740 });
  await expect(() => clearOf(360, 740)).toPass();
  // Wherever it stands (over the app bar, on a page that leaves it no room), a finger on the field it
  // speaks of takes it away.
  await tapOn(page, pinField);
  await expect(sent).toHaveCount(0);
  await tapOn(page, transfer);

  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("مریم رضایی");
  // The clock must run again before the confirmation, so that the app's timers work while the
  // transfer is sent and the receipt comes in.
  await page.clock.resume();
  await dialog.getByRole("button", { name: "تایید" }).tap();
  await expect(screen.getByText("6219 - **** - **** - 1111").first()).toBeVisible();
  // The receipt opens at its top, its app bar whole, however far the payment page was scrolled.
  await expect(screen.getByRole("heading", { name: "کارت به کارت" })).toBeInViewport({ ratio: 1 });
  // The whole back button has to be on screen, so a receipt that opened scrolled down would fail
  // here.
  await expect(screen.getByRole("button", { name: "بازگشت" })).toBeInViewport({ ratio: 1 });
  await expectNoSecretsLeaked(page, consoleLines, [session.token, pin]);
});

test("the phone's back walks the card-to-card pages back one at a time before it leaves the screen", async ({
  page,
  sandboxUrl,
}) => {
  await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  await openServiceItem(page, "کارت به کارت");
  const screen = page.locator('[data-screen="CardToCardScreen"]');
  const destination = screen.getByLabel("شماره کارت مقصد");
  const amount = screen.getByLabel("مبلغ", { exact: true });
  const cvv2 = screen.getByLabel("CVV2");
  await destination.tap();
  await destination.pressSequentially("6219861111171111");
  await screen.getByRole("button", { name: "ادامه" }).tap();
  await expect(amount).toBeInViewport();

  await backGesture(page);
  // Playwright can count a page that was moved aside as visible, so the check asks for the field
  // in the viewport. That tells which of the screen's pages is the current one.
  await expect(destination).toBeInViewport();
  await expect(destination).toHaveValue("6219-8611-1117-1111");
  await screen.getByRole("button", { name: "ادامه" }).tap();
  await expect(amount).toBeInViewport({ ratio: 1 });
  await amount.tap();
  await amount.pressSequentially("250000");
  await screen.getByRole("button", { name: "ادامه" }).tap();
  await expect(cvv2).toBeInViewport();

  // Going back from the payment page must keep the amount, as going back from the amount kept the
  // destination.
  await backGesture(page);
  await expect(amount).toBeInViewport();
  await expect(amount).toHaveValue("250,000");
  // Counted from the payment page, the first back led to the amount, this one leads to the cards,
  // and only the third leaves the screen for the dashboard.
  await backGesture(page);
  await expect(destination).toBeInViewport();
  await backGesture(page);
  await expect(screen).toHaveCount(0);
  await expect(page.locator('[data-screen="DashboardScreen"]')).toBeVisible();
});

test("the choice sheet enrols the automatic PIN, and the next transfer's PIN arrives without an SMS", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // The customer has the automatic PIN on another device, not on this one.
  const wallet = loadFixture<Record<string, { wallet_info: object }>>("customer-data.json").demo.wallet_info;
  // The fixture's wallet data is spread in first, so its other fields are sent along unchanged
  // with the one flag that is switched on. The record has to be changed before the customer signs
  // in.
  await page.request.post(`${sandboxUrl}/__sandbox/customer-record`, {
    data: { customer: "demo", changes: { wallet_info: { ...wallet, is_direct_otp_active: true } } },
  });
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  await openServiceItem(page, "کارت به کارت");
  const screen = page.locator('[data-screen="CardToCardScreen"]');
  await typeDestination(screen);
  const amount = screen.getByLabel("مبلغ", { exact: true });
  await expect(amount).toBeInViewport({ ratio: 1 });
  await amount.tap();
  await amount.pressSequentially("120000");
  await screen.getByRole("button", { name: "ادامه" }).tap();
  await expect(screen.getByLabel("CVV2")).toBeInViewport({ ratio: 1 });

  await screen.getByRole("button", { name: "رمز پویا" }).tap();
  await expectAccessible(page, "dynamic PIN choice");
  // Here the PIN button has opened a choice instead of sending a message straight away, and the
  // automatic PIN is the option taken.
  await page.getByRole("button", { name: /رمز پویا خودکار/ }).tap();
  await page.getByRole("button", { name: "دریافت کد تایید" }).tap();
  const codeField = page.getByRole("textbox", { name: "کد پیامک شده" });
  await expect(codeField).toBeInViewport({ ratio: 1 });
  // Enrolling this device still takes one code by SMS. It confirms the activation and is not the
  // PIN of the transfer.
  await codeField.fill(await sentCode(page, session.mobile));
  await page.getByRole("button", { name: "فعالسازی رمز پویا خودکار" }).tap();
  await expect(page.getByText("رمز پویا خودکار با موفقیت فعال شد.")).toBeVisible();

  // The same button now brings a PIN straight into the field, with no choice sheet in between.
  await screen.getByRole("button", { name: "رمز پویا" }).tap();
  const pin = screen.getByLabel("رمز پویا", { exact: true });
  await expect(pin).not.toHaveValue("");
  // The button turns into a countdown with one or two minutes on it: 01:59 would match, while
  // 00:59 would not.
  await expect(screen.getByRole("button", { name: /^0[12]:\d\d$/ })).toBeVisible();
  // No call to the SMS PIN endpoint was made, so the value in the field must have come by the
  // automatic way.
  expect(await calls(page, sandboxUrl, "POST /api/v1.0/banks/otp")).toBe(0);
  await screen.getByLabel("CVV2").tap();
  await screen.getByLabel("CVV2").pressSequentially("917");
  await screen.getByRole("button", { name: "انتقال" }).tap();
  await page.getByRole("dialog").getByRole("button", { name: "تایید" }).tap();
  await expect(screen.getByText("6219 - **** - **** - 1111").first()).toBeVisible();
  // The test never learns this PIN from a message, so it reads it back from the field. The payment
  // page's field must therefore still be in the document after the receipt has opened.
  await expectNoSecretsLeaked(page, consoleLines, [session.token, await pin.inputValue()]);
});

test("a card's own menu starts card-to-card from that card", async ({ page, sandboxUrl }) => {
  await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  await openCardsPage(page);
  await openCard(page, "6037 9912 3412 3416");
  await page.getByTestId("extra-services").getByRole("button", { name: "کارت به کارت" }).tap();
  const screen = page.locator('[data-screen="CardToCardScreen"]');
  await expect(screen.getByRole("heading", { name: "کارت به کارت" })).toBeVisible();
  // The source must be the card whose menu was used, not the bank card 9999-0112-3456-7890 that
  // the services menu starts with.
  await expect(screen.getByLabel("شماره کارت مبدا")).toHaveValue("6037-9912-3412-3416");
});
