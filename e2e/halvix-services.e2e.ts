/*
 * Tries the virtual branch's services grid and the sheets it opens for mobile-bank and
 * internet-bank access. The helpers stack up: `openServices` reaches the grid and gives the
 * session token, `tile` finds an entry, and `openInternetBank` goes one sheet further. The two
 * recovery tests send a bad user name first, then a good one, and read the sandbox's record to see
 * what reached the bank. The token is handed to a leak check at the end of each test.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { openHalvixServices } from "./support/dashboard";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { StoppableItems, stopMenuItem } from "./support/menu-items";

const PASSWORD = "Kestrana1";
/**
 * Role names are compared character by character, so a zero-width non-joiner in one spelling alone
 * would prevent a match.
 */
const withoutZwnj = (text: string) => text.replaceAll("\u200c", "");

const openServices = async (page: Page, base: string) =>
  (await openHalvixServices(page, base, PASSWORD)).token;

/**
 * The title becomes an unanchored pattern, so a tile may carry more words than the title.
 * Characters such as `(` or `.` would take their special meaning and need escaping.
 */
const tile = (page: Page, title: string) =>
  page.locator('[data-page="ListHalvixServicesPage"]').getByRole("button", { name: new RegExp(title) });

/** The internet bank's services sheet, from the services grid. */
async function openInternetBank(page: Page, base: string) {
  const token = await openServices(page, base);
  await tile(page, "خدمات اینترنت بانک").tap();
  // The sheet is returned as a locator and not awaited here; the caller's first action on it does
  // the waiting.
  return { token, internet: page.locator('[data-sheet="InternetBankServicesBottomSheet"]') };
}

test("the services grid: a disabled item, an unknown one and a mobile-bank password recovery", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // A bar stays five seconds and the next waits for it: the clock moves them on.
  await page.clock.install();
  // Stopped before the grid is opened, so the grid loads with the item already out of service.
  await stopMenuItem(page, sandboxUrl, StoppableItems.safeBox);
  const token = await openServices(page, sandboxUrl);
  await expectAccessible(page, "virtual-branch services");

  await tile(page, "بیمه آنلاین").tap();
  await expect(page.getByText(/این سرویس به\u200c?زودی در دسترس خواهد بود/)).toBeVisible();
  // Runs out the first bar's five seconds, so the message of the next tile can take its place.
  await page.clock.runFor(5000);
  await tile(page, "صندوق امانات").tap();
  await expect(page.getByText("رزرو صندوق امانات تا اطلاع بعدی متوقف است")).toBeVisible();
  await page.clock.runFor(5000);

  await tile(page, "خدمات موبایل بانک").tap();
  const services = page.locator('[data-sheet="MobileBankServicesBottomSheet"]');
  await expect(services.getByRole("heading", { name: "خدمات موبایل بانک" })).toBeVisible();
  await services.getByRole("button", { name: "بازیابی رمز موبایل بانک" }).tap();
  const recovery = page.locator('[data-sheet="MobileBankPasswordBottomSheet"]');
  const userName = recovery.getByLabel("نام کاربری موبایل بانک");
  await expect(userName).toHaveValue("1000234567");
  // Spaces alone must count as no user name and bring up the message.
  await userName.fill("   ");
  await recovery.getByRole("button", { name: "تایید و بازیابی رمز موبایل بانک" }).tap();
  await expect(
    recovery.getByText("نام کاربری باید عددی یا به حروف انگلیسی یا ترکیبی از هر دو باشد"),
  ).toBeVisible();
  await expectAccessible(page, "mobile-bank password recovery");
  // The surrounding spaces must be gone by the time the name is sent; the record below holds
  // `sara_k`.
  await userName.fill(" sara_k ");
  await recovery.getByRole("button", { name: "تایید و بازیابی رمز موبایل بانک" }).tap();
  await expect(page.getByText("مراتب از طریق پیامک به شما اطلاع داده خواهد شد.")).toBeVisible();
  await expect(page.getByText("درخواست شما با موفقیت ثبت شد!")).toBeVisible();
  await expect(recovery).toBeHidden();
  await expect(services).toBeHidden();
  const bank = await (await page.request.get("/__sandbox/modern-banking")).json();
  // `subsystem` tells the two recoveries apart: 4 is sent from this sheet, 1 from the internet
  // bank's.
  expect(bank.recoveries[0].body).toMatchObject({ userName: "sara_k", subsystem: 4, authenticationType: 1 });
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

test("an internet-bank activation files its process and closes both sheets", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const { token, internet } = await openInternetBank(page, sandboxUrl);
  await internet.getByRole("button", { name: "صدور اولیه رمز اینترنت بانک" }).tap();
  const activation = page.locator('[data-sheet="ModernBankingInitBottomSheet"]');
  await expect(activation.getByText("توجه")).toBeVisible();
  await expectAccessible(page, "modern-banking activation");
  await activation.getByRole("button", { name: withoutZwnj("فعالسازی") }).tap();
  // Success closes the activation sheet and the one beneath it, while the services screen has to
  // stay open.
  await expect(activation).toBeHidden();
  await expect(internet).toBeHidden();
  await expect(page.getByText("مراتب از طریق پیامک به شما اطلاع داده خواهد شد.")).toBeVisible();
  await expect(page.locator('[data-screen="HalvixServicesScreen"]')).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});

test("an internet-bank password recovery checks the user name and goes to the bank as the internet bank's", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const { token, internet } = await openInternetBank(page, sandboxUrl);
  await expect(internet.getByRole("heading", { name: "خدمات اینترنت بانک" })).toBeVisible();
  await expectAccessible(page, "internet-bank services");
  await internet.getByRole("button", { name: "بازیابی رمز اینترنت بانک" }).tap();
  const recovery = page.locator('[data-sheet="InternetBankPasswordBottomSheet"]');
  await expect(recovery.getByRole("heading", { name: "بازیابی رمز اینترنت بانک" })).toBeVisible();
  const userName = recovery.getByLabel("نام کاربری اینترنت بانک");
  // The field comes filled in, so it has to be emptied before the missing-name message can be
  // seen.
  await expect(userName).toHaveValue("1000234567");
  await userName.fill("");
  await recovery.getByRole("button", { name: "تایید و بازیابی رمز اینترنت بانک" }).tap();
  await expect(recovery.getByText("مقدار صحیح نام کاربری اینترنت بانک خود را وارد کنید")).toBeVisible();
  await expectAccessible(page, "internet-bank password recovery");
  await userName.fill("sara.k");
  await recovery.getByRole("button", { name: "تایید و بازیابی رمز اینترنت بانک" }).tap();
  await expect(page.getByText("درخواست شما با موفقیت ثبت شد!")).toBeVisible();
  await expect(recovery).toBeHidden();
  await expect(internet).toBeHidden();
  const bank = await (await page.request.get("/__sandbox/modern-banking")).json();
  // Both sheets look alike to the user, so only the recorded body shows that this request went out
  // as the internet bank's.
  expect(bank.recoveries[0].body).toMatchObject({ userName: "sara.k", subsystem: 1, authenticationType: 1 });
  await expectNoSecretsLeaked(page, consoleLines, [token]);
});
