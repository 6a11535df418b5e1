import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { CVV2, openChequeServices, payForChequeToken } from "./support/cheque";
import { backGesture, expect, expectNoSecretsLeaked, test } from "./support/fixtures";

// Each path enrols the hub card and pays for a token before its own steps.
test.slow();

/** Opens a service from the cheque home and sends its Sayad id; the first inquiry pays for the token. */
async function inquire(page: Page, home: Locator, tile: RegExp, screenName: string, id: string) {
  await home.getByRole("button", { name: tile }).tap();
  const screen = page.locator(`[data-screen="${screenName}"]`);
  await screen.getByRole("textbox", { name: "شناسه صیاد" }).fill(id);
  await screen.getByRole("button", { name: /^استعلام/ }).tap();
  return screen;
}

test("a received cheque is accepted after its details", async ({ page, sandboxUrl, consoleLines }) => {
  const { session, home } = await openChequeServices(page, sandboxUrl);
  const screen = await inquire(page, home, /دریافت چک/, "CheckReceiveScreen", "1111222233334444");
  const pin = await payForChequeToken(page, session);
  await expect(screen.getByText("در انتظار تایید گیرنده پس از ثبت")).toBeVisible();
  await expect(screen.getByText("کسترانا - 0101")).toBeVisible();
  await expect(screen.getByText("25,000,000")).toBeVisible();
  await expect(screen.getByText("خرید کالا")).toBeVisible();
  await expect(screen.locator('[data-person="0012345679"]')).toBeVisible();
  await expectAccessible(page, "received cheque details");
  await screen.getByRole("button", { name: "گیرندگان چک" }).tap();
  await expect(screen.locator('[data-person="0012345679"]')).toHaveCount(0);
  await screen.getByRole("button", { name: "تایید دریافت چک" }).tap();
  await page.getByRole("button", { name: "تایید نهایی" }).tap();
  await expect(screen.getByRole("heading", { name: "چک با موفقیت تایید شد" })).toBeVisible();
  await expect(screen.getByText("موفق", { exact: true })).toBeVisible();
  await expectAccessible(page, "cheque receipt result");
  const cheque = await (
    await page.request.get(`${sandboxUrl}/__sandbox/cheque/cheques/1111222233334444`)
  ).json();
  expect(cheque.chequeStatus).toBe(1);
  await backGesture(page);
  await expect(screen).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, pin, CVV2.repeat(2)]);
});

test("a received cheque is rejected with two reasons", async ({ page, sandboxUrl }) => {
  const { session, home } = await openChequeServices(page, sandboxUrl);
  const screen = await inquire(page, home, /دریافت چک/, "CheckReceiveScreen", "5555666677778888");
  await payForChequeToken(page, session);
  await expect(screen.getByText("بانک 99 - 12")).toBeVisible();
  await screen.getByRole("button", { name: "رد چک" }).tap();
  const sheet = page.locator('[data-sheet="CheckReceiveDenyBottomSheet"]');
  await sheet.getByRole("button", { name: "رد چک" }).tap();
  await expect(page.getByText("لطفا حداقل یک دلیل انتخاب کنید")).toBeVisible();
  await sheet.getByText("اشتباه در مبلغ چک").tap();
  await sheet.getByText("چک برگشت خورده").tap();
  await expectAccessible(page, "cheque reject reasons");
  await sheet.getByRole("button", { name: "رد چک" }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(screen.getByRole("heading", { name: "چک با موفقیت رد شد" })).toBeVisible();
  const cheque = await (
    await page.request.get(`${sandboxUrl}/__sandbox/cheque/cheques/5555666677778888`)
  ).json();
  expect(cheque.chequeStatus).toBe(3);
});

test("an issued cheque is tracked to its present holder", async ({ page, sandboxUrl }) => {
  const { session, home } = await openChequeServices(page, sandboxUrl);
  const screen = await inquire(
    page,
    home,
    /استعلام چک‌های صادر شده/,
    "TrackingInquiryScreen",
    "2222333344445555",
  );
  await payForChequeToken(page, session);
  await expect(screen.getByRole("heading", { name: "جزئیات استعلام چک" })).toBeVisible();
  await expect(screen.getByText("رضا نوری")).toBeVisible();
  await expect(screen.getByText("ملی - 2210")).toBeVisible();
  await expectAccessible(page, "cheque tracking result");
  const uses = await (await page.request.get(`${sandboxUrl}/__sandbox/cheque/uses`)).json();
  expect(Object.values(uses)).toEqual([1]);
  await screen.getByRole("button", { name: "بازگشت به سامانه چک صیادی" }).tap();
  await expect(screen).toHaveCount(0);
  await expect(home).toBeVisible();
});

test("a cheque's transfer status lists each holder's action", async ({ page, sandboxUrl }) => {
  const { session, home } = await openChequeServices(page, sandboxUrl);
  const screen = await inquire(page, home, /وضعیت انتقال/, "TransferStatusInquiryScreen", "2222333344445555");
  await payForChequeToken(page, session);
  await expect(screen.getByRole("heading", { name: "دارندگان چک" })).toBeVisible();
  const holders = screen.locator("[data-holder]");
  await expect(holders).toHaveCount(5);
  await expect(screen.locator('[data-holder="شرکت نمونه"]')).toContainText("رد شده");
  await expect(screen.locator('[data-holder="مهدی صالحی"]')).toContainText("درحال انجام");
  await expect(screen.locator('[data-holder="نیما راد"]')).toContainText("7");
  await expectAccessible(page, "cheque transfer status");
  await backGesture(page);
  await expect(screen).toHaveCount(0);
});
