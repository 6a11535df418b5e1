/*
 * Follows one balance inquiry from the services menu to the shared receipt. The screen needs its
 * inputs in order: a card from the selector, then a PIN sent by SMS for that card, then CVV2 and
 * PIN together. The browser's share function is replaced before the app loads, so the picture
 * handed to it can be inspected.
 */
import { expectAccessible } from "./support/accessibility";
import { enterDashboard, FULL_ACCESS, openServiceItem } from "./support/dashboard";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { sentCode } from "./support/sign-up";

const PASSWORD = "Kestrana1";
const CVV2 = "917";

test("a card's balance from the services menu: card from the selector, SMS PIN, shared as a picture", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, "share", { value: async (data: unknown) => void shared.push(data) });
    Object.defineProperty(navigator, "canShare", { value: () => true });
  });
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  await openServiceItem(page, "موجودی");
  const screen = page.locator('[data-screen="CardBalanceScreen"]');
  await expect(screen.getByRole("heading", { name: "دریافت موجودی" })).toBeVisible();

  // The PIN needs a card first; the card comes from the selector, whose first pick offers the default card.
  await screen.getByRole("button", { name: "رمز پویا" }).tap();
  await expect(page.getByText("ابتدا کارت بانکی را انتخاب نمایید")).toBeVisible();
  await screen.getByLabel("شماره کارت").tap();
  const selector = page.locator('[data-screen="SourceCardSelectorScreen"]');
  await expect(selector.getByRole("heading", { name: "انتخاب کارت" })).toBeVisible();
  await expect(selector.locator("[data-card]")).toHaveCount(4);
  await expectAccessible(page, "source card selector");
  // Persian digits find a card whose number is held in Latin ones: ۷۸۹۰ leaves the card ending in
  // 7890, one of the four.
  await selector.getByLabel("جستجو کارت مبدا").fill("۷۸۹۰");
  await expect(selector.locator("[data-card]")).toHaveCount(1);
  await selector.locator('[data-card="9999011234567890"]').tap();
  await expect(page.getByText("آیا مایل به انتخاب این کارت به عنوان پیشفرض هستید؟")).toBeVisible();
  await expectAccessible(page, "default card question");
  // Declining the default still picks the card: the selector closes and the number and expiry are
  // filled in.
  await page.getByRole("button", { name: "خیر" }).tap();
  await expect(selector).toHaveCount(0);
  await expect(screen.getByLabel("شماره کارت")).toHaveValue("9999-0112-3456-7890");
  await expect(screen.getByLabel("تاریخ انقضا")).toHaveValue("07/05");
  await expectAccessible(page, "card balance");

  // Without CVV2 and PIN both error texts show and nothing is sent.
  await screen.getByRole("button", { name: "دریافت موجودی" }).tap();
  await expect(screen.getByText("مقدار cvv2 را وارد نمایید")).toBeVisible();
  await expect(screen.getByText("یک رمز معتبر وارد نمایید")).toBeVisible();

  await screen.getByLabel("CVV2").fill(CVV2);
  await screen.getByRole("button", { name: "رمز پویا" }).tap();
  await expect(page.getByText("رمز پویا ارسال شد")).toBeVisible();
  // The code is read only after the page reports it sent, as there is none to find before that.
  const pin = await sentCode(page, session.mobile);
  await screen.getByLabel("رمز پویا", { exact: true }).fill(pin);
  await screen.getByRole("button", { name: "دریافت موجودی" }).tap();

  await expect(screen.getByText("عملیات با موفقیت انجام شد")).toBeVisible();
  await expect(screen.getByTestId("balance-receipt")).toContainText("12,500,000 ریال");
  await expectAccessible(page, "card balance result");
  await screen.getByRole("button", { name: /اشتراک/ }).tap();
  // The share may come some time after the tap, so the poll sees undefined until a file is
  // recorded. Only its type and name are returned, because a File object does not survive the way
  // out of the page.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const shared = (window as unknown as { __shared: { files?: File[] }[] }).__shared;
        const file = shared.at(-1)?.files?.[0];
        return file ? { type: file.type, name: file.name } : undefined;
      }),
    )
    .toEqual({ type: "image/png", name: "image.png" });
  await expectNoSecretsLeaked(page, consoleLines, [session.token, pin]);
});
