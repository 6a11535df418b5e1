import { expect, type Locator, type Page } from "@playwright/test";
import { openServiceItem } from "./dashboard";

/** Texts as the screen writes them, with or without the zero-width non-joiner. */
export const text = (words: string) =>
  new RegExp(words.replaceAll("\u200c", "").replaceAll(/(?<=.)/gu, "\u200c?"));

export const mainScreen = (page: Page) => page.locator('[data-screen="GiftCardMainScreen"]');
export const shown = (page: Page, name: string) => page.locator(`[data-page="${name}"]:not([inert])`);

/** The page once its move has ended, so nothing of the page before is still drawn. */
export async function settled(page: Page, name: string): Promise<Locator> {
  const located = shown(page, name);
  await expect(located).toBeVisible();
  // At rest the pager draws one page; during a move, two.
  await expect(located.locator("xpath=../..").locator(":scope > :not([data-offscreen])")).toHaveCount(1);
  return located;
}

export const sheetOf = (page: Page, heading: string | RegExp) =>
  page.locator('[role="dialog"]').filter({ has: page.getByRole("heading", { name: heading }) });

/** From the list's button through the rules sheet to the order's card lines. */
export async function startOrder(page: Page): Promise<void> {
  await mainScreen(page).getByRole("button", { name: "خرید کارت هدیه" }).tap();
  const rules = sheetOf(page, "خرید کارت هدیه");
  await expect(
    rules.getByText(text("به مبالغ، 10,000 ریال بابت کارمزد و 50,000 ریال بابت ارسال")),
  ).toBeVisible();
  const next = rules.getByRole("button", { name: "ادامه" });
  await expect(next).toHaveAttribute("aria-disabled", "true");
  await rules.getByRole("checkbox").tap();
  await expect(next).toHaveAttribute("aria-disabled", "false");
  await next.tap();
  await settled(page, "GiftCardSelectCardPage");
}

/** The receiver's own name and number, a postal code and an address. */
export async function fillReceiver(receiver: Locator): Promise<void> {
  await receiver.getByRole("switch", { name: "گیرنده خودم هستم" }).tap();
  await receiver.getByLabel("کد پستی گیرنده").fill("1234567890");
  await receiver.getByLabel("آدرس پستی گیرنده").fill("خیابان آزادی، پلاک ۱۲");
}

/** A ready design with its preset text to the customer's own address: the payment sheet, wallet chosen. */
export async function orderToPayment(page: Page) {
  await startOrder(page);
  await shown(page, "GiftCardSelectCardPage").getByRole("button", { name: "ادامه" }).tap();
  await sheetOf(page, "طرح کارت را انتخاب کنید")
    .getByRole("button", { name: text("طرح‌های آماده") })
    .tap();
  const design = shown(page, "GiftCardDesignSelectorPage");
  await design.getByRole("button", { name: "انتخاب متن و تصویر" }).tap();
  const designs = await settled(page, "GiftCardSelectDesignPage");
  await designs.getByRole("button", { name: "تولد" }).tap();
  await sheetOf(page, "لطفا طرح کارت هدیه را انتخاب کنید").getByRole("radio", { name: "بادکنک" }).tap();
  const messages = await settled(page, "GiftCardMessagePage");
  await messages.getByRole("radio", { name: "تولدت مبارک" }).tap();
  await messages.getByRole("button", { name: "ادامه" }).tap();
  await design.getByRole("button", { name: "تایید و ذخیره" }).tap();
  const receiver = await settled(page, "GiftCardSReceiverInfoPage");
  await fillReceiver(receiver);
  await receiver.getByRole("button", { name: "ادامه" }).tap();
  const slot = sheetOf(page, text("لطفا تاریخ و بازه‌زمانی تحویل هدیه را انتخاب کنید"));
  await slot
    .locator("button[aria-pressed]")
    .filter({ hasText: /\d{4}\/\d\d\/\d\d/ })
    .nth(0)
    .tap();
  await slot.getByRole("button", { name: "9 - 13" }).tap();
  await slot.getByRole("button", { name: "تایید" }).tap();
  const confirm = await settled(page, "GiftCardConfirmPage");
  await confirm.getByRole("button", { name: /^پرداخت [\d,]+ ریال$/ }).tap();
  const paying = page.locator('[data-screen="SelectPaymentListMainPage"]');
  const wallet = paying.getByTestId("wallet-option");
  await wallet.tap();
  await expect(wallet).toHaveAttribute("aria-pressed", "true");
  return { paying, button: paying.getByRole("button", { name: "تائید و پرداخت" }) };
}

/** From the dashboard: the gift card service, its order made up to the payment sheet, wallet chosen. */
export async function giftCardToPayment(page: Page) {
  await openServiceItem(page, "کارت هدیه");
  return orderToPayment(page);
}
