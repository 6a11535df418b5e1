/*
 * Checks in a browser how card-to-card behaves for cards whose bank goes over the Shaparak hub.
 * Both tests set up the sandbox before signing in, then choose the cards and reach the hub's
 * enrolment screen with «ادامه». The first completes the enrolment in a second tab and goes on to
 * pay. The second looks at the limit guide that comes before the enrolment, and backs out once to
 * see that it does not return.
 */
import { expectAccessible } from "./support/accessibility";
import { enterDashboard, FULL_ACCESS, openServiceItem } from "./support/dashboard";
import { backGesture, calls, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { sentCode } from "./support/sign-up";

const PASSWORD = "Kestrana1";
const HUB_CARD = "6037991234123416";

test("a hub bank's card is enrolled through the hub's page in a browser tab, then pays over the hub", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // The card starts with no enrolment at the hub, which is what makes «ادامه» lead to the
  // enrolment screen instead of the amount.
  await page.request.post(`${sandboxUrl}/__sandbox/shaparak-hub`, { data: { card: HUB_CARD, hub: "none" } });
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  await openServiceItem(page, "کارت به کارت");
  const screen = page.locator('[data-screen="CardToCardScreen"]');
  const source = screen.getByLabel("شماره کارت مبدا");
  // The screen opens with the bank's own card as its source, so the hub card has to be picked by
  // hand.
  await expect(source).toHaveValue("9999-0112-3456-7890");

  await source.tap();
  const selector = page.locator('[data-screen="SourceCardSelectorScreen"]');
  await selector.locator(`[data-card="${HUB_CARD}"]`).tap();
  // No default card in the wallet yet: the offer comes first, and "خیر" hands the card over.
  await page.getByRole("button", { name: "خیر" }).tap();
  await expect(source).toHaveValue("6037-9912-3412-3416");
  const destination = screen.getByLabel("شماره کارت مقصد");
  await destination.tap();
  // Typing key by key sends the field the same input events as a person would, so its grouping
  // into fours is at work while the digits arrive.
  await destination.pressSequentially("6219861111171111");
  await screen.getByRole("button", { name: "ادامه" }).tap();

  const hubScreen = page.locator('[data-screen="ShaparakHubSubmitScreen"]');
  await expect(hubScreen.getByTestId("hub-card-number")).toHaveText("6037 - 9912 - 3412 - 3416");
  await expectAccessible(page, "hub card enrolment");
  // The wait for the new tab must begin before the tap that opens it, or the event could pass
  // unnoticed.
  const popup = page.waitForEvent("popup");
  await hubScreen.getByRole("button", { name: "ثبت کارت" }).tap();
  const hubPage = await popup;
  // A new tab may exist before it has reached its final address, so the hub page's URL is awaited
  // before anything in it is checked.
  await hubPage.waitForURL(/\/shaparak\/page\//);
  await expect(hubPage.getByRole("heading", { name: "ثبت کارت در شاپرک" })).toBeVisible();
  // Back in the app before confirming, a second tap returns to the hub's page: no other tab, no other request.
  await page.bringToFront();
  // Focus moves between tabs with a delay, so it is polled. The app must really have it before the
  // second tap, or the next check could pass merely because the hub's tab never lost it.
  await expect.poll(() => page.evaluate(() => document.hasFocus())).toBe(true);
  await hubScreen.getByRole("button", { name: "ثبت کارت" }).tap();
  await expect.poll(() => hubPage.evaluate(() => document.hasFocus())).toBe(true);
  // The two pages are the app and the hub's tab. Together with the single enrolment call below,
  // this shows that the second tap reused what the first had opened.
  expect(page.context().pages()).toHaveLength(2);
  expect(await calls(page, sandboxUrl, "POST /api/v1.0/pichak/tsm/card-enrollment")).toBe(1);
  await hubPage.getByRole("link", { name: "تایید و بازگشت به برنامه" }).click();
  // The confirmation was made in the hub's tab, yet the app learns of it without a further tap on
  // its own screen.
  await expect(page.getByText("کارت با موفقیت ثبت شد")).toBeVisible();
  await expect(hubScreen).toHaveCount(0);

  // Back on the first page with the same card, now carrying its hub data.
  await expect(source).toHaveValue("6037-9912-3412-3416");
  // The destination typed before the enrolment is still there, so the customer goes on without
  // entering it again.
  await expect(destination).toHaveValue("6219-8611-1117-1111");
  await screen.getByRole("button", { name: "ادامه" }).tap();
  const amount = screen.getByLabel("مبلغ", { exact: true });
  // The whole field must be on screen before it is tapped, which is not yet so while its page is
  // still moving in.
  await expect(amount).toBeInViewport({ ratio: 1 });
  await amount.tap();
  await amount.pressSequentially("250000");
  await screen.getByRole("button", { name: "ادامه" }).tap();

  const payment = screen.locator('[data-page="CardToCardHubPaymentPage"]');
  await expect(payment.getByTestId("destination-name")).toHaveText("مریم رضایی");
  // A payment over the hub asks for no expiry date, unlike the bank's own payment page, where that
  // field is present.
  await expect(payment.getByLabel("تاریخ انقضا")).toHaveCount(0);
  await expectAccessible(page, "hub card to card payment");
  await payment.getByLabel("CVV2").tap();
  await payment.getByLabel("CVV2").pressSequentially("917");
  await payment.getByRole("button", { name: "رمز پویا" }).tap();
  await expect(page.getByText("رمز پویا برای شما پیامک شد")).toBeVisible();
  // The code is fetched only after the app has said that the message was sent, and for the mobile
  // number of this session.
  const pin = await sentCode(page, session.mobile);
  await payment.getByLabel("رمز پویا", { exact: true }).fill(pin);
  await payment.getByRole("button", { name: "انتقال" }).tap();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("مریم رضایی");
  await dialog.getByRole("button", { name: "تایید" }).tap();
  // The receipt keeps only the first and last four digits of the destination 6219861111171111.
  await expect(screen.getByText("6219 - **** - **** - 1111").first()).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token, pin]);
});

test("where the bank's own cards go over the hub, the first card-to-card from one shows the limit guide, once", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // The bank's own card 9999011234567890 begins with 999901, so this switch sends that card over
  // the hub too.
  await page.request.post(`${sandboxUrl}/__sandbox/banks`, {
    data: { preCode: "999901", inShaparakHub: true },
  });
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  await openServiceItem(page, "کارت به کارت");
  const screen = page.locator('[data-screen="CardToCardScreen"]');
  await expect(screen.getByLabel("شماره کارت مبدا")).toHaveValue("9999-0112-3456-7890");
  const destination = screen.getByLabel("شماره کارت مقصد");
  await destination.tap();
  await destination.pressSequentially("6219861111171111");
  await screen.getByRole("button", { name: "ادامه" }).tap();

  const guide = page.getByRole("heading", { name: "افزایش سقف کارت به کارت" });
  await expect(guide).toBeVisible();
  await expectAccessible(page, "card to card limit guide");
  await page.getByRole("button", { name: "متوجه شدم" }).tap();
  await expect(guide).toHaveCount(0);
  // The card is not on the hub yet: its enrolment comes next, and the guide does not come again.
  const hubScreen = page.locator('[data-screen="ShaparakHubSubmitScreen"]');
  await expect(hubScreen.getByTestId("hub-card-number")).toHaveText("9999 - 0112 - 3456 - 7890");
  // Going back leaves the card without an enrolment, so the next «ادامه» takes the same way again
  // and only the guide may be missing from it.
  await backGesture(page);
  await expect(hubScreen).toHaveCount(0);
  await screen.getByRole("button", { name: "ادامه" }).tap();
  await expect(hubScreen).toBeVisible();
  // The absence is checked after the enrolment screen has appeared. Checked sooner, it could pass
  // just because the guide had not come up yet.
  await expect(guide).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});
