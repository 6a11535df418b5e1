/*
 * Walks whole gift card orders through the app, from the rules to the receipt, and checks the
 * request that buys the card. The first test takes a ready design with a delivery slot, the second
 * an own photo to a city without slots, and the third meets the daily limit. `purchases` listens
 * from the start and collects the request bodies, while `payFromWallet` does the paying both
 * orders share. The steps depend on each other, since each page opens only from the one before it,
 * and the amounts and texts chosen early are compared with the body at the end.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { enterDashboard, FULL_ACCESS, openServiceItem } from "./support/dashboard";
import { backGesture, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import {
  fillReceiver,
  mainScreen,
  settled,
  sheetOf,
  shown,
  startOrder,
  text,
} from "./support/gift-card-order";
import { drawnPhoto } from "./support/images";

const PASSWORD = "Kestrana1";
const orderScreen = (page: Page) => page.locator('[data-screen="GiftCardScreen"]');

/**
 * Returns the array at once and goes on filling it as requests leave, so call it before the
 * payment and read it afterwards. Only addresses that end in the purchase path are kept.
 */
function purchases(page: Page): unknown[] {
  const bodies: unknown[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("/v2/giftcards/purchase")) bodies.push(request.postDataJSON());
  });
  return bodies;
}

async function payFromWallet(page: Page): Promise<void> {
  const paying = page.locator('[data-screen="SelectPaymentListMainPage"]');
  const wallet = paying.getByTestId("wallet-option");
  await wallet.tap();
  // The wallet must show as chosen before the pay button is tapped, or the tap could come ahead of
  // the selection.
  await expect(wallet).toHaveAttribute("aria-pressed", "true");
  await paying.getByRole("button", { name: "تائید و پرداخت" }).tap();
  const receipt = page.locator('[data-screen="LoanPaymentReceiptMainPage"]');
  await expect(receipt.getByTestId("receipt-outcome")).toHaveText("پرداخت موفق");
}

test("a ready design in the slot city, paid from the wallet; the list then shows it with its preview", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  const bodies = purchases(page);
  await openServiceItem(page, "کارت هدیه");
  await expect(mainScreen(page).getByRole("heading", { name: "کارت هدیه" })).toBeVisible();
  await expect(mainScreen(page).getByText(text("شما کارتی خریداری نکرده‌اید"))).toBeVisible();
  await startOrder(page);

  // The first line takes the first ready amount; an amount under the bank's least turns the sheet red.
  const cards = shown(page, "GiftCardSelectCardPage");
  await expect(cards.getByTestId("gift-card-line")).toHaveCount(1);
  await cards.getByRole("button", { name: "راهنما" }).tap();
  const help = sheetOf(page, "راهنما");
  await expect(help.getByRole("button", { name: "بستن" })).toBeVisible();
  await expectAccessible(page, "amount help sheet");
  await help.getByRole("button", { name: "بستن" }).tap();
  // Waits until the help sheet is gone, so that it no longer covers the amount button tapped next.
  await expect(help).toHaveCount(0);
  await cards.getByRole("button", { name: "1,000,000 ریال" }).tap();
  const amount = sheetOf(page, "مبلغ کارت هدیه را وارد یا انتخاب نمایید");
  const field = amount.getByLabel("مبلغ کارت هدیه را به ریال وارد نمایید");
  // Typed key by key, as a user would, so the field's grouping works on each digit: `50000` reads
  // `50,000`.
  await field.pressSequentially("50000");
  await expect(field).toHaveValue("50,000");
  await expect(amount.locator("[data-valid]")).toHaveAttribute("data-valid", "false");
  // The button is marked through `aria-disabled`, so the test reads that attribute.
  await expect(amount.getByRole("button", { name: "تایید" })).toHaveAttribute("aria-disabled", "true");
  await amount.getByRole("button", { name: "2,000,000 ریال" }).tap();
  await expect(field).toHaveValue("2,000,000");
  // Emptied, the field says what it needs and the sheet stays open.
  await field.fill("");
  await expect(amount.getByRole("alert")).toHaveText("مبلغ کارت هدیه را به ریال وارد نمایید");
  await expect(amount.getByRole("button", { name: "تایید" })).toHaveAttribute("aria-disabled", "true");
  await expect(amount).toBeVisible();
  // Picking a ready amount has to clear the alert as well as fill the field, which shows that the
  // sheet recovers from the empty state.
  await amount.getByRole("button", { name: "2,000,000 ریال" }).tap();
  await expect(field).toHaveValue("2,000,000");
  await expect(amount.getByRole("alert")).toHaveCount(0);
  await expect(amount.getByRole("button", { name: "2,000,000 ریال" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expectAccessible(page, "amount sheet");
  await amount.getByRole("button", { name: "تایید" }).tap();
  await expect(cards.getByRole("button", { name: "2,000,000 ریال" })).toBeVisible();
  await cards.getByRole("button", { name: "ادامه" }).tap();

  const kinds = sheetOf(page, "طرح کارت را انتخاب کنید");
  await expect(kinds.getByRole("button", { name: text("طرح‌های آماده") })).toBeVisible();
  await expectAccessible(page, "design kind sheet");
  await kinds.getByRole("button", { name: text("طرح‌های آماده") }).tap();
  const design = shown(page, "GiftCardDesignSelectorPage");
  // Nothing can be saved before a design and a text are chosen; the button is tapped further down,
  // once both are there.
  await expect(design.getByRole("button", { name: "تایید و ذخیره" })).toHaveCount(0);
  await design.getByRole("button", { name: "انتخاب متن و تصویر" }).tap();

  // The occasion, its design, its preset text and an own text.
  const designs = await settled(page, "GiftCardSelectDesignPage");
  await designs.getByRole("button", { name: "تولد" }).tap();
  const plans = sheetOf(page, "لطفا طرح کارت هدیه را انتخاب کنید");
  await expect(plans.getByTestId("gift-card-plan")).toHaveCount(2);
  await expectAccessible(page, "design sheet");
  await plans.getByRole("radio", { name: "بادکنک" }).tap();
  const messages = await settled(page, "GiftCardMessagePage");
  await expect(messages.getByRole("radio", { name: "تولدت مبارک" })).toBeVisible();
  await expect(plans).toHaveCount(0);
  const next = messages.getByRole("button", { name: "ادامه" });
  // With neither a preset text chosen nor an own text typed, the way on stays shut.
  await expect(next).toHaveAttribute("aria-disabled", "true");
  await messages.getByRole("radio", { name: "تولدت مبارک" }).tap();
  // The spaces around the text are deliberate: the request below must carry it trimmed, as
  // `title`. The preset text goes separately, as `alternative_title`.
  await messages.getByLabel("متن کارت هدیه").fill("  سارا جان ");
  await expectAccessible(page, "message page");
  await next.tap();

  await expect(design.getByText("سارا جان")).toBeVisible();
  await expect(
    design.getByRole("heading", { name: "متن و تصویر انتخابی خود را بررسی و تایید نمایید" }),
  ).toBeVisible();
  await design.getByRole("button", { name: "تایید و ذخیره" }).tap();

  // Tehran is chosen already: the delivery days follow.
  const receiver = await settled(page, "GiftCardSReceiverInfoPage");
  await expect(receiver.getByRole("button", { name: "استان: تهران" })).toBeVisible();
  await expectAccessible(page, "receiver page");
  // Sent while still empty, so that the messages of both required fields can be seen before
  // `fillReceiver` fills the form.
  await receiver.getByRole("button", { name: "ادامه" }).tap();
  await expect(receiver.getByText(text("مقدار کد پستی را وارد کنید"))).toBeVisible();
  await expect(receiver.getByText(text("مقدار نام و نام‌خانوادگی را وارد نمایید"))).toBeVisible();
  await fillReceiver(receiver);
  // Two words with a space between them: the name is checked by its shape, not by its value.
  await expect(receiver.getByLabel(text("نام و نام‌خانوادگی"))).toHaveValue(/\S+ \S+/);
  // The row's words flip the switch as the switch itself does.
  const owner = receiver.getByRole("switch", { name: "گیرنده خودم هستم" });
  await receiver.getByText("گیرنده خودم هستم", { exact: true }).tap();
  await expect(owner).not.toBeChecked();
  // Switching the owner off empties the name, and switching it on again brings the name back.
  await expect(receiver.getByLabel(text("نام و نام‌خانوادگی"))).toHaveValue("");
  await receiver.getByText("گیرنده خودم هستم", { exact: true }).tap();
  await expect(owner).toBeChecked();
  await expect(receiver.getByLabel(text("نام و نام‌خانوادگی"))).toHaveValue(/\S+ \S+/);
  await receiver.getByRole("button", { name: "ادامه" }).tap();

  const slot = sheetOf(page, text("لطفا تاریخ و بازه‌زمانی تحویل هدیه را انتخاب کنید"));
  await expect(slot.getByText("تاریخی انتخاب نشده است")).toBeVisible();
  // Both conditions are needed: `aria-pressed` picks the buttons that can be chosen, and the date
  // pattern leaves out those that show hours, such as `9 - 13`.
  const days = slot.locator("button[aria-pressed]").filter({ hasText: /\d{4}\/\d\d\/\d\d/ });
  await expect(days).toHaveCount(3);
  // The second day has no free hours, so its message is checked first; the order then goes on with
  // the first day.
  await days.nth(1).tap();
  await expect(slot.getByText("برای این تاریخ زمانی در دسترس نیست")).toBeVisible();
  await days.nth(0).tap();
  await slot.getByRole("button", { name: "9 - 13" }).tap();
  await expectAccessible(page, "delivery slot sheet");
  await slot.getByRole("button", { name: "تایید" }).tap();

  const confirm = await settled(page, "GiftCardConfirmPage");
  await expect(confirm.getByText("ساعت تحویل")).toBeVisible();
  await expect(confirm.getByText("9 - 13")).toBeVisible();
  await expect(confirm.getByText("تولد", { exact: true })).toBeVisible();
  await expectAccessible(page, "confirmation page");
  // The button shows the total to pay, 60,000 above the card's own 2,000,000.
  await confirm.getByRole("button", { name: "پرداخت 2,060,000 ریال" }).tap();
  await payFromWallet(page);
  // Comparing with a list of one also proves that a single request was sent. `objectContaining`
  // lets the body hold further fields that are not named here.
  expect(bodies).toEqual([
    expect.objectContaining({
      cards: [{ quantity: 1, balance: 2_000_000 }],
      wallet: null,
      receiver_postcode: "1234567890",
      receiver_latitude: 0,
      receiver_longitude: 0,
      delivery_date: 70,
      delivery_time: 700,
      event: 3,
      title: "سارا جان",
      alternative_title: "تولدت مبارک",
      design: 11,
      custom_image: null,
      city: 87,
      province: 8,
      token: null,
      deposit_number: "",
      transaction_type: "wallet",
    }),
  ]);

  // The receipt stands over the dashboard: the sheet, the order and the list all closed.
  await backGesture(page);
  await expect(page.locator('[data-screen="DashboardScreen"]')).toBeVisible();
  await openServiceItem(page, "کارت هدیه");
  // The same entry now lands on the list, where it showed the message about having no cards before
  // the purchase.
  await settled(page, "GiftCardListPage");
  const order = mainScreen(page).getByTestId("gift-card-order");
  await expect(order).toHaveCount(1);
  await expect(order).toContainText("ثبت شده");
  await expectAccessible(page, "order list");
  await order.tap();
  const detail = await settled(page, "GiftCardDetailViewWidget");
  await expect(detail.getByText("مبلغ کل")).toBeVisible();
  await expect(detail.getByText("2,060,000 ریال")).toBeVisible();
  await expect(detail.getByText("ساعت تحویل")).toBeVisible();
  await expectAccessible(page, "order detail");
  await detail.getByRole("button", { name: text("مشاهده پیش‌نمایش کارت") }).tap();
  const preview = page.getByTestId("preview-fallback");
  await expect(preview.getByText("تولدت مبارک")).toBeVisible();
  // The text alone could be visible over a picture still loading, so the picture's own state is
  // checked too.
  await expect(preview.locator("[data-load]")).toHaveAttribute("data-load", "loaded");
  // This order was made from a ready design, so there must be no preview of an own one.
  await expect(page.getByTestId("preview-own")).toHaveCount(0);
  await expectAccessible(page, "card preview");
  await page.locator('[role="dialog"]').getByRole("button", { name: "بازگشت" }).tap();
  await expect(preview).toHaveCount(0);

  // Back goes from the detail to the list, then closes the screen.
  await backGesture(page);
  await expect(shown(page, "GiftCardListPage")).toBeVisible();
  await backGesture(page);
  await expect(mainScreen(page)).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("an own photo outside the slot city goes without a delivery slot", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  const bodies = purchases(page);
  await openServiceItem(page, "کارت هدیه");
  await startOrder(page);
  const cards = shown(page, "GiftCardSelectCardPage");
  // Raises the quantity of the existing line: the request later carries one line with `quantity:
  // 2` and not two lines.
  await cards.getByRole("button", { name: "افزودن یک کارت" }).tap();
  await expect(cards.getByTestId("gift-card-quantity")).toHaveText("2");
  await cards.getByRole("button", { name: "ادامه" }).tap();
  await sheetOf(page, "طرح کارت را انتخاب کنید").getByRole("button", { name: "طرح سفارشی" }).tap();
  await shown(page, "GiftCardCustomDesignSelectorPage")
    .getByRole("button", { name: "انتخاب متن و تصویر" })
    .tap();

  // The own photo, cropped at 3:1, and the own text.
  const photoPage = await settled(page, "PhysicalGiftCardSelectorPage");
  // Going on without a photo must be refused with a message, so this tap comes before one is
  // chosen.
  await photoPage.getByRole("button", { name: "ادامه" }).tap();
  await expect(page.getByText("لطفا تصویر روی کارت را انتخاب کنید")).toBeVisible();
  // Waiting starts before the tap and is awaited after it; begun later, it could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await photoPage.getByRole("button", { name: "انتخاب عکس از گالری" }).tap();
  await (await chooser).setFiles({
    name: "holiday.png",
    mimeType: "image/png",
    buffer: await drawnPhoto(page),
  });
  await expect(page.getByRole("heading", { name: "برش عکس" })).toBeVisible();
  const frame = await page.getByTestId("crop-frame").boundingBox();
  // The width may differ from three times the height by less than 3 px, which leaves room for
  // rounding: 328 by 109 gives 1 and passes, 328 by 100 gives 28 and fails.
  expect(Math.abs((frame?.width ?? 0) - 3 * (frame?.height ?? 0))).toBeLessThan(3);
  await page.getByRole("button", { name: "تایید" }).tap();
  await expect(photoPage.locator("img")).toBeVisible();
  // Two characters, one short of the least allowed, to bring up the length message.
  await photoPage.getByLabel("متن کارت هدیه").fill("نو");
  await photoPage.getByRole("button", { name: "ادامه" }).tap();
  await expect(photoPage.getByText("متن باید بین ۳ تا ۴۰ کاراکتر باشد")).toBeVisible();
  await photoPage.getByLabel("متن کارت هدیه").fill("نوروز مبارک");
  await expectAccessible(page, "photo page");
  await photoPage.getByRole("button", { name: "ادامه" }).tap();

  // The fallback design and text.
  await shown(page, "GiftCardSelectDesignPage").getByRole("button", { name: "نوروز" }).tap();
  // The ready design and its text travel with the own ones: they appear in the body as `design`
  // and `alternative_title`, beside `custom_image` and `title`.
  await sheetOf(page, "لطفا طرح کارت هدیه را انتخاب کنید").getByRole("radio", { name: "سبزه" }).tap();
  const fallback = shown(page, "GiftCardMessagePage");
  await fallback.getByRole("radio", { name: "نوروزتان پیروز" }).tap();
  await fallback.getByRole("button", { name: "ادامه" }).tap();

  const design = await settled(page, "GiftCardCustomDesignSelectorPage");
  await expect(design.getByTestId("own-design").getByText("نوروز مبارک")).toBeVisible();
  await expectAccessible(page, "own design page");
  await design.getByRole("button", { name: "تایید و ادامه" }).tap();

  // Shiraz has no delivery days: straight to the confirmation.
  const receiver = shown(page, "GiftCardSReceiverInfoPage");
  await receiver.getByRole("button", { name: "استان: تهران" }).tap();
  await receiver.getByRole("button", { name: "فارس" }).tap();
  // The city follows from the province: no city is tapped, yet Shiraz is expected after choosing
  // Fars.
  await expect(receiver.getByRole("button", { name: "شهر: شیراز" })).toBeVisible();
  await fillReceiver(receiver);
  await receiver.getByRole("button", { name: "ادامه" }).tap();
  const confirm = shown(page, "GiftCardConfirmPage");
  await expect(confirm.getByText("شیراز")).toBeVisible();
  await expect(confirm.getByText("ساعت تحویل")).toHaveCount(0);
  // Two cards of 1,000,000 and 70,000 on top.
  await confirm.getByRole("button", { name: "پرداخت 2,070,000 ریال" }).tap();
  await payFromWallet(page);
  expect(bodies).toHaveLength(1);
  // With no slot to choose, both delivery fields must be sent as null.
  expect(bodies[0]).toMatchObject({
    cards: [{ quantity: 2, balance: 1_000_000 }],
    event: 4,
    design: 21,
    title: "نوروز مبارک",
    alternative_title: "نوروزتان پیروز",
    delivery_date: null,
    delivery_time: null,
    city: 170,
    province: 17,
  });
  // The gallery file was a PNG, but the cropped picture has to leave as a JPEG data URL. The cast
  // is needed because the bodies are typed `unknown`.
  expect((bodies[0] as { custom_image: string }).custom_image).toMatch(
    /^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/,
  );
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("after five cards today a new order is refused and the rules sheet stays", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  // Sets the day's count in the sandbox before the gift card screen is opened, so the screen
  // starts with the limit already reached.
  await page.request.post(`${sandboxUrl}/__sandbox/gift-cards`, { data: { orderQuantity: 5 } });
  await openServiceItem(page, "کارت هدیه");
  await settled(page, "GiftCardListPage");
  await mainScreen(page).getByRole("button", { name: "خرید کارت هدیه" }).tap();
  const rules = sheetOf(page, "خرید کارت هدیه");
  await rules.getByRole("checkbox").tap();
  await expectAccessible(page, "rules sheet");
  await rules.getByRole("button", { name: "ادامه" }).tap();
  // The message is awaited first. The absence of the order screen, checked after it, would
  // otherwise hold at once, before the app had answered.
  await expect(page.getByText(text("شما ۵کارت هدیه روزانه خود را خریداری کرده‌اید"))).toBeVisible();
  await expect(rules).toBeVisible();
  await expect(orderScreen(page)).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
